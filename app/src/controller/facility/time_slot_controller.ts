/*
 * Requests the time slots for today's day of the month and the facility id given in the route.
 * onInit reads the id before starting the request, because getData sends whatever is stored by
 * then. The reply sets the status, and its slots are added only when it reports success and
 * parses.
 */
import { ControllerBase } from '@/core/class/controller_base';
import { handlingData } from '@/core/class/handling_data';
import { isFailure } from '@/core/class/request_result';
import { StatusRequest } from '@/core/class/status_request';
import { Nav } from '@/core/navigation/nav';
import { BookingData } from '@/data/datasource/remote/facility/booking_data';
import { readList } from '@/data/model/json_reader';
import { TimeSlotModel } from '@/data/model/facility/time_slot_model';
import { parseOrFail } from '@/core/class/parse_failure';

/** The older time-slot request the details screen still starts; no screen reads its result. */
export class TimeSlotController extends ControllerBase {
  swimmingId: number | null = null;
  timeSlots: TimeSlotModel[] = [];
  statusRequest = StatusRequest.none;

  private readonly data: BookingData;

  constructor(
    data?: BookingData,
    private readonly today: () => Date = () => new Date(),
  ) {
    super();
    this.data = data ?? new BookingData();
  }

  override onInit(): void {
    super.onInit();
    const passed = Nav.arguments()?.['swimmingId'];
    // Only whole numbers are taken; the text "12" or 1.5 leaves the id null.
    this.swimmingId = Number.isInteger(passed) ? (passed as number) : null;
    void this.getData();
  }

  async getData(): Promise<void> {
    this.statusRequest = StatusRequest.loading;
    // getDate() is the day of the month, 1 to 31, so on 9 March "9" is sent without month or year.
    const result = await this.data.getData(String(this.today().getDate()), String(this.swimmingId));
    this.statusRequest = handlingData(result);
    if (!isFailure(result) && result['status'] === 'success') {
      const slots = parseOrFail(() => readList(result, TimeSlotModel.fromJson) ?? []);
      // parseOrFail gives either the slots or the failure status, and this comparison tells them
      // apart.
      if (slots === StatusRequest.dataParsingFailure) this.statusRequest = slots;
      else this.timeSlots.push(...slots);
    }
    this.update();
  }
}
