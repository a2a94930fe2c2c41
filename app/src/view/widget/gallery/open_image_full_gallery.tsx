import { lazyScreen } from '@/core/navigation/lazy_screen';
import { Nav } from '@/core/navigation/nav';
import type { Transition } from '@/core/navigation/route_types';
import type { MediaModel } from '@/data/model/facility/media_model';
import type { MediaFolder } from '@/links_api';

const ImageFullGallery = lazyScreen(() => import('./image_full_gallery').then((m) => m.ImageFullGallery));

/** Pushes the viewer over the current screen; the trip strip opens it with a fade. */
export function openImageFullGallery(
  images: MediaModel[],
  index: number,
  folder: MediaFolder,
  transition: Transition = 'default',
): void {
  if (images.length === 0) return;
  Nav.push({
    build: () => <ImageFullGallery images={images} initialIndex={index} folder={folder} />,
    transition,
  });
}
