import { ControllerBase } from '@/core/class/controller_base';
import { FAILURE_SCREENS } from '@/core/class/failure_views';
import { isJsonObject } from '@/core/class/request_result';
import { runServerRequest, type RequestStateHolder } from '@/core/class/server_request';
import { StatusRequest } from '@/core/class/status_request';
import { showSnackbar } from '@/core/functions/snackbar';
import { AppColor } from '@/core/constant/colors';
import { Nav } from '@/core/navigation/nav';
import { BookingRequestData } from '@/data/datasource/remote/booking/booking_request_data';
import { BookingModel } from '@/data/model/bookings/booking_model';
import { BookingTypeModel } from '@/data/model/facility/booking_type_model';
import { FacilityModel } from '@/data/model/facility/facility_model';
import { formatDate, parseHour, periodCode, periodLabel, startOfDay } from './booking_time';
import { kindPrice } from './booking_price';
import { bookingWizard } from './booking_review_guard';
import { showBookingProblem, type ShowBookingProblem } from './booking_view_parts';

/** One period the form offers: one of the facility's booking kinds, by its label and its period code. */
export interface BookingPeriod {
  label: string;
  code: string;
  kind: BookingTypeModel;
}

export const GROUP_TYPES = ['عائلة', 'شباب', 'أخرى'] as const;
/** The services a chip is drawn as selected for. */
export const SERVICE_NAMES = ['مسبح', 'منقل شواء', 'جلسات خارجية', 'تأجير دراجات', 'تأجير قوارب'];
/** The most people one request may bring, as the server takes them. */
export const MAX_PEOPLE = 500;
export const LAST_BOOKABLE_DAY = new Date(2100, 0, 1);

export enum BookingStep {
  form = 0,
  review = 1,
  confirmed = 2,
}

/** The route's arguments, as `/booking` takes them. */
export type BookingArgs = ReturnType<typeof Nav.argumentsOf<'/booking'>>;

const REFUSALS: Record<string, string> = {
  'window taken': 'هذه الفترة محجوزة في التاريخ المختار. يرجى اختيار تاريخ أو فترة أخرى.',
  'date in the past': 'لا يمكن الحجز في تاريخ مضى. يرجى اختيار تاريخ اليوم أو ما بعده.',
  'facility not found': 'لم تعد هذه المنشأة متاحة للحجز.',
  'booking type not found': 'لم تعد هذه الفترة متاحة للحجز في هذه المنشأة.',
};
const REFUSED_TITLE = 'تعذر إرسال طلب الحجز';
const REFUSED_OTHERWISE = 'لم يقبل الخادم الطلب. يرجى مراجعة البيانات والمحاولة مرة أخرى.';

/** The periods of a facility: its booking kinds, each labelled with its name and hours. */
export function periodsOf(kinds: BookingTypeModel[]): BookingPeriod[] {
  return kinds.map((kind) => ({
    label: periodLabel(kind.name, parseHour(kind.time_start), parseHour(kind.time_end)),
    code: periodCode(kind.time_start, kind.time_end),
    kind,
  }));
}

/** The three-step booking request: the form, the review, and the request as the server stored it. */
export class BookingController extends ControllerBase {
  step = BookingStep.form;
  facility = new FacilityModel();
  placeName = '';
  placeType = '';
  services: string[] = [];
  availablePeriods: BookingPeriod[] = [];
  date: Date | null = null;
  /** The stored period code. */
  period: string | null = null;
  selectedPeriod: BookingPeriod | null = null;
  groupType: string | null = null;
  /** Shown as 1 from the start, and counted as chosen. */
  peopleCount = 1;
  selectedServices: string[] = [];
  notes = '';
  price = 0;
  booking: BookingModel | null = null;
  /** The request being sent from the review; its own state, so that the review stays on screen. */
  private readonly sending: RequestStateHolder = {
    statusRequest: StatusRequest.none,
    update: () => this.update(),
  };

  constructor(
    private readonly showProblem: ShowBookingProblem = showBookingProblem,
    private data?: BookingRequestData,
    private readonly routeArgs: () => BookingArgs = () => Nav.argumentsOf('/booking'),
    private readonly today: () => Date = () => new Date(),
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    bookingWizard.set(this);
    // Read as unknown: a link can only ever bring texts.
    const args: Record<string, unknown> = this.routeArgs() ?? {};
    if (args['facility'] instanceof FacilityModel) this.facility = args['facility'];
    const kinds = Array.isArray(args['booking_types'])
      ? args['booking_types'].filter((kind) => kind instanceof BookingTypeModel)
      : [];
    this.placeName = this.facility.name ?? '';
    this.placeType = this.facility.category ?? '';
    this.services = [];
    this.availablePeriods = periodsOf(kinds);
  }

  override onClose(): void {
    bookingWizard.clear(this);
    super.onClose();
  }

  get firstBookableDay(): Date {
    return startOfDay(this.today());
  }

