import { askExit } from '@/controller/home/home_screen_controller';
import { showGoogleAccountMissing } from '@/controller/auth/google_sign_in_controller';
import { openVideoPage } from '@/controller/facility/facility_details_controller';
import { showVersionNotice } from '@/controller/home/version_gate';
import { showGoogleAccountMissingDialog } from '@/view/widget/auth/google_account_missing_dialog';
import { openVideoPlayer } from '@/view/widget/facility_details/video_page';
import { showExitDialog } from '@/view/widget/home/exit_dialog';
import { showVersionDialog } from '@/view/widget/home/version_dialog';

/** Hands every controller's view part (a `viewPart` it declares) the view layer's dialog or page. */
export function provideViewParts(): void {
  askExit.provide(showExitDialog);
  showGoogleAccountMissing.provide(showGoogleAccountMissingDialog);
  openVideoPage.provide(openVideoPlayer);
  showVersionNotice.provide(showVersionDialog);
}
