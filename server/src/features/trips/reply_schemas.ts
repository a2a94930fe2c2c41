/*
 * Describes the reply of the trip list: a status beside the trips, each carrying its own pictures.
 */
import { Type } from 'typebox';
import { DataList, Nullable } from '../../lib/replies.js';

/**
 * One row of the media table; `related_type` and `related_id` tie it to its trip.
 */
const Media = Type.Object({
  id: Type.Integer(),
  media_type: Type.String(),
  url: Type.String({ description: 'file in the media folder `trips`' }),
  related_type: Type.String(),
  related_id: Type.Integer(),
  uploaded_at: Type.String(),
});

/**
 * The text fields that are not nullable may be empty, since the table defaults them to an empty
 * string.
 */
const Trip = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  description: Type.String(),
  program: Type.String(),
  starting_point: Nullable(Type.String()),
  phone: Type.String({ description: 'as the organiser wrote it' }),
  city_id: Nullable(Type.Integer()),
  company_id: Nullable(Type.Integer()),
  owner_id: Nullable(Type.Integer({ description: 'the account that organises the trip' })),
  start_date: Type.String({ description: 'Damascus wall-clock time, YYYY-MM-DD HH:MM:SS' }),
  end_date: Type.String({ description: 'Damascus wall-clock time, YYYY-MM-DD HH:MM:SS' }),
  is_active: Type.Integer(),
  created_at: Type.String(),
  images: Type.Array(Media),
});

export const TripsReply = Type.Object({ status: Type.String(), trips: DataList(Trip) });
