import { viewPart } from '@/core/class/view_part';

/** Tells the user that no account exists for the Google account they chose. */
export const showGoogleAccountMissing = viewPart<() => Promise<void>>('showGoogleAccountMissing');
