/*
 * Takes the post and its pictures from the route's arguments when the screen opens; a missing or
 * wrongly typed argument leaves the empty default in place.
 */
import { ControllerBase } from '@/core/class/controller_base';
import { Nav } from '@/core/navigation/nav';
import { MediaModel } from '@/data/model/facility/media_model';
import { GuideModel } from '@/data/model/guide/guide_model';

/** One guide post in full, as the card that opened it handed it over. */
export class NewsDetailsControllerImp extends ControllerBase {
  newsModel = new GuideModel();
  newsImages: MediaModel[] = [];

  override onInit(): void {
    const args = Nav.argumentsOf('/guide-details-screen');
    if (args?.newsModel instanceof GuideModel) this.newsModel = args.newsModel;
    const images: unknown = args?.newsImages;
    // Elements of another type are dropped one by one, and the rest keep their order.
    if (Array.isArray(images)) this.newsImages = images.filter((image) => image instanceof MediaModel);
    super.onInit();
  }
}
