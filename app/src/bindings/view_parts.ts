import { askExit } from '@/controller/home/home_screen_controller';
import { showVersionNotice } from '@/controller/home/version_gate_host';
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
import { loadOnce } from '@/core/functions/load_once';
import { showExitDialog } from '@/view/widget/home/exit_dialog';

type LaterViewParts = typeof import('./later_view_parts');

const laterViewParts = loadOnce<LaterViewParts>(() => import('./later_view_parts'));

/**
 * A view part whose code is fetched the first time it is used (it is usually there already: the app
 * fetches it when idle), so that the first start carries only what the home feed draws.
 */
function later<A extends unknown[], R>(load: (parts: LaterViewParts) => Promise<(...args: A) => R>) {
  return async (...args: A): Promise<Awaited<R>> => {
    const show = await load(await laterViewParts());
    return await show(...args);
  };
}

/** Hands every controller's view part (a `viewPart` it declares) the view layer's dialog or page. */
export function provideViewParts(): void {
  askExit.provide(showExitDialog);
  showGoogleAccountMissing.provide(later((parts) => parts.showGoogleAccountMissingDialog()));
  openVideoPage.provide(later((parts) => parts.openVideoPlayer()));
  showVersionNotice.provide(later((parts) => parts.showVersionDialog()));
  showBookingProblem.provide(later((parts) => parts.showBookingProblemDialog()));
  showGuideLoginNotice.provide(later((parts) => parts.showGuideLoginNoticeDialog()));
  showGuideInfoDialog.provide(later((parts) => parts.showGuideInfoNotice()));
  showGuideCompletedDialog.provide(later((parts) => parts.showGuideCompletedNotice()));
  showGuideInputErrorDialog.provide(later((parts) => parts.showGuideInputErrorNotice()));
  showGuideSendFailedDialog.provide(later((parts) => parts.showGuideSendFailedNotice()));
  openAboutApp.provide(later((parts) => parts.openAboutAppPage()));
  openAboutUs.provide(later((parts) => parts.openAboutUsPage()));
  openMyPosts.provide(later((parts) => parts.openMyPostsPage()));
}
