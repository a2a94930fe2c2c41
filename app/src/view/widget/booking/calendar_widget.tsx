/*
 * Draws a month as a grid of day buttons, with arrows to other months, and a separate legend for
 * the colours. Each cell asks the controller for its day's status, turns it into a tone, and uses
 * that tone for both its style and its spoken label. Taps go to the controller as a selection,
 * long presses to the caller. The month on view is held in local state and mirrored to the
 * controller.
 */
import { useState } from 'react';
import { ChevronBackIcon, ChevronForwardIcon } from '@/core/constant/icons';
import type { BookingTestController } from '@/controller/booking/booking_test_controller';
import { startOfDay } from '@/controller/booking/booking_time';
import { dayTone, MONTH_NAMES, TONE_NAMES, type DayTone } from './calendar_colors';
import { useLongPress } from './use_long_press';
import styles from './calendar_widget.module.css';

interface CalendarWidgetProps {
  controller: BookingTestController;
  /** A day was long-pressed. */
  onDayLongPress: (day: Date) => void;
}

const firstOfMonth = (date: Date) => new Date(date.getFullYear(), date.getMonth(), 1);
/**
 * Compares calendar parts, so the time of day does not matter; null, meaning no selection, matches
 * no day.
 */
const sameDay = (a: Date | null, b: Date) =>
  a !== null &&
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

function DayCell({
  day,
  controller,
  onDayLongPress,
}: {
  day: Date;
  controller: BookingTestController;
  onDayLongPress: (day: Date) => void;
}) {
  // Cells are dated at midnight, so the comparison is with the start of today; against the current
  // time, today itself would count as past.
  const isPast = day < startOfDay(new Date());
  const tone = dayTone(isPast, controller.getDayBookingStatus(day));
  // Looked up for partly booked days only. An empty list gives undefined, and the cell then shows
  // just its number.
  const firstBooked = tone === 'partial' ? controller.getBookedBookingTypesForDate(day)[0] : undefined;
  const selected = sameDay(controller.selectedDate, day);
  const press = useLongPress(
    () => {
      // A past day ignores taps, yet its long press still reaches the caller.
      if (!isPast) controller.selectDate(day);
    },
    () => onDayLongPress(day),
  );
  return (
    <button
      type="button"
      className={`${styles.cell} ${styles[tone]} ${selected ? styles.selected : ''}`}
      data-tone={tone}
      aria-label={`${day.getDate()} ${MONTH_NAMES[day.getMonth() + 1]}، ${TONE_NAMES[tone]}`}
      aria-pressed={selected}
      {...press}
    >
      <span className={styles.number}>{day.getDate()}</span>
      {firstBooked && <span className={styles.kind}>{`  ${String(firstBooked.name)}`}</span>}
    </button>
  );
}

/** One month of days in six columns, coloured by availability; tap selects a day, long press lists its bookings. */
export function CalendarWidget({ controller, onDayLongPress }: CalendarWidgetProps) {
  // Read once, on mount: a later outside change to `shownMonth` does not move the calendar.
  const [currentMonth, setCurrentMonth] = useState(() => firstOfMonth(controller.shownMonth));
  const year = currentMonth.getFullYear();
  const month = currentMonth.getMonth();
  // Day 0 of the next month is the last day of this one: for February 2026, new Date(2026, 2, 0)
  // is the 28th.
  const length = new Date(year, month + 1, 0).getDate();

  const move = (by: number) => {
    // Date carries over the year: month 11 plus 1 gives January of the next year, month 0 minus 1
    // December of the previous one.
    const next = new Date(year, month + by, 1);
    // Kept on the controller so that a calendar mounted again with it opens on the same month.
    controller.shownMonth = next;
    setCurrentMonth(next);
  };

  return (
    <section className={styles.calendar} aria-label="التقويم">
      <div className={styles.header}>
        <button type="button" className={styles.arrow} aria-label="الشهر السابق" onClick={() => move(-1)}>
          <ChevronBackIcon />
        </button>
        <h2 className={styles.title} aria-live="polite">
          {`${MONTH_NAMES[month + 1]} ${year} - ${month + 1}`}
        </h2>
        <button type="button" className={styles.arrow} aria-label="الشهر التالي" onClick={() => move(1)}>
          <ChevronForwardIcon />
        </button>
      </div>
      <div className={styles.grid}>
        {Array.from({ length }, (_, i) => (
          <DayCell
            key={i}
            day={new Date(year, month, i + 1)}
            controller={controller}
            onDayLongPress={onDayLongPress}
          />
        ))}
      </div>
    </section>
  );
}

/**
 * The type does not require all tones to be listed, so a newly added tone must be put here by
 * hand.
 */
const LEGEND: DayTone[] = ['free', 'partial', 'full', 'past'];

/** What the cell colours mean. */
export function CalendarLegend() {
  return (
    <ul className={styles.legend} aria-label="دليل الألوان">
      {LEGEND.map((tone) => (
        <li key={tone}>
          <span className={`${styles.swatch} ${styles[tone]}`} />
          {TONE_NAMES[tone]}
        </li>
      ))}
    </ul>
  );
}
