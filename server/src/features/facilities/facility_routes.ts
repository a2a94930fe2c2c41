/*
 * Registers the POST routes that list regions and facilities, return one facility's parts and
 * count views. Ids arrive as form text: the body schema checks them first, the handler turns them
 * into numbers, and the repositories run the queries. An unknown or hidden facility is answered
 * with a failure body, without setting an error status. Likes are marked for the user found on the
 * request, and guests are served too.
 */
import { Type } from 'typebox';
import type { AppInstance } from '../../app_instance.js';
import { failure, FormText, IdText, sendAsBuilt, StatusReply } from '../../lib/replies.js';
import { countView, facilityIsVisible, listFacilities } from './facilities_repository.js';
import { listBookingTypes, listFacilityDetails, listFacilityMedia } from './facility_parts_repository.js';
import { FilterId, OptionalFilterId, SentUserId, UnusedId } from './form_fields.js';
import { listRegions } from './regions_repository.js';
import { FacilityDetailsReply, FacilityListReply, RegionsReply } from './reply_schemas.js';

/** A view is counted on every call, so the route is bounded per client address. */
const VIEW_CALLS_PER_MINUTE = 120;

/** "0" (and an empty field) mean "all". */
function filterValue(text: string | undefined): number | null {
  // Missing and empty text both become '0', so they yield null, while '12' yields 12. Text that
  // isn't a number would become NaN and pass on as a filter, so the body schema must reject it
  // beforehand.
  const value = Number(text || '0');
  return value === 0 ? null : value;
}

export async function facilityRoutes(app: AppInstance): Promise<void> {
  app.post(
    '/facility/home_Facility.php',
    { schema: { body: Type.Object({}), response: { 200: RegionsReply } }, serializerCompiler: sendAsBuilt },
    async (request) => ({
      status: 'success',
      cities: { data: await listRegions(request.server.db) },
    }),
  );

  // A guest is passed on as a null user id. A filter that matches nothing gives success with an
  // empty list, not a failure.
  app.post(
    '/facility/view_all_facility.php',
    {
      schema: {
        body: Type.Object({ usersid: SentUserId, categoryid: FilterId, cityid: OptionalFilterId }),
        response: { 200: FacilityListReply },
      },
      serializerCompiler: sendAsBuilt,
    },
    async (request) => {
      // The sent `usersid` is ignored: whose likes are marked comes from the token alone.
      const data = await listFacilities(request.server.db, request.user?.id ?? null, {
        categoryId: filterValue(request.body.categoryid),
        regionId: filterValue(request.body.cityid),
      });
      return { status: 'success', data };
    },
  );

  app.post(
    '/facility/details_facility.php',
    {
      schema: {
        body: Type.Object({ facilityid: IdText, categoryid: UnusedId }),
        response: { 200: FacilityDetailsReply },
      },
      serializerCompiler: sendAsBuilt,
    },
    async (request) => {
      const { db } = request.server;
      const facilityId = Number(request.body.facilityid);
      // This check has to come first: the queries below look only at the facility id and would
      // hand out the parts of a hidden facility.
      if (!(await facilityIsVisible(db, facilityId))) return failure('facility not found');
      // The three reads don't depend on one another, so they run together. If one fails, the whole
      // request fails.
      const [bookingTypes, media, details] = await Promise.all([
        listBookingTypes(db, facilityId),
        listFacilityMedia(db, facilityId),
        listFacilityDetails(db, facilityId),
      ]);
      // The tests compare the order of these keys, so keep it when adding a part.
      return {
        status: 'success',
        booking_types: { data: bookingTypes },
        media: { data: media },
        details: { data: details },
      };
    },
  );

  app.post(
    '/facility/add_ViewsNum.php',
    {
      // `views` is the count the app saw; the server keeps its own count and never takes the client's.
      schema: {
        body: Type.Object({ id: IdText, views: Type.Optional(FormText({ maxLength: 20 })) }),
        response: { 200: StatusReply },
      },
      serializerCompiler: sendAsBuilt,
      config: { rateLimit: { max: VIEW_CALLS_PER_MINUTE, timeWindow: '1 minute' } },
    },
    async (request) => {
      // No separate visibility check is needed, because the update itself matches only active,
      // approved rows. Checking and adding in one statement also keeps parallel calls from losing
      // a view.
      const counted = await countView(request.server.db, Number(request.body.id));
      return counted ? { status: 'success' } : failure('facility not found');
    },
  );
}
