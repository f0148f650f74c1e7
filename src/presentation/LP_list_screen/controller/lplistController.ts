import { asObject } from '../../../core/utils/jsonReaders';
import { ApiClient } from '../../../data/apiClient/apiClient';
import { endsSession } from '../../../data/apiClient/answerGate';
import { Controller } from '../../../toolkit/Controller';
import { RequestGuard } from '../../../toolkit/guardedRequest';
import { AllBookingsModel } from '../model/allBookingsModel';

/**
 * The user's logistics-partner bookings. The home tab registers the one instance; registering it
 * starts the first load of the active bookings.
 */
export class LplistController extends Controller {
  /** The active bookings of the last answer that could be read; null until one arrives. */
  allBookingsModel: AllBookingsModel | null = null;
  lpUserId = '';

  private readonly requests = new RequestGuard({ update: () => this.update() });
  // The load that registering started, until the tab's first start shares it.
  private firstLoad: Promise<void> | null = null;

  override onInit(): void {
    // Not awaited; a failed first load leaves no bookings.
    const load = this.kovauserAllBooking();
    load.catch(() => undefined);
    this.firstLoad = load;
  }

  /**
   * The bookings load of a start of the home tab. The first start comes with the registration,
   * whose load it shares (one request, one answer handled); every later start loads again.
   */
  loadForTabStart(): Promise<void> {
    const first = this.firstLoad;
    this.firstLoad = null;
    return first ?? this.kovauserAllBooking();
  }

  /**
   * Loads the active bookings. Finishes once the answer has been handled; a request that cannot
   * reach the backend fails the call. No answer, a session end or an answer that cannot be read
   * as bookings keeps the bookings of before.
   */
  async kovauserAllBooking(): Promise<void> {
    const { answer } = await this.requests.run(() => ApiClient.kovauserAllBookingService(), { updateOnStart: 'beforeLoader', updateOnEnd: 'beforeLoader' });
    if (answer === null) return;
    if (endsSession(answer)) return;
    let model: AllBookingsModel;
    try {
      model = AllBookingsModel.fromJson(asObject(answer));
    } catch {
      // A status sent as text ("0") or a booking of the wrong shape: not taken.
      return;
    }
    this.allBookingsModel = model;
    this.update();
  }
}
