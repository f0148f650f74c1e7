import { requireObject } from '../../../core/utils/jsonReaders';
import { ApiClient } from '../../../data/apiClient/apiClient';
import { answerField, endsSession } from '../../../data/apiClient/answerGate';
import { Controller } from '../../../toolkit/Controller';
import { RequestGuard } from '../../../toolkit/guardedRequest';
import { Orders } from '../model/allBookingsModel';

/** One booking's delivery details, loaded once when the tracking screen registers it. */
export class Trackcontroller extends Controller {
  isLoading = true;
  orderDetail: Orders | null = null;

  private readonly requests = new RequestGuard({ update: () => this.update() });

  constructor(readonly bookingId: string) {
    super();
  }

  override onInit(): void {
    // Registering happens while the screen is first built; the loader, a route of its own, shows
    // just after that build.
    void Promise.resolve().then(() => this.kovauserViewBooking(this.bookingId));
  }

  /** Loads the booking. No answer, or one whose `order` cannot be read, leaves no details. */
  async kovauserViewBooking(bookingId: string): Promise<void> {
    this.isLoading = true;
    let answer;
    try {
      ({ answer } = await this.requests.run(() => ApiClient.kovauserViewBookingService(bookingId), { loader: true, updateOnStart: 'afterLoader', updateOnEnd: 'beforeLoader' }));
    } catch {
      answer = null;
    } finally {
      this.isLoading = false;
    }
    if (answer !== null && !endsSession(answer)) {
      try {
        this.orderDetail = Orders.fromJson(requireObject(answerField(answer, 'order') ?? null));
      } catch {
        // An order of the wrong shape, or none: no details.
      }
    }
    this.update();
  }
}
