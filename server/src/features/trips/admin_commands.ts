/*
 * Gives the back end's team commands to publish, list and withdraw trips. Publishing checks the
 * whole input first, then stores the pictures, then inserts the trip with their names, and removes
 * the files again if the insert fails. Withdrawing clears a flag and keeps the trip, so the list
 * still shows it as inactive.
 */
import { AdminInputError, type AdminCommand } from '../../admin/admin_command.js';
import { idArgument, readJsonInput } from '../../admin/json_input.js';
import { removePictures, storePictureFiles } from '../../admin/picture_files.js';
import type { Db } from '../../db/database.js';
import { damascusDateTime } from '../../lib/damascus_time.js';
import { readTripInput } from './trip_input.js';
import { deactivateTrip, insertTrip, listAllTrips, type NewTrip } from './trips_repository.js';

/**
 * Turns a wrong region or owner id into a message that names the field, before anything is stored.
 * Null and absent ids are both skipped, as the two fields are optional.
 */
async function checkReferences(db: Db, trip: NewTrip): Promise<void> {
  if (trip.city_id != null) {
    const region = await db
      .selectFrom('regions')
      .select('id')
      .where('id', '=', trip.city_id)
      .executeTakeFirst();
    if (!region) throw new AdminInputError(`No region with id ${trip.city_id} ("city_id")`);
  }
  if (trip.owner_id != null) {
    const user = await db.selectFrom('users').select('id').where('id', '=', trip.owner_id).executeTakeFirst();
    if (!user) throw new AdminInputError(`No account with id ${trip.owner_id} ("owner_id")`);
  }
}

/**
 * Compares the times as text, which works because both sides share the YYYY-MM-DD HH:MM:SS format.
 * Both ends count as running: a trip from 08:00:00 to 18:00:00 is running at 18:00:00 and ended at
 * 18:00:01.
 */
function stateAt(trip: { start_date: string; end_date: string }, nowText: string): string {
  if (trip.start_date > nowText) return 'upcoming';
  return trip.end_date < nowText ? 'ended' : 'running';
}

const addTrip: AdminCommand = {
  name: 'trip:add',
  usage: 'FILE.json',
  summary:
    'publishes a trip: title, description, program, starting_point, phone, start_date, end_date (Damascus time ' +
    'unless a zone is given), optional city_id, company_id, owner_id, and images (picture paths, relative to the file)',
  async run(ctx, args) {
    const { fields, dir } = await readJsonInput(args[0]);
    const trip = readTripInput(fields);
    const imagePaths = fields.textList('images');
    await checkReferences(ctx.db, trip);
    // Comes after the checks, so a refused trip leaves no picture files behind.
    const pictures = await storePictureFiles(ctx.media, 'trips', imagePaths, dir);
    let id: number;
    try {
      id = await insertTrip(ctx.db, trip, pictures, new Date());
    } catch (error) {
      // Files are not covered by a database rollback, so they are removed by hand before the
      // original error is passed on.
      await removePictures(ctx.media, 'trips', pictures);
      throw error;
    }
    ctx.print(
      `Added trip ${id} "${trip.title}" from ${trip.start_date} to ${trip.end_date} with ${pictures.length} picture(s)`,
    );
  },
};

const listTrips: AdminCommand = {
  name: 'trip:list',
  usage: '',
  summary: 'lists every trip with its state, dates and picture count',
  async run(ctx) {
    const trips = await listAllTrips(ctx.db);
    if (trips.length === 0) {
      ctx.print('No trips');
      return;
    }
    // Taken once, so all trips are judged at the same moment.
    const nowText = damascusDateTime(new Date());
    for (const trip of trips) {
      // The flag wins over the dates: a withdrawn trip shows as inactive even while its dates say
      // running.
      const state = trip.is_active === 1 ? stateAt(trip, nowText) : 'inactive';
      ctx.print(
        `${trip.id}\t${state}\t${trip.start_date} → ${trip.end_date}\t${trip.pictureCount} picture(s)\t${trip.title}`,
      );
    }
  },
};

const deactivate: AdminCommand = {
  name: 'trip:deactivate',
  usage: 'ID',
  summary: 'takes a trip out of the app',
  async run(ctx, args) {
    const id = idArgument(args[0]);
    const previous = await deactivateTrip(ctx.db, id);
    // Null means there is no such trip; a trip that was already inactive is reported but is not an
    // error.
    if (previous === null) throw new AdminInputError(`No trip with id ${id}`);
    ctx.print(previous === 1 ? `Trip ${id} deactivated` : `Trip ${id} was already inactive`);
  },
};

export const tripAdminCommands = [addTrip, listTrips, deactivate];
