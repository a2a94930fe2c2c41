import type { Ref } from 'react';
import { goToPageSwimDetails } from '@/controller/facility/go_to_facility_details';
import type { FacilityModel } from '@/data/model/facility/facility_model';
import { FacilityCard } from './facility_card';
import styles from './facility_grid.module.css';

interface FacilityGridProps {
  facilities: FacilityModel[];
  /** Scrolls by itself (filling its parent) instead of growing with its cards inside a scrolling page. */
  scrolls?: boolean;
  scrollRef?: Ref<HTMLDivElement>;
  /** Shown in place of an empty grid. */
  emptyText: string;
}

/** Two columns of facility cards, each cell 0.8 as wide as high. */
export function FacilityGrid({ facilities, scrolls = false, scrollRef, emptyText }: FacilityGridProps) {
  return (
    <div ref={scrollRef} className={scrolls ? styles.scroller : undefined}>
      {facilities.length === 0 ? (
        <p className={styles.empty}>{emptyText}</p>
      ) : (
        <ul className={styles.grid}>
          {facilities.map((facility, index) => (
            <li key={facility.id === null ? `at-${index}` : facility.id} className={styles.cell}>
              <FacilityCard facility={facility} onTap={() => goToPageSwimDetails(facility)} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
