/*
 * Gives each request status the colour its screen is drawn in. The table is a `Record` over
 * `StatusRequest`, so a status added without a colour fails type checking.
 */
import { OFFLINE_NOTICE } from './offline_notice';
import { StatusRequest } from './status_request';

const STATUS_COLORS: Record<StatusRequest, string> = {
  [StatusRequest.failure]: '#42A5F5',
  [StatusRequest.serverFailure]: '#FF7043',
  [StatusRequest.offlineFailure]: OFFLINE_NOTICE.color,
  [StatusRequest.timeoutFailure]: '#AB47BC',
  [StatusRequest.sslFailure]: '#FB8C00',
  [StatusRequest.dataParsingFailure]: '#D32F2F',
  [StatusRequest.fileTooLarge]: '#26A69A',
  [StatusRequest.botVerificationRequired]: '#EF5350',
  [StatusRequest.unknownError]: '#757575',
  [StatusRequest.unauthorized]: '#FFA000',
  [StatusRequest.none]: '#78909C',
  [StatusRequest.loading]: '#78909C',
  [StatusRequest.success]: '#78909C',
};

export function getErrorColor(status: StatusRequest): string {
  // The fallback matters only for values that slip past the types: 'bogus' gets the unknown-error
  // grey `#757575`.
  return STATUS_COLORS[status] ?? STATUS_COLORS[StatusRequest.unknownError];
}
