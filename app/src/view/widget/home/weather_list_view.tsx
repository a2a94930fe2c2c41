/*
 * Draws the weather strip from the controller's state, choosing between a spinner, an error, an
 * empty notice and a row of cards. For the row, stripCardKind decides from each entry and its
 * position which card fills the slot. Taps go back to the controller, either directly through the
 * toggle card or through the city sheet, and the watched controller then drives the next render.
 */
import { useWatch } from '@/core/class/use_controller';
import { StatusRequest } from '@/core/class/status_request';
import { LocationPinIcon } from '@/core/constant/icons';
import { stripCardKind } from '@/controller/home/weather_arrangement';
import type { WeatherControllerImp } from '@/controller/home/weather_controller';
import { dateOfEntry, dayMonthLabel, temperatureLabel } from '@/controller/home/weather_format';
import type { WeatherForecast } from '@/data/model/home/weather_forecast';
import { openCitySheet } from './weather_city_sheet';
import { CloudIcon, MoreHorizontalIcon } from './weather_icons';
import { WeatherPicture } from './weather_picture';
import styles from './weather_list_view.module.css';
import stripStyles from './weather_strip.module.css';

interface CardProps {
  controller: WeatherControllerImp;
  card: WeatherForecast;
}

/**
 * Needs no forecast entry, which is why it can stand both in the row and beside the error message,
 * where there may be no entries at all.
 */
function CityCard({ controller }: Omit<CardProps, 'card'>) {
  return (
    <button type="button" className={styles.cityCard} onClick={() => openCitySheet(controller)}>
      <span className={styles.cityTitle}>المدينة</span>
      <span className={styles.cityName}>{controller.selectedCityAr}</span>
      <WeatherPicture name="city_icon" size={30} fallback={<LocationPinIcon size={30} color="#fff" />} />
    </button>
  );
}

function ToggleCard({ controller }: Omit<CardProps, 'card'>) {
  // One flag read from the controller drives the label, the aria state and the picture name
  // together, so the card keeps no copy that could drift from the list shown.
  const expanded = controller.showAllDays;
  return (
    <button
      type="button"
      className={styles.toggleCard}
      aria-expanded={expanded}
      onClick={() => controller.toggleShowAllDays()}
    >
      <span className={styles.toggleLabel}>{expanded ? 'أقل' : 'المزيد'}</span>
      <WeatherPicture
        name={expanded ? 'less_icon' : 'more_icon'}
        size={30}
        fallback={<MoreHorizontalIcon size={30} color="var(--brand)" />}
      />
    </button>
  );
}

/**
 * The day name needs a parsed date, so dateText goes through dateOfEntry first, while
 * dayMonthLabel takes the text itself. The temperature is marked ltr so that its number and any
 * sign keep their order inside the right-to-left strip.
 */
function TodayCard({ controller, card }: CardProps) {
  return (
    <div className={styles.todayCard}>
      <WeatherPicture name={card.icon} size={60} fallback={<CloudIcon size={60} color="#fff" />} />
      <div className={styles.todayText}>
        <span className={styles.todayDay}>{controller.getDayName(dateOfEntry(card.dateText))}</span>
        <span className={styles.todayDate}>{dayMonthLabel(card.dateText)}</span>
        <span className={styles.todayTemp} dir="ltr">
          {temperatureLabel(card.temperature)}
        </span>
      </div>
    </div>
  );
}

/**
 * Has the same day name and temperature as the today card but no date line, and its fallback cloud
 * uses the brand colour instead of white.
 */
function DayCard({ controller, card }: CardProps) {
  return (
    <div className={styles.dayCard}>
      <span className={styles.dayName}>{controller.getDayName(dateOfEntry(card.dateText))}</span>
      <WeatherPicture name={card.icon} size={30} fallback={<CloudIcon size={30} color="var(--brand)" />} />
      <span className={styles.dayTemp} dir="ltr">
        {temperatureLabel(card.temperature)}
      </span>
    </div>
  );
}

/**
 * The city and toggle cards occupy slots of displayedWeather too, and the entry in such a slot
 * serves only to pick the kind. Filtering or reordering that list therefore also affects where
 * these two cards appear, because position is part of the decision.
 */
function StripCard({ controller, card, position }: CardProps & { position: number }) {
  switch (stripCardKind(card, position)) {
    case 'city':
      return <CityCard controller={controller} />;
    case 'toggle':
      return <ToggleCard controller={controller} />;
    case 'today':
      return <TodayCard controller={controller} card={card} />;
    case 'day':
      return <DayCard controller={controller} card={card} />;
  }
}

/** The home feed's weather strip: the chosen city, today, and on demand one card per coming day. */
export function WeatherListView({ controller }: { controller: WeatherControllerImp }) {
  // The controller stays the same object while its fields change, so a changed prop cannot trigger
  // a render; watching it does, and the fields are read again each time.
  useWatch(controller);
  const { statusRequest, displayedWeather } = controller;
  let body;
  // The order of the tests matters: loading hides any cards still held from before, failure wins
  // over an empty list, and the empty notice is left for a request that is neither loading nor
  // failed.
  if (statusRequest === StatusRequest.loading) {
    body = <span className={stripStyles.spinner} role="progressbar" aria-label="جاري التحميل..." />;
  } else if (statusRequest === StatusRequest.failure) {
    // The city card stays beside the error: choosing another city is the way to load again.
    body = (
      <div className={styles.failureRow}>
        <CityCard controller={controller} />
        <p className={stripStyles.failure}>فشل في جلب بيانات الطقس. يرجى التحقق من اتصالك.</p>
      </div>
    );
  } else if (displayedWeather.length === 0) {
    body = <p className={styles.empty}>لا توجد بيانات طقس متاحة لهذه المدينة.</p>;
  } else {
    // The key includes the position so that two entries with equal date and icon stay distinct. A
    // slot whose date or icon changes gets a new key and is mounted afresh instead of updated.
    body = (
      <div className={styles.list} role="list">
        {displayedWeather.map((card, position) => (
          <div key={`${position}-${card.dateText}-${card.icon}`} role="listitem" className={styles.slot}>
            <StripCard controller={controller} card={card} position={position} />
          </div>
        ))}
      </div>
    );
  }
  return (
    <section
      className={stripStyles.strip}
      aria-label="الطقس"
      aria-busy={statusRequest === StatusRequest.loading}
    >
      {body}
    </section>
  );
}
