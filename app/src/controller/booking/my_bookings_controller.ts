import { ControllerBase } from '@/core/class/controller_base';
import { runServerRequest } from '@/core/class/server_request';
import { StatusRequest } from '@/core/class/status_request';
import { BookingRequestData } from '@/data/datasource/remote/booking/booking_request_data';
import { MyBookingModel } from '@/data/model/bookings/my_booking_model';
import { readList } from '@/data/model/json_reader';

/** The signed-in user's booking requests, newest first as the server sends them. */
export class MyBookingsController extends ControllerBase {
  bookings: MyBookingModel[] = [];
  statusRequest = StatusRequest.none;
  /** A pull to refresh keeps the list on screen while it reloads. */
  isRefreshing = false;

  constructor(private data?: BookingRequestData) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.getData();
  }

  async getData(): Promise<void> {
    await runServerRequest(this, this.load());
  }

  /** Reloads with the list left on screen; the request state changes only once the reply is in. */
  async refresh(): Promise<void> {
    if (this.isRefreshing || this.statusRequest === StatusRequest.loading) return;
    this.isRefreshing = true;
    this.update();
    const { send, parse, take } = this.load();
    const shown = { statusRequest: this.statusRequest, update: () => undefined };
    await runServerRequest(shown, { send, parse, take });
    this.statusRequest = shown.statusRequest;
    this.isRefreshing = false;
    this.update();
  }

  private load() {
    const data = (this.data ??= new BookingRequestData());
    return {
      send: () => data.myBookings(),
      parse: (reply: Record<string, unknown>) => readList(reply, MyBookingModel.fromJson) ?? [],
      take: (bookings: MyBookingModel[]) => {
        this.bookings = bookings;
      },
    };
  }
}
