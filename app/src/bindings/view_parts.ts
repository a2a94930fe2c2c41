import { askExit } from '@/controller/home/home_screen_controller';
import { showVersionNotice } from '@/controller/home/version_gate';
import { showGoogleAccountMissing } from '@/controller/auth/auth_view_parts';
import { showBookingProblem } from '@/controller/booking/booking_view_parts';
import { openVideoPage } from '@/controller/facility/facility_view_parts';
import {
  showGuideCompletedDialog,
  showGuideInfoDialog,
  showGuideInputErrorDialog,
  showGuideLoginNotice,
  showGuideSendFailedDialog,
} from '@/controller/guides/guide_view_parts';
import { openAboutApp, openAboutUs, openMyPosts } from '@/controller/settings/settings_view_parts';
import { showGoogleAccountMissingDialog } from '@/view/widget/auth/google_account_missing_dialog';
import { showExitDialog } from '@/view/widget/home/exit_dialog';

const guideDialogs = () => import('@/view/widget/guides/guide_dialogs');
const settingsPages = () => import('@/view/screen/settings/settings_pages');

/**
 * A view part whose code is fetched the first time it is used (it is usually there already: the app
 * fetches it when idle), so that the first start carries only what the home feed draws.
 */
function later<A extends unknown[], R>(load: () => Promise<(...args: A) => R>) {
  return async (...args: A) => (await load())(...args);
}

/** Hands every controller's view part (a `viewPart` it declares) the view layer's dialog or page. */
export function provideViewParts(): void {
  askExit.provide(showExitDialog);
  showGoogleAccountMissing.provide(showGoogleAccountMissingDialog);
  openVideoPage.provide(
    later(() => import('@/view/widget/facility_details/open_video_player').then((m) => m.openVideoPlayer)),
  );
  showVersionNotice.provide(
    later(() => import('@/view/widget/home/version_dialog').then((m) => m.showVersionDialog)),
  );
  showBookingProblem.provide(
    later(() =>
      import('@/view/widget/booking/booking_problem_dialog').then((m) => m.showBookingProblemDialog),
    ),
  );
  showGuideLoginNotice.provide(later(() => guideDialogs().then((m) => m.showGuideLoginNoticeDialog)));
  showGuideInfoDialog.provide(later(() => guideDialogs().then((m) => m.showGuideInfoNotice)));
  showGuideCompletedDialog.provide(later(() => guideDialogs().then((m) => m.showGuideCompletedNotice)));
  showGuideInputErrorDialog.provide(later(() => guideDialogs().then((m) => m.showGuideInputErrorNotice)));
  showGuideSendFailedDialog.provide(later(() => guideDialogs().then((m) => m.showGuideSendFailedNotice)));
  openAboutApp.provide(later(() => settingsPages().then((m) => m.openAboutAppPage)));
  openAboutUs.provide(later(() => settingsPages().then((m) => m.openAboutUsPage)));
  openMyPosts.provide(later(() => settingsPages().then((m) => m.openMyPostsPage)));
}
