import { askExit } from '@/controller/home/home_screen_controller';
import { showGoogleAccountMissing } from '@/controller/auth/google_sign_in_controller';
import { openVideoPage } from '@/controller/facility/facility_details_controller';
import { showVersionNotice } from '@/controller/home/version_gate';
import { openAboutApp, openAboutUs, openMyPosts } from '@/controller/settings/settings_controller';
import { showGoogleAccountMissingDialog } from '@/view/widget/auth/google_account_missing_dialog';
import { openVideoPlayer } from '@/view/widget/facility_details/video_page';
import { showExitDialog } from '@/view/widget/home/exit_dialog';
import { showVersionDialog } from '@/view/widget/home/version_dialog';
import { openAboutAppPage, openAboutUsPage, openMyPostsPage } from '@/view/screen/settings/settings_pages';

/** Hands every controller's view part (a `viewPart` it declares) the view layer's dialog or page. */
export function provideViewParts(): void {
  askExit.provide(showExitDialog);
  showGoogleAccountMissing.provide(showGoogleAccountMissingDialog);
  openVideoPage.provide(openVideoPlayer);
  showVersionNotice.provide(showVersionDialog);
  openAboutApp.provide(openAboutAppPage);
  openAboutUs.provide(openAboutUsPage);
  openMyPosts.provide(openMyPostsPage);
}
