import { useController, useWatch } from '@/core/class/use_controller';
import { AppImageAsset } from '@/core/constant/images';
import { HomeControllerImp } from '@/controller/home/home_controller';
import { AppBannerCard } from './app_banner_card';
import { PageView } from '@/view/widget/shared/page_view';
import styles from './custom_page_view.module.css';

function LogoPage() {
  return (
    <div className={styles.bannerSlot}>
      <div className={`${styles.banner} ${styles.logoPage}`}>
        <img src={AppImageAsset.logo} alt="نورفا" className={styles.logo} />
      </div>
    </div>
  );
}

/** A dot's place against the current one, which sets how it is drawn. */
function dotPlace(index: number, current: number): string {
  if (index === current) return styles.dotCurrent;
  return index > current ? styles.dotAfterCurrent : '';
}

/**
 * The banner carousel: one page per banner placed in it (the app logo when there is none), with a dot for
 * every banner of the feed. It follows only the banners and the current index, not the rest of the feed.
 */
export function CustomPageView() {
  const home = useController(HomeControllerImp, () => new HomeControllerImp());
  useWatch(home.carousel);
  const shown = home.shownAds;

  return (
    <div className={styles.carousel}>
      <PageView
        controller={home.pageController}
        onPageChanged={(page) => home.onChangeIndex(page)}
        className={styles.pager}
        label="إعلانات"
      >
        {shown.length > 0
          ? shown.map((ad, index) => <AppBannerCard key={ad.id ?? `ad-${index}`} ad={ad} />)
          : [<LogoPage key="logo" />]}
      </PageView>
      {home.ads.length > 0 && (
        <div className={styles.indicator} aria-hidden="true">
          {home.ads.map((ad, index) => (
            <span
              key={ad.id ?? `dot-${index}`}
              className={`${styles.dot} ${dotPlace(index, home.bannerIndex)}`}
            />
          ))}
        </div>
      )}
    </div>
  );
}
