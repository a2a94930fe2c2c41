// The values equal the member names on purpose: support messages quote them verbatim.
export enum StatusRequest {
  none = 'none',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
  serverFailure = 'serverFailure',
  offlineFailure = 'offlineFailure',
  unauthorized = 'unauthorized',
  timeoutFailure = 'timeoutFailure',
  sslFailure = 'sslFailure',
  dataParsingFailure = 'dataParsingFailure',
  fileTooLarge = 'fileTooLarge',
  botVerificationRequired = 'botVerificationRequired',
  unknownError = 'unknownError',
}
