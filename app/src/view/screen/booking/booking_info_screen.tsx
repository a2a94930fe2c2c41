/*
 * Draws the first booking step and turns each input into a call on the controller, which owns the
 * date, period, group type, head count, services, notes and price. Nothing is stored here, so the
 * screen shows whatever the controller holds at the time of the render. Dates and periods need
 * translating on the way: the date input speaks in "YYYY-MM-DD" text and the select in list
 * positions.
 */
import { useId } from 'react';
import { AddIcon, CalendarIcon, CheckIcon } from '@/core/constant/icons';
import { useWatch } from '@/core/class/use_controller';
import {
  GROUP_TYPES,
  LAST_BOOKABLE_DAY,
  MAX_PEOPLE,
  SERVICE_NAMES,
  type BookingController,
} from '@/controller/booking/booking_controller';
import { formatDate } from '@/controller/booking/booking_time';
import { MinusIcon } from '@/view/widget/booking/booking_icons';
import { useNoCaretLeftBehind } from '@/core/functions/caret_left_behind';
import styles from './booking_wizard.module.css';

/** A picked "YYYY-MM-DD" as a local date. */
function pickedDay(value: string): Date | null {
  // A cleared date input reports an empty string, which does not match and gives null.
  const match = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/.exec(value);
  // Built from parts because new Date("2025-03-09") means midnight UTC, which is still March 8 in
  // zones west of it. Months count from zero: "03" becomes 2, which is March.
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

/**
 * Opens the picker from a tap anywhere on the input, not just on its own icon. Browsers allow
 * showPicker only during a user action, so this has to be called directly from the click handler.
 */
function openPicker(input: HTMLInputElement): void {
  try {
    // Throws where the method does not exist or the browser refuses it; the input remains usable
    // either way.
    input.showPicker();
  } catch {
    // Older engines open their picker on the tap itself.
  }
}

/** Step one: when, which period, who and how many, and any note. */
export function BookingInfoScreen({ controller }: { controller: BookingController }) {
  useNoCaretLeftBehind();
  // The controller arrives as a prop and there is no local state, so this is the one hook here
  // that is tied to its changes.
  useWatch(controller);
  // useId keeps label and field pairs unique if the step is mounted more than once. The period id
  // also serves, with "-group" added, to name the group-type buttons.
  const ids = { period: useId(), notes: useId(), date: useId() };
  // Compared by identity, so the selected period must be the very object in the list; an equal
  // copy gives -1, and the select then falls back to its placeholder.
  const periodIndex = controller.availablePeriods.findIndex((period) => period === controller.selectedPeriod);
  // The count buttons stop at 1 and MAX_PEOPLE, so a tap here cannot ask for a number beyond
  // either end. The notes use defaultValue: the textarea keeps its own text, and controller.notes
  // only fills it on mounting. The price is rounded for display alone, so 1499.5 reads 1500 while
  // the controller's value is unchanged. Option keys include the index, which keeps them distinct
  // when period ids repeat or are absent.
  return (
    <div className={styles.step}>
      <section className={styles.card}>
        <h2 className={styles.placeTitle}>{`${controller.placeName} - ${controller.placeType}`}</h2>
        <p className={styles.label}>اختر موعد الحجز:</p>
        <div className={styles.dateBox}>
          {controller.date ? <bdi dir="ltr">{formatDate(controller.date)}</bdi> : <span>اختيار التاريخ</span>}
          <CalendarIcon size={22} />
          <input
            id={ids.date}
            type="date"
            className={styles.dateInput}
            aria-label="اختيار التاريخ"
            min={formatDate(controller.firstBookableDay)}
            max={formatDate(LAST_BOOKABLE_DAY)}
            value={controller.date ? formatDate(controller.date) : ''}
            onClick={(event) => openPicker(event.currentTarget)}
            onChange={(event) => {
              const day = pickedDay(event.target.value);
              // Clearing the input is ignored: the controller keeps its date, and the controlled
              // input goes back to showing it.
              if (day) controller.updateDate(day);
            }}
          />
        </div>
      </section>

      <section className={styles.card}>
        <label className={styles.label} htmlFor={ids.period}>
          الفترة الزمنية:
        </label>
        {controller.availablePeriods.length > 0 ? (
          <select
            id={ids.period}
            className={styles.select}
            value={periodIndex >= 0 ? String(periodIndex) : ''}
            onChange={(event) => {
              // Option values are positions in the list as text: "2" becomes 2 and picks the third
              // period. The placeholder's empty value would become 0, the first period, but it is
              // disabled and cannot be chosen.
              const period = controller.availablePeriods[Number(event.target.value)];
              // A position outside the current list gives undefined and leaves the selection as it
              // was.
              if (period) controller.updatePeriod(period);
            }}
          >
            <option value="" disabled>
              اختر الفترة
            </option>
            {controller.availablePeriods.map((period, index) => (
              <option key={`${period.kind.id ?? 'x'}-${index}`} value={String(index)}>
                {period.label}
              </option>
            ))}
          </select>
        ) : (
          <p className={styles.note}>لا توجد فترات حجز متاحة لهذه المنشأة حالياً.</p>
        )}

        <p className={styles.label} id={`${ids.period}-group`}>
          نوع الحجز:
        </p>
        <div className={styles.toggles} role="group" aria-labelledby={`${ids.period}-group`}>
          {GROUP_TYPES.map((type) => (
            <button
              key={type}
              type="button"
              className={`${styles.toggle} ${controller.groupType === type ? styles.toggleOn : ''}`}
              aria-pressed={controller.groupType === type}
              onClick={() => controller.updateGroupType(type)}
            >
              {type}
            </button>
          ))}
        </div>

        <p className={styles.label}>عدد الأشخاص:</p>
        <div className={styles.counter}>
          <button
            type="button"
            className={styles.countButton}
            aria-label="إنقاص العدد"
            disabled={controller.peopleCount <= 1}
            onClick={() => controller.updatePeople(controller.peopleCount - 1)}
          >
            <MinusIcon />
          </button>
          <output className={styles.count} aria-live="polite" aria-label="عدد الأشخاص">
            {controller.peopleCount}
          </output>
          <button
            type="button"
            className={styles.countButton}
            aria-label="زيادة العدد"
            disabled={controller.peopleCount >= MAX_PEOPLE}
            onClick={() => controller.updatePeople(controller.peopleCount + 1)}
          >
            <AddIcon />
          </button>
        </div>

        {controller.services.length > 0 && (
          <>
            <p className={styles.label}>الخدمات الإضافية:</p>
            <div className={styles.toggles}>
              {controller.services.map((service) => (
                <button
                  key={service}
                  type="button"
                  className={`${styles.chip} ${SERVICE_NAMES.includes(service) && controller.selectedServices.includes(service) ? styles.toggleOn : ''}`}
                  aria-pressed={controller.selectedServices.includes(service)}
                  onClick={() => controller.toggleService(service)}
                >
                  {service}
                </button>
              ))}
            </div>
          </>
        )}

        <label className={`${styles.label} ${styles.brandLabel}`} htmlFor={ids.notes}>
          ملاحظات إضافية:
        </label>
        <textarea
          id={ids.notes}
          className={styles.notes}
          rows={3}
          maxLength={500}
          placeholder="اكتب أي ملاحظات (اختياري)"
          defaultValue={controller.notes}
          onChange={(event) => controller.updateNotes(event.target.value)}
        />
      </section>

      <div className={styles.priceBar}>
        <p className={styles.price}>{`السعر: ${Math.round(controller.price)} ل.س`}</p>
        <button type="button" className={styles.primary} onClick={() => void controller.nextStep()}>
          <CheckIcon size={20} />
          تأكيد الحجز
        </button>
      </div>
    </div>
  );
}
