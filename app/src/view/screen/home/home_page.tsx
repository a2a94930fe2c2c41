import { memo } from 'react';
import { HandlingDataView } from '@/core/class/handling_data_view';
import { useController } from '@/core/class/use_controller';
import { useRouteShown } from '@/core/navigation/nav';
import { HomeControllerImp } from '@/controller/home/home_controller';
import { CustomPageView } from '@/view/widget/home/custom_page_view';
import { CategoriesSection, FeaturedHeader } from '@/view/widget/home/home_sections';
import { ListFacilityPro } from '@/view/widget/home/list_facility_pro';
import { useAfterPaint } from '@/view/widget/home/use_first_then_all';
import { WeatherOwner, WeatherSection } from '@/view/widget/home/weather_section';
import styles from './home_page.module.css';

// A rebuild of the page (the version check notifies when it is done) draws the featured list again, which
// shuffles it; the sections whose data did not change keep what they drew.
const Banners = memo(CustomPageView);
const Categories = memo(CategoriesSection);
const Header = memo(FeaturedHeader);

/**
 * The feed under the banners and the weather strip comes a frame after them, the featured row a frame after
 * the categories: each frame lays out its own text once, in a task short enough not to hold up a tap. The
 * parts added later lie below those drawn, so nothing moves.
 */
function LowerFeed({ home }: { home: HomeControllerImp }) {
  // Not while the page is built ahead beneath the splash: it comes after the shell, as it does otherwise.
  if (!useAfterPaint(useRouteShown())) return null;
  return (
    <>
      <Categories categories={home.categories} />
      <FeaturedFeed home={home} />
    </>
  );
}

function FeaturedFeed({ home }: { home: HomeControllerImp }) {
  if (!useAfterPaint()) return null;
  return (
    <>
      <Header />
      <ListFacilityPro featured={home.featured} />
    </>
  );
}

/** The home feed tab: banners, the weather strip, categories and featured facilities. */
export function HomePage() {
  const home = useController(HomeControllerImp, () => new HomeControllerImp());
  return (
    <div className={styles.page}>
      <WeatherOwner />
      <HandlingDataView
        statusRequest={home.statusRequest}
        onRetry={() => void home.getdata()}
        contentView={
          <div className={styles.feed}>
            <Banners />
            <WeatherSection />
            <LowerFeed home={home} />
          </div>
        }
      />
    </div>
  );
}
