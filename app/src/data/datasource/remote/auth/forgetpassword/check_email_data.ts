import { Crud } from '@/core/class/crud';
import type { PostedRequest } from '@/core/class/request_result';
import { ServiceLocator } from '@/core/class/service_locator';
import { FeatureLink } from '@/feature_links';

/** First step of a password reset: the server mails a code to a known address. */
export class CheckEmailData {
  constructor(
    private readonly crud: Crud = ServiceLocator.find(Crud),
    private readonly endpoints: Pick<typeof FeatureLink, 'checkEmail'> = FeatureLink,
  ) {}

  postdata(email: string): Promise<PostedRequest> {
    return this.crud.post(this.endpoints.checkEmail, { email });
  }
}
