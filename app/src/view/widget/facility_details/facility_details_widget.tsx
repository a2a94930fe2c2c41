/*
 * Lays out the lower part of the details screen: the description and property grid from the first
 * details record, then a card for each bookable kind. All data and the expanded state of the
 * description live in the details controller, so this component holds no state and redraws when
 * the controller notifies. The two halves are independent: bookings are shown even when there is
 * no details record.
 */
import { CalendarIcon } from '@/core/constant/icons';
import { openAvailability } from '@/controller/booking/open_booking';
import { BookingTypeCard } from './booking_type_card';
import { DescriptionBlock } from './description_block';
import { detailCells } from './details_cells';
import { FacilityDetailRow } from './facility_detail_row';
import { useDetailsController } from './use_details_controller';
import styles from './facility_details_widget.module.css';

/** The property details (description and grid) and the facility's bookable kinds. */
export function FacilityDetailsWidget() {
  const controller = useDetailsController();
  // An empty `bookingTypes` list hides the availability button and puts a sentence in place of the
  // cards.
  const { facility, details, bookingTypes } = controller;
  // Further details records, should there be any, are not shown.
  const first = details[0];
  // Null becomes an empty string so that `trim` can be called below. A description of spaces alone
  // draws no block, though other text is handed on untrimmed.
  const description = facility.description ?? '';
  return (
    <section className={styles.section}>
      <h3 className={styles.heading}>تفاصيل المنشأة</h3>
      {first && (
        <>
          {description.trim() !== '' && (
            <DescriptionBlock
              text={description}
              expanded={controller.isExpanded}
              onToggle={() => controller.toggleExpanded()}
            />
          )}
          <dl className={styles.grid}>
            {detailCells(first).map((cell) => (
              <FacilityDetailRow key={cell.label} icon={cell.icon} label={cell.label} value={cell.value} />
            ))}
          </dl>
        </>
      )}
      <div className={styles.bookingHead}>
        <h3 className={styles.heading}>تفاصيل الحجز</h3>
        {bookingTypes.length > 0 && (
          <button
            type="button"
            className={styles.availability}
            onClick={() => openAvailability(facility, bookingTypes)}
          >
            <CalendarIcon size={18} />
            التوفر
          </button>
        )}
      </div>
      {bookingTypes.length > 0 ? (
        <div className={styles.cards}>
          {bookingTypes.map((kind, index) => (
            <BookingTypeCard
              key={`${kind.id ?? 'x'}-${index}`}
              name={kind.name ?? 'غير معروف'}
              price={kind.price ?? '0'}
              description={kind.description}
              timeStart={kind.time_start}
              timeEnd={kind.time_end}
            />
          ))}
        </div>
      ) : (
        <p className={styles.empty}>لا توجد تفاصيل حجز متوفرة حالياً</p>
      )}
    </section>
  );
}
