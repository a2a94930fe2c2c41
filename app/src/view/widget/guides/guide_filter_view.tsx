/*
 * Shows two rows of filter chips, one for cities and one for categories, each led by an "all"
 * chip. A tap goes from the chip row to a controller, which holds both selected ids and was given
 * the parent's two callbacks when created. The controller is also registered in the service
 * locator while the panel is mounted, and the rows read their selection back from it on render.
 */
import { useEffect, useState } from 'react';
import { ServiceLocator } from '@/core/class/service_locator';
import { useWatch } from '@/core/class/use_controller';
import { CheckIcon } from '@/core/constant/icons';
import { GuideFilterController, type FilterChoice } from '@/controller/guides/guide_filter_controller';
import type { CitiesModel } from '@/data/model/facility/cities_model';
import type { GuideCategoriesModel } from '@/data/model/guide/guide_categories_model';
import styles from './guide_filter_view.module.css';

/**
 * A null `id` stands for "all", which is also how the controller's selection expresses no filter.
 */
interface Entry {
  id: number | null;
  label: string;
}

function ChipRow({
  label,
  entries,
  selected,
  onChoose,
}: {
  label: string;
  entries: Entry[];
  selected: number | null;
  onChoose: (id: number | null) => void;
}) {
  return (
    <div className={styles.row} role="group" aria-label={label}>
      {entries.map((entry) => {
        // Null equals null here, so the "all" chip is marked when nothing is selected. Tapping it
        // then passes null again.
        const chosen = entry.id === selected;
        return (
          <button
            key={entry.id ?? 'all'}
            type="button"
            className={`${styles.chip} ${chosen ? styles.chosen : ''}`}
            aria-pressed={chosen}
            // The chosen chip again means "all".
            onClick={() => onChoose(chosen ? null : entry.id)}
          >
            {chosen && <CheckIcon size={16} />}
            {entry.label}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Only items of level 1 become chips, in the order of the list; a missing name gives an empty
 * label.
 */
function mainEntries(all: string, list: (CitiesModel | GuideCategoriesModel)[]): Entry[] {
  return [
    { id: null, label: all },
    ...list.filter((item) => item.Level === 1).map((item) => ({ id: item.id, label: item.name ?? '' })),
  ];
}

/** The feed's filters: a row of governorates and a row of main categories; its chips live with the panel. */
export function GuideFilterView({
  cities,
  categories,
  onCity,
  onCategory,
}: {
  cities: CitiesModel[];
  categories: GuideCategoriesModel[];
  onCity: FilterChoice;
  onCategory: FilterChoice;
}) {
  // The initializer runs once per mount, so the controller keeps the callbacks of the first
  // render. Later `onCity` or `onCategory` props are not handed to it here.
  const [controller] = useState(() => new GuideFilterController(onCity, onCategory));
  // Registration happens after mounting, not during render, and removal goes by class, so two
  // panels mounted together would share one entry.
  useEffect(() => {
    ServiceLocator.put(GuideFilterController, controller);
    return () => ServiceLocator.delete(GuideFilterController);
  }, [controller]);
  useWatch(controller);
  return (
    <div className={styles.panel}>
      <ChipRow
        label="المدن"
        entries={mainEntries('كل المدن', cities)}
        selected={controller.selectedCityId}
        onChoose={(id) => controller.setSelectedCity(id)}
      />
      <ChipRow
        label="الفئات"
        entries={mainEntries('كل الفئات', categories)}
        selected={controller.selectedCategoryId}
        onChoose={(id) => controller.setSelectedCategory(id)}
      />
    </div>
  );
}
