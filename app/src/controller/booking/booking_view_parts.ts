import { viewPart } from '@/core/class/view_part';

/** How the wizard tells the user why a request was not sent. */
export type ShowBookingProblem = (title: string, message: string) => void;
export const showBookingProblem = viewPart<ShowBookingProblem>('showBookingProblem');
