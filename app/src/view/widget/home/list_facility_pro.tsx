import { useEffect, useRef } from 'react';
import { goToPageSwimDetails } from '@/controller/facility/go_to_facility_details';
import { featuredOrder } from '@/controller/home/featured_order';
import { afterEntrance } from '@/core/functions/after_entrance';
import { afterNextPaint } from '@/core/functions/after_next_paint';
import { noteFirstScreenPainted } from '@/core/functions/first_screen_painted';
import type { FacilityModel } from '@/data/model/facility/facility_model';
import { FacilityCardHome } from './facility_card_home';
import { useAfterPaint } from './use_first_then_all';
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
// Its first cards are the last part of the home's first screen: once they are painted and the page is in,
// what that screen does not show may start.
function FeaturedRow({ order }: { order: readonly FacilityModel[] }) {
  const row = useRef<HTMLDivElement>(null);
  const firstPainted = useAfterPaint();
  const count = firstPainted ? order.length : Math.min(FIRST_CARDS, order.length);
  useEffect(() => {
    const element = row.current;
    if (!firstPainted || !element) return undefined;
    // Looked for once the rest of the row is drawn: asking for the page's animations computes styles, and
    // here, in the commit that adds the rest of the row, that would lengthen the commit's task.
    return afterNextPaint(() => void afterEntrance(element).then(noteFirstScreenPainted));
  }, [firstPainted]);
  return (
    <div ref={row} className={styles.list} role="list" aria-label="أماكن مميزة">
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
