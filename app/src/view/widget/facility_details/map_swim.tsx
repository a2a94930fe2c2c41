/*
 * Shows the facility's location card: a lazily loaded map and a button that hands the same point
 * to a map application. The details controller supplies the request status, the centre and the
 * markers, and `HandlingDataView` receives the status together with the content to show.
 */
import { lazy, Suspense } from 'react';
import { HandlingDataView } from '@/core/class/handling_data_view';
import { StatusRequest } from '@/core/class/status_request';
import { LocationPinIcon, MapIcon } from '@/core/constant/icons';
import { AppLink } from '@/links_api';
import { launchMaps } from './launch_maps';
import { useDetailsController } from './use_details_controller';
import styles from './map_swim.module.css';

// Leaflet is fetched only when a map is about to be shown, so it stays out of the first download.
const LeafletMap = lazy(() => import('./leaflet_map'));

/** The facility's place on a map, with a button that opens it in a map application. */
export function MapSwim() {
  const controller = useDetailsController();
  const centre = controller.mapCenter;
  // A failed request and a missing centre end in the same "no map" text. The null check also
  // narrows `centre`, so the map branch can pass it on without another test.
  const noMap = controller.statusRequest === StatusRequest.failure || centre === null;
  // `launchMaps` rejects when the link cannot be opened. Catching that here logs the error and
  // keeps it from becoming an unhandled rejection.
  const openMaps = () => {
    if (centre) launchMaps(centre.lat, centre.lng).catch((error: unknown) => console.error(error));
  };
  // The content element is built for every status, even while loading, so it must cope with a null
  // centre.
  return (
    <section className={styles.card}>
      <h3 className={styles.title}>
        <LocationPinIcon size={22} className={styles.titleIcon} />
        الموقع
      </h3>
      <div className={styles.body}>
        <HandlingDataView
          statusRequest={controller.statusRequest}
          contentView={
            noMap ? (
              <p className={styles.empty}>لا يوجد خريطة</p>
            ) : (
              <>
                <Suspense fallback={<div className={styles.loadingMap} />}>
                  <LeafletMap
                    centre={centre}
                    markers={controller.markers}
                    picture={AppLink.media('facility', controller.facility.image) || null}
                    className={styles.map}
                  />
                </Suspense>
                <button type="button" className={styles.open} onClick={openMaps}>
                  <MapIcon size={20} />
                  الانتقال إلى الخريطة
                </button>
              </>
            )
          }
        />
      </div>
    </section>
  );
}
