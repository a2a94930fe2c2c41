import { HandlingDataView } from '@/core/class/handling_data_view';
import { useController } from '@/core/class/use_controller';
import { OffersController } from '@/controller/offers/offers_controller';
import { OfferCard } from '@/view/widget/offer/offer_card';
import { PullToRefresh } from '@/view/widget/shared/pull_to_refresh';
import styles from './offers_view.module.css';

/** The offers tab: current discounts, featured places' first; pull down to load again. */
export function OffersView() {
  const controller = useController(OffersController, () => new OffersController());
  return (
    <PullToRefresh onRefresh={() => controller.getData()} className={styles.page}>
      <HandlingDataView
        statusRequest={controller.statusRequest}
        onRetry={() => void controller.getData()}
        contentView={
          <>
            <div className={styles.list}>
              {controller.sortedData.map((offer, index) => (
                <OfferCard key={`${offer.id ?? 'x'}-${index}`} offer={offer} />
              ))}
            </div>
            {/* Only under the cards: below a loading or failure view it would make a page with nothing to
                reach scroll. */}
            <div className={styles.bottomSpace} />
          </>
        }
      />
    </PullToRefresh>
  );
}
