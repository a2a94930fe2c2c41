import { useEffect, useState } from 'react';
import { HandlingDataView } from '../../../core/class/handling_data_view';
import { ServiceLocator } from '../../../core/class/service_locator';
import { useController } from '../../../core/class/use_controller';
import { BackArrowIcon } from '../../../core/constant/icons';
import { Nav } from '../../../core/navigation/nav';
import { MyFavoriteController } from '../../../controller/facility/my_favorite_controller';
import { FacilityGrid } from '../../widget/facility/facility_grid';
import styles from './my_favorite.module.css';

/** The signed-in user's liked facilities. */
export function MyFavorite() {
  // A controller made earlier by a card's heart loaded its list back then, before the likes given since.
  const [foundEarlier] = useState(() => ServiceLocator.isRegistered(MyFavoriteController));
  const controller = useController(MyFavoriteController, () => new MyFavoriteController());
  useEffect(() => {
    if (foundEarlier) void controller.getData();
  }, [foundEarlier, controller]);

  return (
    <main className={styles.page}>
      <header className={styles.topBar}>
        <button type="button" className={styles.back} aria-label="رجوع" onClick={() => Nav.back()}>
          <BackArrowIcon />
        </button>
        <h1 className={styles.title}>المفضلة</h1>
      </header>
      <HandlingDataView
        statusRequest={controller.statusRequest}
        onRetry={() => void controller.getData()}
        contentView={
          <FacilityGrid facilities={controller.favorites} emptyText="لم تضف أي منشأة إلى المفضلة بعد" />
        }
      />
    </main>
  );
}
