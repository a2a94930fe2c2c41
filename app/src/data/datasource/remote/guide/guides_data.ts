import { Crud } from '@/core/class/crud';
import type { RequestResult } from '@/core/class/request_result';
import { ServiceLocator } from '@/core/class/service_locator';
import { FeatureLink } from '@/feature_links';
import { uploadPostWithImages } from '@/core/class/later_requests';

/** The travel guide's feed, its city and category choices, and the submission of a new post. */
export class GuidesData {
  constructor(
    private readonly crud: Crud = ServiceLocator.find(Crud),
    private readonly links: Pick<typeof FeatureLink, 'viewAllGuide' | 'homeGuide'> = FeatureLink,
  ) {}

  getData(): Promise<RequestResult> {
    return this.crud.postData(this.links.viewAllGuide, {});
  }

  citiesAndCategories(): Promise<RequestResult> {
    return this.crud.postData(this.links.homeGuide, {});
  }

  /** One multipart upload of the post's fields and its pictures (`images[]`). */
  addGuidePost(fields: Record<string, unknown>, images: File[]): Promise<RequestResult> {
    return uploadPostWithImages(this.crud, fields, images);
  }
}
