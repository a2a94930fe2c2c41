import { ControllerBase } from '../../core/class/controller_base';
import { handlingData } from '../../core/class/handling_data';
import { isFailure } from '../../core/class/request_result';
import { StatusRequest } from '../../core/class/status_request';
import { BookingRequestData } from '../../data/datasource/remote/booking/booking_request_data';
import { MyBookingModel } from '../../data/model/bookings/my_booking_model';
import { readList } from '../../data/model/json_reader';
import { parseOrFail } from '../../data/model/parse_reply';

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
    this.statusRequest = StatusRequest.loading;
    this.update();
    await this.load();
  }

  async refresh(): Promise<void> {
    if (this.isRefreshing || this.statusRequest === StatusRequest.loading) return;
    this.isRefreshing = true;
    this.update();
    await this.load();
    this.isRefreshing = false;
    this.update();
  }

  private async load(): Promise<void> {
    this.data ??= new BookingRequestData();
    const result = await this.data.myBookings();
    this.statusRequest = handlingData(result);
    if (!isFailure(result)) {
      if (result['status'] !== 'success') this.statusRequest = StatusRequest.failure;
      else {
        const list = parseOrFail(() => readList(result, MyBookingModel.fromJson) ?? []);
        if (list === StatusRequest.dataParsingFailure) this.statusRequest = list;
        else this.bookings = list;
      }
    }
    this.update();
  }
}
