import { HandlingDataView } from '@/core/class/handling_data_view';
import { useController } from '@/core/class/use_controller';
import { HomeControllerImp } from '@/controller/home/home_controller';
import { WeatherControllerImp } from '@/controller/home/weather_controller';
import { CustomPageView } from '@/view/widget/home/custom_page_view';
import { CategoriesSection, FeaturedHeader } from '@/view/widget/home/home_sections';
import { ListFacilityPro } from '@/view/widget/home/list_facility_pro';
import { WeatherListView } from '@/view/widget/home/weather_list_view';
import styles from './home_page.module.css';

/** The home feed tab: banners, the weather strip, categories and featured facilities. */
export function HomePage() {
  const weather = useController(WeatherControllerImp, () => new WeatherControllerImp());
  const home = useController(HomeControllerImp, () => new HomeControllerImp());
  return (
    <div className={styles.page}>
      <HandlingDataView
        statusRequest={home.statusRequest}
        onRetry={() => void home.getdata()}
        contentView={
          <div className={styles.feed}>
            <CustomPageView />
            <WeatherListView controller={weather} />
            <CategoriesSection categories={home.categories} />
            <FeaturedHeader />
            <ListFacilityPro featured={home.featured} />
          </div>
        }
      />
    </div>
  );
}