  get sendState(): StatusRequest {
    return this.sending.statusRequest;
  }

  get isSending(): boolean {
    return this.sendState === StatusRequest.loading;
  }

  /** A day before today or after the last bookable one is not taken. */
  updateDate(date: Date): void {
    const day = startOfDay(date);
    if (day < this.firstBookableDay || day > LAST_BOOKABLE_DAY) return;
    this.date = day;
    this.calculatePrice();
    this.update();
  }

  updatePeriod(period: BookingPeriod): void {
    this.selectedPeriod = period;
    this.period = period.code;
    this.calculatePrice();
    this.update();
  }

  updateGroupType(groupType: string): void {
    this.groupType = groupType;
    this.update();
  }

  updatePeople(count: number): void {
    if (!Number.isInteger(count) || count < 1 || count > MAX_PEOPLE) return;
    this.peopleCount = count;
    this.calculatePrice();
    this.update();
  }

  toggleService(name: string): void {
    this.selectedServices = this.selectedServices.includes(name)
      ? this.selectedServices.filter((service) => service !== name)
      : [...this.selectedServices, name];
    this.calculatePrice();
    this.update();
  }

  updateNotes(text: string): void {
    this.notes = text;
  }

  calculatePrice(): void {
    this.price = this.selectedPeriod ? kindPrice(this.selectedPeriod.kind.price) : 0;
  }

  /** The form goes to the review once complete; the review sends the request. */
  async nextStep(): Promise<void> {
    if (this.step === BookingStep.form) {
      if (this.date === null || this.selectedPeriod === null || this.groupType === null) {
        showSnackbar({
          title: 'خطأ',
          message: 'يرجى ملء جميع الحقول المطلوبة',
          // The darker brand shade: the brand colour itself is too faint to read on the light brand background.
          color: AppColor.brandDark,
          background: '#e3eef8',
        });
        return;
      }
      this.prepareReviewStep();
      this.step = BookingStep.review;
      this.update();
    } else if (this.step === BookingStep.review) {
      await this.confirmBooking();
    }
  }

  prepareReviewStep(): void {
    if (this.date === null || this.selectedPeriod === null || this.groupType === null) return;
    this.booking = new BookingModel(
      0,
      this.facility.id,
      this.placeName,
      this.placeType,
      this.date,
      this.selectedPeriod.code,
      this.peopleCount,
      [...this.selectedServices],
      this.notes.trim(),
      this.price,
      this.selectedPeriod.kind.id,
      this.selectedPeriod.label,
      this.groupType,
    );
  }

  /** Back from the review to the form, as it was filled in. */
  editBooking(): void {
    if (this.step !== BookingStep.review || this.isSending) return;
    this.step = BookingStep.form;
    this.update();
  }

  /** Sends the reviewed request; only the server's acceptance moves the wizard to its confirmation. */
  async confirmBooking(): Promise<void> {
    const booking = this.booking;
    if (this.step !== BookingStep.review || booking === null || this.isSending) return;
    const data = (this.data ??= new BookingRequestData());
    await runServerRequest(this.sending, {
      send: () =>
        data.addBooking({
          facility_id: String(booking.place_id),
          booking_type_id: String(booking.booking_type_id),
          date: formatDate(booking.date),
          period: booking.period,
          group_type: booking.group_type,
          people_count: String(booking.people_count),
          services: booking.services.join(','),
          notes: booking.notes,
        }),
      parse: (reply) => (isJsonObject(reply['data']) ? reply['data'] : {}),
      take: (stored) => this.takeStored(booking, stored),
      onRefused: (reply) => {
        const reason = typeof reply['message'] === 'string' ? reply['message'] : '';
        this.showProblem(REFUSED_TITLE, REFUSALS[reason] ?? REFUSED_OTHERWISE);
      },
      onFailed: (state) => {
        // An expired session has its own dialog, shown by the request layer.
        if (state === StatusRequest.unauthorized) return;
        const text =
          FAILURE_SCREENS[state as keyof typeof FAILURE_SCREENS] ??
          FAILURE_SCREENS[StatusRequest.unknownError];
        this.showProblem(text.title, text.message);
      },
    });
  }

  /** The request as the server stored it: its id and the price it computed. */
  private takeStored(booking: BookingModel, stored: Record<string, unknown>): void {
    const id = typeof stored['id'] === 'number' ? stored['id'] : booking.id;
    const price =
      typeof stored['total_price'] === 'string' ? kindPrice(stored['total_price']) : booking.total_price;
    this.booking = new BookingModel(
      id,
      booking.place_id,
      booking.place_name,
      booking.place_type,
      booking.date,
      booking.period,
      booking.people_count,
      booking.services,
      booking.notes,
      price,
      booking.booking_type_id,
      booking.period_label,
      booking.group_type,
    );
    console.info('📦 تم تأكيد الحجز: ', JSON.stringify(this.booking.toJson()));
    this.step = BookingStep.confirmed;
  }
}
