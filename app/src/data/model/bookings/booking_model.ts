import type { Json } from '@/data/model/json_reader';

const pad = (value: number) => String(value).padStart(2, '0');

/** A booking request as the user reviews and sends it. */
export class BookingModel {
  constructor(
    readonly id: number,
    readonly place_id: number | null,
    readonly place_name: string,
    readonly place_type: string,
    readonly date: Date,
    /** The period code of the chosen kind ("09-14"). */
    readonly period: string,
    readonly people_count: number,
    readonly services: readonly string[],
    readonly notes: string,
    readonly total_price: number,
    readonly booking_type_id: number | null,
    readonly period_label: string,
    readonly group_type: string,
  ) {}

  /** The ten keys of the request, then the kind, its label and the group the server also needs. */
  toJson(): Json {
    const d = this.date;
    return {
      id: this.id,
      place_id: this.place_id,
      place_name: this.place_name,
      place_type: this.place_type,
      date: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T00:00:00.000`,
      period: this.period,
      people_count: this.people_count,
      services: [...this.services],
      notes: this.notes,
      total_price: this.total_price,
      booking_type_id: this.booking_type_id,
      period_label: this.period_label,
      group_type: this.group_type,
    };
  }
}
