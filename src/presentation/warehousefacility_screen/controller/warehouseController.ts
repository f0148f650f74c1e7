import { isJsonObject, requireObject, type JsonValue } from '../../../core/utils/jsonReaders';
import { showFailureSnackbar, showSuccessSnackbar } from '../../../core/utils/snackbars';
import { textForm } from '../../../core/utils/textForm';
import { answerField, answerMessage, endsSession, statusIs } from '../../../data/apiClient/answerGate';
import { ApiClient } from '../../../data/apiClient/apiClient';
import { ServiceError } from '../../../data/apiClient/serviceError';
import { localStore } from '../../../platform/keyValueStore';
import { Controller, TextController } from '../../../toolkit/Controller';
import { RequestGuard } from '../../../toolkit/guardedRequest';
import { PagedList } from '../../../toolkit/pagedList';
import { InwardData } from '../model/inwardListModel';
import { outRequestResponseModelFromMap, type Datum as OutwardStack } from '../model/outRequestResponseModel';
import { RateCard } from '../model/ratecardModel';
import { WarehouseDefaultListModel, type Commodite, type Terminal } from '../model/warehouseDefaultListModel';

type Intent = 'outwardLookup' | 'outwardRequest' | 'reject';

/**
 * How an outward stack request ended. An answer with an HTTP status means the backend has the
 * request, whatever the body; only 'noAnswer' (a lost connection or the deadline) leaves it
 * unknown whether it arrived.
 */
export type StackRequestOutcome =
  /** Any status but the text "0" or "3": its message in green. */
  | 'done'
  /** The text "0": its message in red. */
  | 'refused'
  /** The text "3": the session has ended. */
  | 'sessionEnded'
  /** An HTTP status other than 200: no message. */
  | 'httpError'
  /** A 200 whose body is no JSON: no message. */
  | 'unreadable'
  /** No answer at all. */
  | 'noAnswer'
  /** One was already under way: nothing sent. */
  | 'busy';

/** Where the outward grid keeps its scroll offset between rebuilds. */
export interface ScrollPosition {
  offset: number;
}

/**
 * The controller the warehouse screens share: the booking form's master lists and choices, the
 * rate card's serial number and ticks, the outward form's fields and lookup, the inward list.
 * Every request hides its loader on every way out, and the requests that change data send once
 * per tap.
 */
export class WarehouseController extends Controller {
  outwardStacks: OutwardStack[] = [];
  terminals: Terminal[] = [];
  commodities: Commodite[] = [];
  readonly outwardScrollController: ScrollPosition = { offset: 0 };
  rateCardModel: RateCard | null = null;
  readonly weightController = new TextController();
  readonly vehicleController = new TextController();
  readonly searchController = new TextController();
  readonly driverController = new TextController();
  chosenTerminalName = '';
  agreementToDate = '';
  agreementFromDate = '';
  chosenTerminalId = '';
  chosenCommodityName = '';
  chosenCommodityId = '';
  rentAccepted = false;
  labourAccepted = false;
  wsaAccepted = false;
  entryLoadAccepted = false;
  exitLoadAccepted = false;
  lockInAccepted = false;
  goodwillAccepted = false;
  fumigationAccepted = false;
  termsAccepted = false;
  isInwardLoading = false;
  inwardList: InwardData[] = [];
  nextPageUrl: string | null = null;
  /** Why the last inward page load failed (no answer, or one without a readable page); null after a good one. */
  inwardError: unknown = null;

  readonly guard = new RequestGuard<Intent>({ update: () => this.update() });
  // Paged on the next address each answer gives ("" asks for the first page). A first page
  // replaces any page load in flight, and an aborted load's answer adds no rows.
  private readonly inwardPages = new PagedList(
    (nextPageUrl: string, signal: AbortSignal, search: string) => ApiClient.getInwordRequestListData(nextPageUrl, search, signal),
    {
      isFirst: (nextPageUrl) => nextPageUrl === '',
      onStart: (nextPageUrl) => {
        if (nextPageUrl === '') {
          if (this.inwardList.length > 0) {
            this.inwardList = [];
            this.update();
          }
        } else {
          this.isInwardLoading = true;
          this.update();
        }
        this.inwardError = null;
      },
    },
  );
  private disposed = false;

  override onInit(): void {
    void this.warehousedefault();
  }

  override onClose(): void {
    this.disposed = true;
    this.inwardPages.dispose();
  }

  /** The booking form's terminals and commodities. No loader; an unreadable answer keeps the lists. */
  async warehousedefault(): Promise<void> {
    this.update();
    let answer;
    try {
      answer = await ApiClient.warehouseDefaultListData();
    } catch {
      return;
    }
    if (answer === null || endsSession(answer) || this.disposed) return;
    let model: WarehouseDefaultListModel;
    try {
      model = WarehouseDefaultListModel.fromMap(requireObject(answer));
    } catch {
      return;
    }
    this.terminals = model.terminals;
    this.commodities = model.commodites;
    this.update();
  }

