/**
 * Fallback texts for trip fields that are missing.
 */
export const UNSPECIFIED = 'غير محدد';
/**
 * Takes the title's place in `TripHeaderSection`.
 */
export const TRIP_DETAILS_TITLE = 'تفاصيل الرحلة';
