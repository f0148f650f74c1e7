import { config } from '../../../core/config';
import { requireObject, type JsonValue } from '../../../core/utils/jsonReaders';
import { showFailureSnackbar, showSuccessSnackbar } from '../../../core/utils/snackbars';
import { ApiClient, type MgpLpBooking } from '../../../data/apiClient/apiClient';
import { answerMessage, endsSession, statusIs } from '../../../data/apiClient/answerGate';
import { getCurrentPosition } from '../../../platform/geolocation';
import { Controller } from '../../../toolkit/Controller';
import { RequestGuard } from '../../../toolkit/guardedRequest';
import { AllBookingsModel } from '../model/allBookingsModel';

/** A map coordinate. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** The user intents that send a request: each goes once while its request is under way. */
export type BookingIntent = 'book' | 'cancel' | 'acceptPrice' | 'acceptWeight';

/**
 * How a booking request ended for the screen that made it: not sent (one of the same kind was
 * under way), the session ended, or done (whatever the backend said, or nothing).
 */
export type BookOutcome = 'notSent' | 'sessionEnded' | 'done';

/** Latitude held to -90..90, longitude brought into -180..180, as a map coordinate takes them. */
export function toLatLng(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng = longitude >= -180 && longitude <= 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { lat, lng };
}

/**
 * The user's logistics-partner bookings. The home tab registers the one instance; registering it
 * starts the first load of the active bookings.
 */
export class LplistController extends Controller {
  /** The device position for the map; null until it has been read once. */
  latLng: LatLng | null = null;
  /** The active bookings of the last answer that could be read; null until one arrives. */
  allBookingsModel: AllBookingsModel | null = null;
  lpUserId = '';

  private readonly requests = new RequestGuard<BookingIntent>({ update: () => this.update() });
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

  /** True while a request of this kind is under way: its button is inert. */
  isBusy(intent: BookingIntent): boolean {
    return this.requests.isInFlight(intent);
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
      model = AllBookingsModel.fromJson(requireObject(answer));
    } catch {
      // A status sent as text ("0") or a booking of the wrong shape: not taken.
      return;
    }
    this.allBookingsModel = model;
    this.update();
  }

  /** The partner of the booking on screen; reads the position and the bookings again. */
  setLpuserId(id: string): void {
    this.lpUserId = id;
    void this.goMap();
    this.kovauserAllBooking().catch(() => undefined);
  }

  /** Reads the device position for the map. A failure keeps the position of before. */
  async goMap(): Promise<void> {
    let position;
    try {
      position = await getCurrentPosition({ highAccuracy: false, distanceFilter: 0 });
    } catch (error) {
      if (config.isDebug) console.debug(`position not read: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    this.latLng = toLatLng(position.latitude, position.longitude);
    this.update();
  }

  /** Accepts the partner's changed price (through the facade's crosswise name, to the price endpoint). */
  submitRequstPrice(bookingId: string): Promise<JsonValue | null> {
    return this.changeRequest('acceptPrice', () => ApiClient.submitWeightRequst(bookingId));
  }

  /** Accepts the partner's changed weight (to the weight endpoint, with its deal type). */
  submitPriceRequst(bookingId: string): Promise<JsonValue | null> {
    return this.changeRequest('acceptWeight', () => ApiClient.submitPriceRequst(bookingId));
  }

  /** Cancels a booking, with an empty reason. */
  kovauserCancilBooking(bookingId: string, lpUserId: string): Promise<JsonValue | null> {
    return this.changeRequest('cancel', () => ApiClient.kovauserCancilBookingService(bookingId, lpUserId));
  }

  /**
   * Books a partner from an offer. Only an answer with status 1 (text or number) is reported in
   * green; any other answer in red; none shows nothing.
   */
  async kovauOnBookMgpLp(booking: MgpLpBooking): Promise<BookOutcome> {
    let answer: JsonValue | null;
    try {
      const sent = await this.requests.run(() => ApiClient.kovauOnBookMgpLpService(booking), {
        key: 'book',
        loader: true,
        updateOnStart: 'beforeLoader',
        updateOnEnd: 'beforeLoader',
      });
      if (!sent.sent) return 'notSent';
      answer = sent.answer;
    } catch {
      answer = null;
    }
    if (answer === null) return 'done';
    if (endsSession(answer)) return 'sessionEnded';
    if (statusIs(answer, 1, 'textOrNumber')) showSuccessSnackbar(answerMessage(answer));
    else showFailureSnackbar(answerMessage(answer));
    return 'done';
  }

  /**
   * An acceptance or a cancellation: the answer as it came (the caller decides what follows), or
   * null when none came or one of its kind was already under way. Only a text "1" is reported.
   */
  private async changeRequest(intent: BookingIntent, send: () => Promise<JsonValue | null>): Promise<JsonValue | null> {
    let answer: JsonValue | null;
    try {
      const sent = await this.requests.run(send, { key: intent, loader: true, updateOnStart: 'afterLoader', updateOnEnd: 'beforeLoader' });
      if (!sent.sent) return null;
      answer = sent.answer;
    } catch {
      return null;
    }
    if (answer === null) return null;
    if (endsSession(answer)) return answer;
    if (statusIs(answer, 1, 'text')) showSuccessSnackbar(answerMessage(answer));
    return answer;
  }
}
