import { BrokenImageIcon } from '@/core/constant/icons';
import { platform } from '@/core/platform/platform';
import type { AdsModel } from '@/data/model/home/ads_model';
import { AppLink } from '@/links_api';
import { AppImage } from '@/view/widget/shared/app_image';
import { BANNER_REQUEST_WIDTH } from './home_card_layout';
import styles from './custom_page_view.module.css';

/** Opens a banner's link in the app that owns it; a link the system cannot open is ignored. */
async function openBannerLink(link: string): Promise<void> {
  try {
    if (await platform.urlLauncher.canLaunch(link)) await platform.urlLauncher.launch(link);
  } catch (error) {
    console.error('Banner link could not be opened', error);
  }
}

/** One banner of the carousel; tappable only when it carries a link. */
export function AppBannerCard({ ad }: { ad: AdsModel }) {
  const link = ad.link_url ?? '';
  return (
    <div className={styles.bannerSlot}>
      <AppImage
        src={AppLink.media('ads', ad.image_url)}
        alt={ad.title ?? ''}
        fit="cover"
        height="100%"
        radius={10}
        requestWidth={BANNER_REQUEST_WIDTH}
        placeholder="spinner"
        errorIcon={<BrokenImageIcon size={32} />}
        className={styles.banner}
        onClick={link !== '' ? () => void openBannerLink(link) : undefined}
      />
    </div>
  );
}