  /**
   * The user's stacks of a commodity at a terminal, for an outward request. Gives this lookup's
   * stacks: an empty list after a refusal ("0"), null when it failed or ended the session.
   */
  async warehousefacility(terminalId: number, commodityId: string, weight: string, vehicleNo: string, driverNumber: string): Promise<OutwardStack[] | null> {
    let model;
    try {
      const sent = await this.guard.run(
        () => ApiClient.warehouseTerminalStackData(terminalId, commodityId, weight, vehicleNo, driverNumber, outRequestResponseModelFromMap),
        { key: 'outwardLookup', loader: true },
      );
      if (!sent.sent) return null;
      model = sent.answer;
    } catch {
      return null;
    }
    if (endsSession(model)) return null;
    if (statusIs(model, 0, 'text')) {
      showFailureSnackbar(answerMessage(model));
      return [];
    }
    this.outwardStacks = model.data;
    localStore.setString('rentData', textForm(model.wh_rent_data));
    this.update();
    return model.data;
  }

  /** The outward stack request; the form moves on by how it ended. */
  async kovahCreateStackRequest(
    stackType: string,
    requestWeight: string,
    stackNumber: string,
    stackRowId: JsonValue,
    commodityId: string,
    vehicleNo: string,
    driverNumber: string,
  ): Promise<StackRequestOutcome> {
    let answer;
    try {
      const sent = await this.guard.run(
        () => ApiClient.kovahCreateStackRequestService(stackType, requestWeight, stackNumber, textForm(stackRowId), commodityId, vehicleNo, driverNumber),
        { key: 'outwardRequest', loader: true, updateOnStart: 'afterLoader', updateOnEnd: 'afterLoader' },
      );
      if (!sent.sent) return 'busy';
      answer = sent.answer;
    } catch (error) {
      return error instanceof ServiceError && error.httpStatus !== null ? 'unreadable' : 'noAnswer';
    }
    if (answer === null) return 'httpError';
    if (endsSession(answer)) return 'sessionEnded';
    if (statusIs(answer, 0, 'text')) {
      this.update();
      showFailureSnackbar(answerMessage(answer));
      return 'refused';
    }
    showSuccessSnackbar(answerMessage(answer));
    return 'done';
  }

  /**
   * Rejects one inward request. A text "0" is a refusal (red) and a text "3" ends the session;
   * every other answer, numeric 0 and 3 included, shows its message in green.
   */
  async rejectinword(id: string): Promise<void> {
    let answer;
    try {
      const sent = await this.guard.run(() => ApiClient.inwardDeleteData(id), { key: 'reject', loader: true });
      if (!sent.sent) return;
      answer = sent.answer;
    } catch {
      return;
    }
    if (answer === null || endsSession(answer)) return;
    if (statusIs(answer, 0, 'text')) showFailureSnackbar(answerMessage(answer));
    else showSuccessSnackbar(answerMessage(answer));
  }

  /**
   * One page of the user's inward requests: the first for `nextPageUrl` "", otherwise the page at
   * the address the last answer gave. A later page asked while one loads sends nothing.
   */
  async stackinwardlist(nextPageUrl: string, search: string): Promise<void> {
    let answer;
    let failure: unknown = null;
    try {
      const outcome = await this.inwardPages.load(nextPageUrl, search);
      if (outcome.kind !== 'answer') return;
      answer = outcome.answer;
    } catch (error) {
      answer = null;
      failure = error;
    }
    this.update();
    if (answer !== null && endsSession(answer)) return;
    const read = answer === null ? null : readInwardPage(answer);
    if (read !== null) {
      this.nextPageUrl = read.nextPageUrl;
      this.inwardList = [...this.inwardList, ...read.rows];
    } else {
      // Failed or unreadable: no rows added, the list is not left loading, and the screen offers a retry.
      this.inwardError = failure ?? new Error(answer === null ? 'No answer' : 'No readable page in the answer');
    }
    this.isInwardLoading = false;
    this.update();
  }

  /** The inward list's screen is leaving: the page in flight is aborted and its answer dropped. */
  leaveInwardList(): void {
    this.inwardPages.abort();
  }

  /** The last card's record, for the next card's serial number. An unreadable answer keeps the last. */
  async ratecard(): Promise<void> {
    this.update();
    let answer;
    try {
      answer = await ApiClient.ratecardlastidData();
    } catch {
      return;
    }
    if (answer === null || endsSession(answer)) return;
    try {
      this.rateCardModel = RateCard.fromJson(requireObject(answer));
    } catch {
      return;
    }
    this.update();
  }

  /** Clears the nine ticks of the rate card. */
  clearConditions(): void {
    this.rentAccepted = false;
    this.labourAccepted = false;
    this.wsaAccepted = false;
    this.entryLoadAccepted = false;
    this.exitLoadAccepted = false;
    this.lockInAccepted = false;
    this.goodwillAccepted = false;
    this.fumigationAccepted = false;
    this.termsAccepted = false;
  }
}

/** A page of inward requests: its rows and the next page's address; null when unreadable. */
function readInwardPage(answer: JsonValue): { rows: InwardData[]; nextPageUrl: string | null } | null {
  const data = answerField(answer, 'data');
  if (!isJsonObject(data)) return null;
  const page = data;
  const next = page['next_page_url'];
  const rows = page['data'];
  if (!(next === undefined || next === null || typeof next === 'string') || !Array.isArray(rows)) return null;
  try {
    return { rows: rows.map((row) => InwardData.fromJson(requireObject(row))), nextPageUrl: typeof next === 'string' ? next : null };
  } catch {
    return null;
  }
}
