/*
 * Sends the sign-up code for checking, or asks for another one, with the e-mail naming the account
 * in both requests.
 */
import { Crud } from '@/core/class/crud';
import type { PostedRequest, RequestResult } from '@/core/class/request_result';
import { ServiceLocator } from '@/core/class/service_locator';
import { FeatureLink } from '@/feature_links';

/** The sign-up code: checking it, and asking for a new one. */
export class VerfiyCodeSignUpData {
  constructor(
    private readonly crud: Crud = ServiceLocator.find(Crud),
    private readonly endpoints: Pick<typeof FeatureLink, 'verifyCodeSignUp' | 'resend'> = FeatureLink,
  ) {}

  postdata(email: string, verifycode: string): Promise<PostedRequest> {
    return this.crud.post(this.endpoints.verifyCodeSignUp, { email, verifycode });
  }

  /**
   * Goes through `postData` rather than `post`, so callers get a `RequestResult` here but a
   * `PostedRequest` from `postdata`.
   */
  resendData(email: string): Promise<RequestResult> {
    return this.crud.postData(this.endpoints.resend, { email });
  }
}
