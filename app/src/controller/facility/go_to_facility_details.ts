import { Nav } from '@/core/navigation/nav';
import type { FacilityModel } from '@/data/model/facility/facility_model';

/**
 * Opens a facility's details with the very record the caller shows, so a like given there is seen on the
 * card when the user comes back (and the other way round).
 */
export function goToPageSwimDetails(facility: FacilityModel): void {
  Nav.toNamed('/facility-details', { facilityModel: facility });
}
