/**
 * The view parts fetched the first time they are used. A chunk of its own, so that the list of code files
 * they need comes with the first of them (or when the app is idle), not with the start.
 */
const guideDialogs = () => import('@/view/widget/guides/guide_dialogs');
const settingsPages = () => import('@/view/screen/settings/settings_pages');

export const showGoogleAccountMissingDialog = () =>
  import('@/view/widget/auth/google_account_missing_dialog').then((m) => m.showGoogleAccountMissingDialog);
export const openVideoPlayer = () =>
  import('@/view/widget/facility_details/open_video_player').then((m) => m.openVideoPlayer);
export const showVersionDialog = () =>
  import('@/view/widget/home/version_dialog').then((m) => m.showVersionDialog);
export const showBookingProblemDialog = () =>
  import('@/view/widget/booking/booking_problem_dialog').then((m) => m.showBookingProblemDialog);
export const showGuideLoginNoticeDialog = () => guideDialogs().then((m) => m.showGuideLoginNoticeDialog);
export const showGuideInfoNotice = () => guideDialogs().then((m) => m.showGuideInfoNotice);
export const showGuideCompletedNotice = () => guideDialogs().then((m) => m.showGuideCompletedNotice);
export const showGuideInputErrorNotice = () => guideDialogs().then((m) => m.showGuideInputErrorNotice);
export const showGuideSendFailedNotice = () => guideDialogs().then((m) => m.showGuideSendFailedNotice);
export const openAboutAppPage = () => settingsPages().then((m) => m.openAboutAppPage);
export const openAboutUsPage = () => settingsPages().then((m) => m.openAboutUsPage);
export const openMyPostsPage = () => settingsPages().then((m) => m.openMyPostsPage);
