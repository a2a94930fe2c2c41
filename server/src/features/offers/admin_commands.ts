/*
 * Gives the back end's team three commands on offers: publish one from a JSON file, list them all,
 * and switch one off. Publishing runs in a fixed order, from reading the file through validating
 * its fields and checking the facility in the database to the insert, so refused input leaves no
 * row behind. Bad input is reported by throwing `AdminInputError`, and results go out through
 * `ctx.print`.
 */
import { AdminInputError, type AdminCommand } from '../../admin/admin_command.js';
import { idArgument, readJsonInput } from '../../admin/json_input.js';
import type { Db } from '../../db/database.js';
import { damascusDate } from '../../lib/damascus_time.js';
import { readOfferInput } from './offer_input.js';
import { deactivateOffer, insertOffer, listAllOffers, type NewOffer } from './offers_repository.js';

/**
 * Does the checks that need the database, which `readOfferInput` leaves to its caller, and returns
 * the facility's name for the confirmation message.
 */
async function facilityName(db: Db, offer: NewOffer): Promise<string> {
  const facility = await db
    .selectFrom('facilities')
    .select(['name', 'is_active', 'approve'])
    .where('id', '=', offer.related_id)
    .executeTakeFirst();
  if (!facility) throw new AdminInputError(`No facility with id ${offer.related_id} ("facility_id")`);
  if (facility.is_active !== 1 || facility.approve !== 1) {
    throw new AdminInputError(
      `Facility ${offer.related_id} is not shown in the app, so its offer would not be`,
    );
  }
  // `!= null` skips both null and undefined: an offer without a booking kind applies no such
  // restriction. A given kind has to belong to this very facility and not be deleted, so an id
  // that exists for another facility is refused.
  if (offer.bookingTypes_id != null) {
    const kind = await db
      .selectFrom('booking_types')
      .select('id')
      .where('id', '=', offer.bookingTypes_id)
      .where('related_type', '=', 'facility')
      .where('related_id', '=', offer.related_id)
      .where('is_deleted', '=', 0)
      .executeTakeFirst();
    if (!kind) {
      throw new AdminInputError(
        `Facility ${offer.related_id} has no booking kind ${offer.bookingTypes_id} ("bookingTypes_id")`,
      );
    }
  }
  return facility.name;
}

const addOffer: AdminCommand = {
  name: 'offer:add',
  usage: 'FILE.json',
  summary:
    'publishes an offer: facility_id, title, value (percent), start_date and end_date (first and last day), ' +
    'optional description, offer_type, bookingTypes_id, max_usage',
  async run(ctx, args) {
    const { fields } = await readJsonInput(args[0]);
    const offer = readOfferInput(fields);
    const name = await facilityName(ctx.db, offer);
    const id = await insertOffer(ctx.db, offer, new Date());
    ctx.print(
      `Added offer ${id} "${offer.title}" (${offer.value}%) for facility ${offer.related_id} "${name}", ` +
        `${offer.start_date} to ${offer.end_date}`,
    );
  },
};

const listOffers: AdminCommand = {
  name: 'offer:list',
  usage: '',
  summary: 'lists every offer with its facility, days and state',
  async run(ctx) {
    const offers = await listAllOffers(ctx.db);
    if (offers.length === 0) {
      ctx.print('No offers');
      return;
    }
    const today = damascusDate(new Date());
    for (const offer of offers) {
      // Inactive wins over the dates. Days compare as text, and both ends count as part of the
      // offer: on 2026-06-10 an offer ending 2026-06-10 is still `current`, and on 2026-06-11 it
      // is `over`.
      const state =
        offer.is_active !== 1
          ? 'inactive'
          : offer.end_date < today
            ? 'over'
            : offer.start_date > today
              ? 'not started'
              : 'current';
      ctx.print(
        `${offer.id}\t${state}\t${offer.start_date} → ${offer.end_date}\t${offer.value}%\t` +
          `facility ${offer.related_id} "${offer.facility_name ?? '?'}"\t${offer.title}`,
      );
    }
  },
};

const deactivate: AdminCommand = {
  name: 'offer:deactivate',
  usage: 'ID',
  summary: 'takes an offer out of the app',
  async run(ctx, args) {
    const id = idArgument(args[0]);
    const previous = await deactivateOffer(ctx.db, id);
    // Null means there was no such offer and is an error; any other value is the earlier state, so
    // repeating the command succeeds and merely says so.
    if (previous === null) throw new AdminInputError(`No offer with id ${id}`);
    ctx.print(previous === 1 ? `Offer ${id} deactivated` : `Offer ${id} was already inactive`);
  },
};

export const offerAdminCommands = [addOffer, listOffers, deactivate];
