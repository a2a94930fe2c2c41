import { viewPart } from '@/core/class/view_part';

/** "معلومة هامة": what makes a good post; shown every time the screen opens. */
export const showGuideInfoDialog = viewPart<() => Promise<void>>('showGuideInfoDialog');
/** "تمت العملية بنجاح", over the feed once the post is sent. */
export const showGuideCompletedDialog = viewPart<() => Promise<void>>('showGuideCompletedDialog');
/** "خطأ في الإدخال": a city, area, category or sub-category is missing. */
export const showGuideInputErrorDialog = viewPart<() => Promise<void>>('showGuideInputErrorDialog');
/** "فشل الإرسال": the post did not get through. */
export const showGuideSendFailedDialog = viewPart<() => Promise<void>>('showGuideSendFailedDialog');

/** Tells a guest that sharing a post needs an account. */
export const showGuideLoginNotice = viewPart<() => Promise<void>>('showGuideLoginNotice');
