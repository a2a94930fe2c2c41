import { Crud } from '@/core/class/crud';
import type { RequestResult } from '@/core/class/request_result';
import { ServiceLocator } from '@/core/class/service_locator';
import { AppLink } from '@/links_api';

/** Last step of a password reset: the new password. */
export class ResetPasswordData {
  constructor(
    private readonly crud: Crud = ServiceLocator.find(Crud),
    private readonly endpoints: Pick<typeof AppLink, 'resetPassword'> = AppLink,
  ) {}

  postdata(email: string, password: string): Promise<RequestResult> {
    return this.crud.postData(this.endpoints.resetPassword, { email, password });
  }
}
