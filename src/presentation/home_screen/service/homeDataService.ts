import { getDefaultStore } from 'jotai';
import {
  BNPL_DESTORY,
  BNPL_REQUEST_ADD,
  BNPL_REQUEST_LIST,
  COMMIDITY_LIST,
  GRAPH,
  KOVAH_U_FINANCE_LIST,
  KOVA_U_UPDATE_USER,
  KOVA_U_UPDATE_USER_IMAGE,
  TERMINAL_LIST,
  USER_COMMODITY_DATA,
  USER_COMMODITY_LIST,
  USER_DETAILS,
} from '../../../core/constants/apiEndPoints';
import { isJsonObject, parseJsonObject, type JsonObject, type JsonValue } from '../../../core/utils/jsonReaders';
import { textForm } from '../../../core/utils/textForm';
import { answerMessage, endsSession, type SessionRule } from '../../../data/apiClient/answerGate';
import { heldAnswer } from '../../../data/apiClient/heldAnswers';
import { ServiceError } from '../../../data/apiClient/serviceError';
import { userAtom } from '../../../core/session/userSession';
import { localStore } from '../../../platform/keyValueStore';
import { baseResponseModelFromMap, type BaseResponseModel } from '../../dashboard/service/baseResponseModel';
import { graphModelFromMap, type GraphModel } from '../../line_graph/model/graphModel';
import { kvoaFinanceListModelFromMap, type KvoaFinanceListModel } from '../../loan_screens/model/kvoaFinanceListModel';
import { loanCurrentPageProvider, loanLastPageProvider, loanPageProvider, loanSearchProvider } from '../../loan_screens/provider/loanProviders';
import { getDio } from '../../my_Stock/service/dioProvider';
import { callService, type ServiceRequest } from '../../my_Stock/service/serviceCall';
import { bnplListModelFromMap, type BnplListModel } from '../model/bnplListModel';
import { homeResponseModelFromMap, type HomeResponseModel } from '../model/homeResponseModel';
import { summaryCommodityModelFromMap, type SummaryCommodityModel } from '../model/summaryCommodityModel';
import { summaryFilterResponseModelFromMap, type SummaryFilterResponseModel } from '../model/summaryFilterResponseModel';
import { terminalsModelFromMap, type TerminalsModel } from '../model/terminalsModel';
import { userDetailsModelFromMap, type UserDetails, type UserDetailsModel } from '../model/userDetailsModel';

// The home data service: the requests that screens of every area watch through the home
// providers. Each goes through the shared service connection with the session header set
// (language, Authorization, lat, long) read from the stores just before it starts.

type JotaiStore = ReturnType<typeof getDefaultStore>;

/**
 * One service call and its status rule: under 'text3' a parsed answer with the text "3" ends the
 * session as it is handed back (the model is still given); under 'none' nothing is tested.
 */
async function request<T>(req: ServiceRequest, parse: (json: string) => T, rule: SessionRule): Promise<T> {
  const model = await callService(getDio(), req, parse);
  endsSession(model, rule);
  return model;
}

function decoded(json: string): JsonValue {
  return JSON.parse(json) as JsonValue;
}

/** The ten user-detail store keys, in the order they are written, with their record fields. */
export const USER_DETAIL_STORE_KEYS = [
  ['wallatAmount', 'power'],
  ['firstname', 'fname'],
  ['bnplusedpower', 'bnpl_used_power'],
  ['bnplpower', 'bnpl_power'],
  ['accountVerifyed', 'verified_account'],
  ['panstatus', 'pan_status'],
  ['bnplterms', 'bnpl_terms'],
  ['tradeterms', 'trade_terms'],
  ['pancardimage', 'pancard_image'],
  ['userId', 'user_id'],
] as const satisfies ReadonlyArray<readonly [string, keyof UserDetails]>;

const sendHomeData = () => callService(getDio(), { url: COMMIDITY_LIST }, homeResponseModelFromMap);
const sendUserDetails = () => callService(getDio(), { url: USER_DETAILS }, userDetailsModelFromMap);
const earlyHomeData = heldAnswer<HomeResponseModel>();
const earlyUserDetails = heldAnswer<UserDetailsModel>();

/** Sends the index data now, with the headers of now; the next `homeData` takes the answer. */
export function sendHomeDataEarly(): void {
  earlyHomeData.hold(sendHomeData());
}

/** Sends the user's record now; the next `userDetails` takes the answer and stores it then. */
export function sendUserDetailsEarly(): void {
  earlyUserDetails.hold(sendUserDetails());
}

export async function homeData(): Promise<HomeResponseModel> {
  const model = await earlyHomeData.takeOr(sendHomeData);
  endsSession(model, 'text3');
  return model;
}

// The store generation in which the signed-in user's details were last written, if they were
// written since this user's session began: older stored values may be a previous user's.
const detailsWrittenIn = userAtom<number | null>(() => null);

/**
 * The stored first name, only when this session wrote it and it names someone; otherwise null.
 * For a screen that must show something when the details cannot be fetched.
 */
export function storedNameOfThisSession(store: JotaiStore = getDefaultStore()): string | null {
  if (store.get(detailsWrittenIn) !== localStore.generation) return null;
  const name = localStore.getString('firstname');
  return name === null || name === 'null' || name.trim() === '' ? null : name;
}

