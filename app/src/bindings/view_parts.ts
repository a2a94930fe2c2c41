import { askExit } from '@/controller/home/home_screen_controller';
import { showBookingProblem } from '@/controller/booking/booking_controller';
import { showGoogleAccountMissing } from '@/controller/auth/google_sign_in_controller';
import { openVideoPage } from '@/controller/facility/facility_details_controller';
import { showVersionNotice } from '@/controller/home/version_gate';
import {
  showGuideCompletedDialog,
  showGuideInfoDialog,
  showGuideInputErrorDialog,
  showGuideSendFailedDialog,
} from '@/controller/guides/add_guide_controller';
import { showGuideLoginNotice } from '@/controller/guides/guides_screen_controller';
import { openAboutApp, openAboutUs, openMyPosts } from '@/controller/settings/settings_controller';
import { showGoogleAccountMissingDialog } from '@/view/widget/auth/google_account_missing_dialog';
import { openVideoPlayer } from '@/view/widget/facility_details/video_page';
import { showBookingProblemDialog } from '@/view/widget/booking/booking_problem_dialog';
import { showExitDialog } from '@/view/widget/home/exit_dialog';
import { showVersionDialog } from '@/view/widget/home/version_dialog';
import {
  showGuideCompletedNotice,
  showGuideInfoNotice,
  showGuideInputErrorNotice,
  showGuideLoginNoticeDialog,
  showGuideSendFailedNotice,
} from '@/view/widget/guides/guide_dialogs';
import { openAboutAppPage, openAboutUsPage, openMyPostsPage } from '@/view/screen/settings/settings_pages';

/** Hands every controller's view part (a `viewPart` it declares) the view layer's dialog or page. */
export function provideViewParts(): void {
  askExit.provide(showExitDialog);
  showGoogleAccountMissing.provide(showGoogleAccountMissingDialog);
  openVideoPage.provide(openVideoPlayer);
  showVersionNotice.provide(showVersionDialog);
  showBookingProblem.provide(showBookingProblemDialog);
  showGuideLoginNotice.provide(showGuideLoginNoticeDialog);
  showGuideInfoDialog.provide(showGuideInfoNotice);
  showGuideCompletedDialog.provide(showGuideCompletedNotice);
  showGuideInputErrorDialog.provide(showGuideInputErrorNotice);
  showGuideSendFailedDialog.provide(showGuideSendFailedNotice);
  openAboutApp.provide(openAboutAppPage);
  openAboutUs.provide(openAboutUsPage);
  openMyPosts.provide(openMyPostsPage);
}
