/*
 * Lets the user pick one region from a listbox that works by pointer and by keyboard. The parent
 * owns the selection; only whether the list is open and which row is active are kept here. Opening
 * sets the active row and moves focus to the list, whose key handler then moves, chooses or
 * closes. Closing by key or by choice gives focus back to the button, so keyboard users keep their
 * place.
 */
import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { ChevronDownIcon } from '@/core/constant/icons';
import { useBackInterceptor } from '@/core/navigation/nav';
import type { CitiesModel } from '@/data/model/facility/cities_model';
import styles from './custom_dropdown_widget.module.css';

interface CustomDropdownWidgetProps {
  cities: CitiesModel[];
  /** Id of the chosen region as decimal text. */
  selected: string | null;
  onChange: (id: string) => void;
}

interface Choice {
  value: string;
  label: string;
}

/** The region picker: a button opening a list of the top-level regions. */
export function CustomDropdownWidget({ cities, selected, onChange }: CustomDropdownWidgetProps) {
  // Ids are turned into text so that they compare equal to the selected id, which arrives as
  // decimal text.
  const choices: Choice[] = cities
    .filter((city) => city.Level === 1)
    .map((city) => ({ value: String(city.id), label: city.name ?? '' }));
  const current = choices.find((choice) => choice.value === selected);
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(0);
  const rootRef = useRef<HTMLDivElement>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const listRef = useRef<HTMLUListElement>(null);
  const listId = useId();

  // With the list open, going back closes it and answers false; otherwise the answer is true.
  useBackInterceptor(() => {
    if (!open) return true;
    setOpen(false);
    return false;
  });

  useEffect(() => {
    if (!open) return undefined;
    const closeOnOutside = (event: PointerEvent) => {
      // The button lies inside the root, so pressing it does not close the list here. If it did,
      // the click that follows would find the list closed and open it again.
      if (!rootRef.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', closeOnOutside);
    return () => document.removeEventListener('pointerdown', closeOnOutside);
  }, [open]);

  useEffect(() => {
    if (!open) return;
    // The list takes focus so that it receives the key presses. This runs after the render that
    // adds it, when the ref is set.
    listRef.current?.focus();
    listRef.current?.querySelectorAll('li')[active]?.scrollIntoView({ block: 'nearest' });
  }, [open, active]);

  const openList = () => {
    // An empty list never opens, so the active index has a row when Enter is pressed.
    if (choices.length === 0) return;
    // Starts on the selected region. When none matches, findIndex gives -1 and the maximum turns
    // it into row 0.
    setActive(
      Math.max(
        0,
        choices.findIndex((choice) => choice.value === selected),
      ),
    );
    setOpen(true);
  };

  const choose = (choice: Choice) => {
    setOpen(false);
    buttonRef.current?.focus();
    // Picking the region that is already selected only closes the list.
    if (choice.value !== selected) onChange(choice.value);
  };

  const onListKey = (event: KeyboardEvent) => {
    const moves: Record<string, number> = {
      ArrowDown: active + 1,
      ArrowUp: active - 1,
      Home: 0,
      End: choices.length - 1,
    };
    if (event.key in moves) {
      event.preventDefault();
      // Movement stops at the ends instead of wrapping: with five choices, ArrowDown on row 4 asks
      // for 5 and stays on 4, and ArrowUp on row 0 asks for -1 and stays on 0.
      setActive(Math.min(choices.length - 1, Math.max(0, moves[event.key])));
    } else if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      choose(choices[active]);
    } else if (event.key === 'Escape' || event.key === 'Tab') {
      // Tab is not prevented, so the browser's own focus move carries on from the button rather
      // than from the list being removed.
      setOpen(false);
      buttonRef.current?.focus();
    }
  };

  return (
    <div className={styles.dropdown} ref={rootRef}>
      <button
        ref={buttonRef}
        type="button"
        className={styles.button}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        aria-label={current ? `المدينة: ${current.label}` : 'المدينة'}
        onClick={() => (open ? setOpen(false) : openList())}
        onKeyDown={(event) => {
          if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
            event.preventDefault();
            openList();
          }
        }}
      >
        <span className={current ? styles.value : styles.hint}>{current ? current.label : 'المدينة'}</span>
        <ChevronDownIcon size={20} className={styles.chevron} />
      </button>
      {open && (
        <ul
          ref={listRef}
          id={listId}
          className={styles.menu}
          role="listbox"
          tabIndex={-1}
          aria-label="المدينة"
          aria-activedescendant={`${listId}-${active}`}
          onKeyDown={onListKey}
        >
          {choices.map((choice, index) => (
            <li
              key={choice.value}
              id={`${listId}-${index}`}
              role="option"
              aria-selected={choice.value === selected}
              className={`${styles.item} ${index === active ? styles.active : ''}`}
              onPointerEnter={() => setActive(index)}
              onClick={() => choose(choice)}
            >
              {choice.label}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
