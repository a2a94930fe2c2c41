import { jsonRecord, type Json } from '@/data/model/json_reader';

/**
 * One of the signed-in user's booking requests: `date` "YYYY-MM-DD", `period` the code of its window
 * ("09-14"), `total_price` the price the server stored, `status` "pending", "confirmed" or "declined".
 */
export class MyBookingModel extends jsonRecord({
  id: 'int',
  facility_id: 'int',
  facility_name: 'string',
  date: 'string',
  period: 'string',
  name_type_booking: 'string',
  group_type: 'string',
  people_count: 'int',
  total_price: 'string',
  status: 'string',
}) {
  static fromJson(json: Json): MyBookingModel {
    return new MyBookingModel(MyBookingModel.readFields(json));
  }
}
