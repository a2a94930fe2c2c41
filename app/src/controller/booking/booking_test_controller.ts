import { ControllerBase } from '@/core/class/controller_base';
import { ModelParseError } from '@/core/class/parse_failure';
import { runServerRequest } from '@/core/class/server_request';
import { StatusRequest } from '@/core/class/status_request';
import { Nav } from '@/core/navigation/nav';
import { BookingTestData } from '@/data/datasource/remote/booking/booking_test_data';
import { BookingTestModel, DayBookingStatus } from '@/data/model/bookings/booking_test_model';
import { BookingTypeModel } from '@/data/model/facility/booking_type_model';
import { FacilityModel } from '@/data/model/facility/facility_model';
import { readList } from '@/data/model/json_reader';
import {
  formatDateTime,
  formatHour,
  hourOfDay,
  isTimeRangeOverlap,
  kindWindow,
  parseHour,
  startOfDay,
} from './booking_time';

/** The route's arguments, as `/booking-test` takes them. */
export type BookingTestArgs = ReturnType<typeof Nav.argumentsOf<'/booking-test'>>;

/**
 * The availability calendar of one facility: loads its existing bookings once and answers, day by day,
 * which bookings touch the day, which kinds they block and whether an hour is taken.
 */
export class BookingTestController extends ControllerBase {
  bookings: BookingTestModel[] = [];
  /** Whether the bookings could be read; a calendar that could not load them must not show every day free. */
  statusRequest = StatusRequest.none;
  relatedId: number | null = null;
  relatedType: string | null = null;
  facility: FacilityModel = new FacilityModel();
  bookingTypes: BookingTypeModel[] = [];
  selectedDate: Date | null = null;
  selectedBookingType: BookingTypeModel | null = null;
  /** The month the calendar shows; it starts on the current one and follows the calendar's moves. */
  shownMonth: Date = new Date();

  constructor(
    private data?: BookingTestData,
    private readonly routeArgs: () => BookingTestArgs = () => Nav.argumentsOf('/booking-test'),
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.initDataFromArguments();
    void this.fetchBookings();
  }

  initDataFromArguments(): void {
    // Read as unknown: a link can only ever bring texts.
    const args: Record<string, unknown> = this.routeArgs() ?? {};
    const id = args['related_id'];
    const type = args['related_type'];
    this.relatedId = Number.isInteger(id) ? (id as number) : null;
    this.relatedType = typeof type === 'string' ? type : null;
    if (args['facility'] instanceof FacilityModel) this.facility = args['facility'];
    const kinds = args['booking_types'];
    if (Array.isArray(kinds)) this.bookingTypes = kinds.filter((kind) => kind instanceof BookingTypeModel);
  }

  /** The loading flag of the calendar: on while the bookings are being read. */
  get isLoading(): boolean {
    return this.statusRequest === StatusRequest.loading;
  }

  async fetchBookings(): Promise<void> {
    const { relatedId, relatedType } = this;
    if (relatedId === null || relatedType === null) return;
    this.bookings = [];
    const data = (this.data ??= new BookingTestData());
    await runServerRequest(this, {
      send: () => data.getBookings(relatedId, relatedType),
      parse: (reply) => {
        const bookings = readList(reply, BookingTestModel.fromJson);
        if (bookings === null) throw new ModelParseError('data', 'a list', reply['data']);
        return bookings;
      },
      take: (bookings) => {
        this.bookings = bookings;
      },
    });
  }

  /** Bookings that start before the day's last second and end after its first instant. */
  getBookingsForDate(day: Date): BookingTestModel[] {
    const first = startOfDay(day).getTime();
    const last = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59).getTime();
    return this.bookings.filter((b) => b.start_date.getTime() < last && b.end_date.getTime() > first);
  }

  parseHour(text: string | null | undefined): number {
    return parseHour(text);
  }

  isTimeRangeOverlap(start1: Date, end1: Date, start2: Date, end2: Date): boolean {
    return isTimeRangeOverlap(start1, end1, start2, end2);
  }

  /** Free unless one of the day's own bookings overlaps the window (even one running into the next day). */
  isBookingTypeAvailable(day: Date, startHour: number, endHour: number): boolean {
    const window = kindWindow(day, startHour, endHour);
    return !this.getBookingsForDate(day).some((b) =>
      isTimeRangeOverlap(b.start_date, b.end_date, window.start, window.end),
    );
  }

  private kindIsAvailable(day: Date, kind: BookingTypeModel): boolean {
    return this.isBookingTypeAvailable(day, parseHour(kind.time_start), parseHour(kind.time_end));
  }

  getBookedBookingTypesForDate(day: Date): BookingTypeModel[] {
    return this.bookingTypes.filter((kind) => !this.kindIsAvailable(day, kind));
  }

  getAvailableBookingTypesForDate(day: Date): BookingTypeModel[] {
    return this.bookingTypes.filter((kind) => this.kindIsAvailable(day, kind));
  }

  getDayBookingStatus(day: Date): DayBookingStatus {
    if (this.bookingTypes.length === 0 || this.getBookingsForDate(day).length === 0)
      return DayBookingStatus.fullyAvailable;
    const available = this.getAvailableBookingTypesForDate(day).length;
    if (available === 0) return DayBookingStatus.fullyBooked;
    return available < this.bookingTypes.length
      ? DayBookingStatus.partiallyAvailable
      : DayBookingStatus.fullyAvailable;
  }

  /** A booking marks an hour it covers, and the hour it starts in even when it lasts no time at all. */
  isHourBookedInDay(hour: number, bookings: BookingTestModel[], day: Date): boolean {
    const t = hourOfDay(day, hour).getTime();
    return bookings.some((b) => {
      const start = b.start_date.getTime();
      return start === t || (start < t && b.end_date.getTime() > t);
    });
  }

  selectDate(day: Date): void {
    this.selectedDate = day;
    this.update();
  }

  selectBookingType(kind: BookingTypeModel): void {
    this.selectedBookingType = kind;
    this.update();
  }

  formatHour(hour: number): string {
    return formatHour(hour);
  }

  formatDateTime(date: Date): string {
    return formatDateTime(date);
  }
}
