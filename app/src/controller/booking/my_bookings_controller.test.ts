/*
 * Loads the user's booking requests from a reply server, changes the server's answer and
 * refreshes, checking through the controller's notifications that the list never leaves the screen
 * in between.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StatusRequest } from '@/core/class/status_request';
import { BookingRequestData } from '@/data/datasource/remote/booking/booking_request_data';
import { ReplyServer } from '@/testing/reply_server';
import { MyBookingsController } from './my_bookings_controller';

const server = new ReplyServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

const request = (id: number, status: string) => ({
  id,
  facility_id: 3,
  facility_name: 'مسبح القمر',
  date: '2027-01-10',
  period: '09-14',
  name_type_booking: 'فترة صباحية',
  group_type: 'عائلة',
  people_count: 4,
  total_price: '70000',
  status,
});

describe('my bookings', () => {
  it('keeps the list on screen while a pull reloads it, then shows the new states', async () => {
    const data = new BookingRequestData(server.crud(), {
      addBooking: server.url('booking/add_booking.php'),
      myBookings: server.url('booking/my_bookings.php'),
    });
    const controller = new MyBookingsController(data);
    server.answer = () => ({ status: 'success', data: [request(2, 'pending'), request(1, 'declined')] });
    await controller.getData();
    expect(controller.bookings.map((b) => [b.id, b.status])).toEqual([
      [2, 'pending'],
      [1, 'declined'],
    ]);

    server.answer = () => ({ status: 'success', data: [request(2, 'confirmed'), request(1, 'declined')] });
    const seen: string[] = [];
    // Subscribing after the first load records the notifications of the refresh alone. It notifies
    // when it starts and when it ends, and both must read success with two bookings; a loading
    // state or an emptied list would add a second entry to the set. This holds because `refresh`
    // runs its request on a separate state object and copies the result over at the end.
    controller.subscribe(() => seen.push(`${controller.statusRequest}/${controller.bookings.length}`));
    await controller.refresh();
    expect(new Set(seen)).toEqual(new Set([`${StatusRequest.success}/2`]));
    expect(controller.bookings[0].status).toBe('confirmed');
    expect(controller.isRefreshing).toBe(false);
  });
});
