import { viewPart } from '@/core/class/view_part';

/** Opens the full-screen player of a facility's video. */
export const openVideoPage = viewPart<(videoId: string) => void>('openVideoPage');
