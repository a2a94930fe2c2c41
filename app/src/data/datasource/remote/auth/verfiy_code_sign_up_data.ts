import { Crud } from '@/core/class/crud';
import type { PostedRequest, RequestResult } from '@/core/class/request_result';
import { ServiceLocator } from '@/core/class/service_locator';
import { AppLink } from '@/links_api';

/** The sign-up code: checking it, and asking for a new one. */
export class VerfiyCodeSignUpData {
  constructor(
    private readonly crud: Crud = ServiceLocator.find(Crud),
    private readonly endpoints: Pick<typeof AppLink, 'verifyCodeSignUp' | 'resend'> = AppLink,
  ) {}

  postdata(email: string, verifycode: string): Promise<PostedRequest> {
    return this.crud.post(this.endpoints.verifyCodeSignUp, { email, verifycode });
  }

  resendData(email: string): Promise<RequestResult> {
    return this.crud.postData(this.endpoints.resend, { email });
  }
}
