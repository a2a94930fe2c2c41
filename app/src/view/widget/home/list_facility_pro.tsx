import { goToPageSwimDetails } from '@/controller/facility/go_to_facility_details';
import { featuredOrder } from '@/controller/home/featured_order';
import type { FacilityModel } from '@/data/model/facility/facility_model';
import { FacilityCardHome } from './facility_card_home';
import { useFirstThenAll } from './use_first_then_all';
import styles from './list_facility_pro.module.css';

/** Cards drawn at once: more than the widest column shows side by side. */
const FIRST_CARDS = 4;

/**
 * The featured facilities in a horizontal list, in a new random order each time the feed is drawn. The
 * places of the list stay where they are and take the card drawn for them, so a new order swaps the cards
 * in place rather than moving them across the screen.
 */
export function ListFacilityPro({ featured }: { featured: readonly FacilityModel[] }) {
  return <FeaturedRow order={featuredOrder(featured)} />;
}

// Drawing the rest of the row redraws this row alone, in the order it was given: no new shuffle.
function FeaturedRow({ order }: { order: readonly FacilityModel[] }) {
  const count = useFirstThenAll(FIRST_CARDS, order.length);
  return (
    <div className={styles.list} role="list" aria-label="أماكن مميزة">
      {order.slice(0, count).map((facility, index) => (
        <div key={index} role="listitem" className={styles.item}>
          <FacilityCardHome
            key={facility.id ?? `featured-${index}`}
            facility={facility}
            onTap={() => goToPageSwimDetails(facility)}
          />
        </div>
      ))}
    </div>
  );
}
