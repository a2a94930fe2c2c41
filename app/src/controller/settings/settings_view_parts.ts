import { viewPart } from '@/core/class/view_part';

/** Pages the settings tab opens; the view layer draws them (see bindings/). */
export const openAboutApp = viewPart<() => void>('openAboutApp');
export const openAboutUs = viewPart<() => void>('openAboutUs');
export const openMyPosts = viewPart<() => void>('openMyPosts');
