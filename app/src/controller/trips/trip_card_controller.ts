import { ControllerBase } from '@/core/class/controller_base';
import { tripStatusAt } from './trip_countdown';

const TICK_MS = 1000;

/**
 * The live status of one trip card: counts down to the start, then to the end, then says the trip has ended.
 * Ticks every second while the trip is upcoming or running and stops by itself at the end.
 */
export class TripCardController extends ControllerBase {
  /** Time left until the next boundary, in milliseconds. */
  remaining = 0;
  isUpcoming = false;
  isEnded = false;
  progress = 0;
  statusText = '';
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly startDate: Date,
    readonly endDate: Date,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.calculateTripStatus();
    if (!this.isEnded) {
      this.timer = setInterval(() => {
        this.calculateTripStatus();
        this.update();
      }, TICK_MS);
    }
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

  private stopTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
