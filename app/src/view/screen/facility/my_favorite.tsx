/*
 * Shows a grid of facilities taken from a controller that may already have been registered before
 * this page opened. The page notes whether that was so, then obtains the controller, and asks one
 * that was there before to load again. The controller's request status goes to the data view
 * together with the grid, and retry runs the same load.
 */
import { useEffect, useState } from 'react';
import { HandlingDataView } from '@/core/class/handling_data_view';
import { ServiceLocator } from '@/core/class/service_locator';
import { useController } from '@/core/class/use_controller';
import { MyFavoriteController } from '@/controller/facility/my_favorite_controller';
import { FacilityGrid } from '@/view/widget/facility/facility_grid';
import { TopBar } from '@/view/widget/shared/top_bar';
import styles from './my_favorite.module.css';

/** The signed-in user's liked facilities. */
export function MyFavorite() {
  // A controller made earlier by a card's heart loaded its list back then, before the likes given since.
  const [foundEarlier] = useState(() => ServiceLocator.isRegistered(MyFavoriteController));
  // The registration check above has to come first: after this call it could no longer tell a
  // controller made just now from an earlier one.
  const controller = useController(MyFavoriteController, () => new MyFavoriteController());
  useEffect(() => {
    if (foundEarlier) void controller.getData();
  }, [foundEarlier, controller]);

  return (
    <main className={styles.page}>
      <TopBar title="المفضلة" sticky tone="brand" />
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
