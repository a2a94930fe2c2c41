/*
 * Renders one offer as a card, taking the place's details from offer.entity and the title,
 * description and discount from the offer itself. An offer without a facility still gets a full
 * card: name and address fall back to fixed texts and the button is disabled.
 */
import { ForwardArrowIcon, ImageIcon, LocationPinIcon } from '@/core/constant/icons';
import { goToPageSwimDetails } from '@/controller/facility/go_to_facility_details';
import type { OfferModel } from '@/data/model/offers/offer_model';
import { AppLink } from '@/links_api';
import { AppImage } from '@/view/widget/shared/app_image';
import styles from './offer_card.module.css';

/** One offer: the facility's picture, name and address, the offer and its discount, and a way to the place. */
export function OfferCard({ offer }: { offer: OfferModel }) {
  const facility = offer.entity;
  const open = () => {
    // Narrows facility to a non-null value for the call, matching the disabled state of the
    // button.
    if (facility) goToPageSwimDetails(facility);
  };
  // The picture source uses || so that an empty address becomes null as well, whereas the texts
  // use ??, so an empty name is shown as it is and only a missing one is replaced. The bdi element
  // keeps a discount such as 20% in its own direction within the Arabic line.
  return (
    <article className={styles.card}>
      <AppImage
        src={AppLink.media('facility', facility?.image) || null}
        fit="cover"
        height={140}
        requestWidth={500}
        placeholder="grey"
        errorIcon={<ImageIcon size={36} />}
        className={styles.picture}
      />
      <div className={styles.body}>
        <h2 className={styles.name}>{facility?.name ?? 'اسم غير متاح'}</h2>
        <p className={styles.address}>
          <LocationPinIcon size={12} className={styles.pin} />
          <span className={styles.addressText}>{facility?.address ?? 'عنوان غير متاح'}</span>
        </p>
        <p className={styles.title}>{`• ${offer.title ?? ''}`}</p>
        {offer.description !== null && <p className={styles.description}>{offer.description}</p>}
        <div className={styles.footer}>
          <span className={styles.discount}>
            نسبة الخصم: <bdi>{`${offer.value ?? ''}%`}</bdi>
          </span>
          {/* Without a facility there is nothing to open. */}
          <button type="button" className={styles.open} onClick={open} disabled={facility === null}>
            نظرة سريعة
            <ForwardArrowIcon size={16} />
          </button>
        </div>
      </div>
    </article>
  );
}
