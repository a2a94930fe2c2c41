/*
 * Lays out one facility's page: a top bar with sharing, a scrolling body with pictures, details,
 * video and map, and a booking bar at the bottom. Two controllers are set up here. The first
 * supplies the facility, the request status and the scroll position; the second is only set up,
 * not read. Several sections take no props, so they get their data by other means than this
 * component.
 */
import { useCallback } from 'react';
import { HandlingDataView } from '@/core/class/handling_data_view';
import { useController } from '@/core/class/use_controller';
import { ShareIcon } from '@/core/constant/icons';
import { platform } from '@/core/platform/platform';
import {
  FacilityDetailsControllerImp,
  sharePoolInfoText,
} from '@/controller/facility/facility_details_controller';
import { TimeSlotController } from '@/controller/facility/time_slot_controller';
import type { FacilityModel } from '@/data/model/facility/facility_model';
import { BottomNavigationBooking } from '@/view/widget/facility_details/bottom_navigation_booking';
import { CustomSwimDetailsView } from '@/view/widget/facility_details/custom_swim_details_view';
import { TopBar, TopBarAction } from '@/view/widget/shared/top_bar';
import { FacilityDetailsHeader } from '@/view/widget/facility_details/facility_details_header';
import { FacilityDetailsWidget } from '@/view/widget/facility_details/facility_details_widget';
import { MapSwim } from '@/view/widget/facility_details/map_swim';
import { VideoWidget } from '@/view/widget/facility_details/video_widget';
import { ChatEntryButton } from '@/view/widget/chats/chat_entry_button';
import styles from './facility_details_screen.module.css';

function sharePoolInfo(facility: FacilityModel): void {
  // Sharing runs on its own and its result is not awaited, so the page does not react to whether
  // the user completes or cancels it.
  void platform.share.shareText(sharePoolInfoText(facility));
}

/** One facility: pictures, name and likes, video, details and booking kinds, map, and the booking bar. */
export function FacilityDetailsScreen() {
  const controller = useController(FacilityDetailsControllerImp, () => new FacilityDetailsControllerImp());
  // The return value goes unused on purpose of the call: it sets up the time slot controller for
  // as long as this screen needs it, although nothing in this component reads from it.
  useController(TimeSlotController, () => new TimeSlotController());
  // The stable identity keeps React from detaching and reattaching the scroll controller on each
  // render. The element it receives wraps HandlingDataView, so it stays mounted while the content
  // inside changes with the request status.
  const attachScroll = useCallback(
    (element: HTMLElement | null) => controller.scrollController.attach(element),
    [controller],
  );
  // Read again on each render, so a facility replaced by a finished load reaches the share button,
  // the video and the booking bar together.
  const { facility } = controller;
  // A missing value becomes an empty string, and an empty string leaves the video section out, so
  // both cases are handled by one test below.
  const videoId = facility.vedio_url ?? '';

  // The whole screen is its main landmark, top bar and booking bar included, as on the other screens.
  return (
    <main className={styles.screen}>
      <TopBar
        title="التفاصيل"
        actions={
          <TopBarAction label="مشاركة" onClick={() => sharePoolInfo(facility)}>
            <ShareIcon />
          </TopBarAction>
        }
      />
      <div ref={attachScroll} className={styles.body}>
        <HandlingDataView
          statusRequest={controller.statusRequest}
          onRetry={() => void controller.getData()}
          contentView={
            <>
              <CustomSwimDetailsView />
              <FacilityDetailsHeader />
              <ChatEntryButton relatedType="facility" relatedId={facility.id} />
              {videoId !== '' && <VideoWidget videoId={videoId} controller={controller} />}
              <FacilityDetailsWidget />
              <MapSwim />
            </>
          }
        />
      </div>
      <BottomNavigationBooking phone={facility.phone} />
    </main>
  );
}