export async function userDetails(store: JotaiStore = getDefaultStore()): Promise<UserDetailsModel> {
  const asked = localStore.generation;
  const model = await earlyUserDetails.takeOr(sendUserDetails);
  endsSession(model, 'text3');
  const record = model.user_details;
  // A session-end or failure answer has no record: keep the stored values of the last one.
  if (record === null) throw new ServiceError(answerMessage(model) || 'No user details in the answer', 200, storedStatus(model.status));
  // A log-out while the answer was on its way cleared the store: this user's details must not return.
  if (localStore.generation !== asked) return model;
  for (const [key, field] of USER_DETAIL_STORE_KEYS) localStore.setString(key, textForm(record[field]));
  store.set(detailsWrittenIn, localStore.generation);
  return model;
}

function storedStatus(status: JsonValue): string | null {
  return status === null ? null : textForm(status);
}

export function bnplAddRequest(requestAmount?: string): Promise<JsonValue> {
  return request({ method: 'POST', url: BNPL_REQUEST_ADD, params: { requested_amount: requestAmount ?? '' } }, decoded, 'none');
}

export async function bnplList(): Promise<BnplListModel> {
  return request({ url: BNPL_REQUEST_LIST }, bnplListModelFromMap, 'text3');
}

export function bnplDeleteRequest(id?: string): Promise<JsonValue> {
  return request({ url: BNPL_DESTORY, params: { id: id ?? '' } }, decoded, 'none');
}

/** No status test: a session-end answer here is noticed by the next request that has one. */
export function terminalList(): Promise<TerminalsModel> {
  return request({ url: TERMINAL_LIST }, terminalsModelFromMap, 'none');
}

export async function summaryData(): Promise<SummaryCommodityModel> {
  return request({ url: USER_COMMODITY_LIST }, summaryCommodityModelFromMap, 'text3');
}

export async function userSummaryData(commodityIds: readonly string[], warehouseIds: readonly string[]): Promise<SummaryFilterResponseModel> {
  const body = { commodity_id: [...commodityIds], warehouse_id: [...warehouseIds] };
  return request({ method: 'POST', url: USER_COMMODITY_DATA, data: body }, summaryFilterResponseModelFromMap, 'text3');
}

/** No status test, like the terminals. */
export function getGraphData(id?: string): Promise<GraphModel> {
  return request({ url: GRAPH, params: { id: id ?? '' } }, graphModelFromMap, 'none');
}

/** A page number of the answer as an integer; 1 when it is missing or not a whole number. */
function pageNumber(finances: JsonValue | undefined, key: 'current_page' | 'last_page'): number {
  if (finances === undefined || !isJsonObject(finances)) return 1;
  const value = Object.hasOwn(finances, key) ? finances[key] : null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  return 1;
}

/**
 * One page of the loan and finance list. The page numbers of the answer go to the list's page
 * state before the answer is judged, so a session-end answer without a page sets both to 1. An
 * answer whose page or search was replaced while it was on its way writes no page state: a late
 * answer for an old page must not overwrite the current one.
 */
export async function kovaFinanceList(page: number, search: string, store: JotaiStore = getDefaultStore(), signal?: AbortSignal): Promise<KvoaFinanceListModel> {
  const stillAsked = () => store.get(loanPageProvider) === page && store.get(loanSearchProvider) === search;
  return request({ url: KOVAH_U_FINANCE_LIST, params: { limit: '15', page, search }, signal }, (json) => {
    if (stillAsked()) {
      let finances: JsonValue | undefined;
      try {
        finances = parseJsonObject(json).finances;
      } catch {
        finances = undefined;
      }
      store.set(loanCurrentPageProvider, pageNumber(finances, 'current_page'));
      store.set(loanLastPageProvider, pageNumber(finances, 'last_page'));
    }
    return kvoaFinanceListModelFromMap(json);
  }, 'text3');
}

export interface KycImages {
  aadhar?: string;
  gst?: string;
  panCard?: string;
  passbook?: string;
  profile?: string;
}

export async function uploadKycImages({ aadhar = '', gst = '', panCard = '', passbook = '', profile = '' }: KycImages): Promise<BaseResponseModel> {
  const body: JsonObject = { pass_book: passbook, aadhar_image: aadhar, profile_image: profile, gst_image: gst, pancard_image: panCard };
  return request({ method: 'POST', url: KOVA_U_UPDATE_USER_IMAGE, data: body }, baseResponseModelFromMap, 'text3');
}

export interface KycDetails {
  email?: string;
  panNumber?: string;
  aadharNumber?: string;
}

export async function updateKycUserDetails({ email = '', panNumber = '', aadharNumber = '' }: KycDetails): Promise<BaseResponseModel> {
  const body: JsonObject = {
    email,
    whatsapp: '',
    pancard_no: panNumber,
    aadhar_no: aadharNumber,
    address: '',
    area_vilage: '',
    city: '',
    district: '',
    state: '',
    pincode: '',
    hidden_pancard_image: null,
  };
  return request({ method: 'POST', url: KOVA_U_UPDATE_USER, data: body }, baseResponseModelFromMap, 'text3');
}
