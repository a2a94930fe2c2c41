import { Nav } from '@/core/navigation/nav';
import type { MediaModel } from '@/data/model/facility/media_model';
import type { GuideModel } from '@/data/model/guide/guide_model';

/** Opens a post in full, from the feed or from the user's own posts alike. */
export function goToPageGuideDetails(guide: GuideModel, images: MediaModel[]): void {
  Nav.toNamed('/guide-details-screen', { newsModel: guide, newsImages: images });
}
