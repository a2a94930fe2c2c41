import { ControllerBase } from '@/core/class/controller_base';
import { tripStatusAt } from './trip_countdown';

const TICK_MS = 1000;

/**
 * The live status of one trip card: counts down to the start, then to the end, then says the trip has ended.
 * Ticks every second while the trip is upcoming or running and its card is on screen, and stops by itself at
 * the end.
 */
export class TripCardController extends ControllerBase {
  /** Time left until the next boundary, in milliseconds. */
  remaining = 0;
  isUpcoming = false;
  isEnded = false;
  progress = 0;
  statusText = '';
  private timer: ReturnType<typeof setInterval> | undefined;
  private shown = true;

  constructor(
    readonly startDate: Date,
    readonly endDate: Date,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.calculateTripStatus();
    this.startTimer();
  }

  /**
   * A hidden card's redraws would only take time from what is on screen: the timer stops while it is hidden,
   * and the status is brought up to date at once when it is shown again.
   */
  setShown(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    if (!shown) {
      this.stopTimer();
      return;
    }
    this.calculateTripStatus();
    this.update();
    this.startTimer();
  }

  override onClose(): void {
    this.stopTimer();
    super.onClose();
  }

  /** Whether the one-second timer runs. */
  get isTicking(): boolean {
    return this.timer !== undefined;
  }

  private calculateTripStatus(): void {
    const status = tripStatusAt(this.startDate, this.endDate, new Date());
    this.remaining = status.remaining;
    this.isUpcoming = status.isUpcoming;
    this.isEnded = status.isEnded;
    this.progress = status.progress;
    this.statusText = status.statusText;
    if (this.isEnded) this.stopTimer();
  }

  private startTimer(): void {
    if (this.isEnded || !this.shown || this.timer !== undefined) return;
    this.timer = setInterval(() => {
      this.calculateTripStatus();
      this.update();
    }, TICK_MS);
  }

  private stopTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
