/*
 * Builds the stack lookup, stack booking, rate card and inward requests and turns their answers
 * into models or plain JSON objects. Each method converts its arguments to text, lays them out
 * under the backend's keys and passes them to callService with a reader for the answer. The first
 * three send query parameters, and the inward request sends a JSON body. Screens get the one
 * shared instance through the provider at the end.
 */
import { KOVAH_CREATE_STACK_REQUEST, KOVAH_U_ADD_INWORD_REQUEST, KOVAH_U_RATE_CARD, WAREHOUSE_TERMINAL_STACK } from '../../../core/constants/apiEndPoints';
import { parseJsonObject, type JsonObject } from '../../../core/utils/jsonReaders';
import { argText, type TextArg } from '../../../data/apiClient/requestParts';
import { BARE_CLIENT, makeServiceClient } from '../../../data/apiClient/serviceClient';
import { DioInstance } from '../../my_Stock/service/dioInstance';
import { callService } from '../../my_Stock/service/serviceCall';
import { availableWarehouseStacksModelFromMap, type AvailableWarehouseStacksModel } from '../model/availableWarehouseStacksModel';
import { stackBookResponseModelFromMap, type StackBookResponseModel } from '../model/stackRequestResponseModel';

// The warehouse requests that go through the second client. Each builds a client for its one
// request and hands the answer back untested: every caller tests the status itself.

/** The rate card's two fixed texts, exactly as the backend stores them (two blanks before "II)"). */
export const RATE_CARD_INTEREST = 'I) 12% If LTV 60%  II) 15% If LTV 90%';
/**
 * The plus sign is part of the text and must reach the backend as "%2B" in the query, because a
 * bare "+" there reads as a blank.
 */
export const RATE_CARD_PROCESSING_FEE = '1%+GST';

/**
 * Reader for the two answers without a model of their own; callers get the parsed object and pick
 * out its fields themselves.
 */
const anObject = (body: string): JsonObject => parseJsonObject(body);

export class WarehouseFacilityRepoImpl {
  /**
   * The parameters share one type, so the compiler will not notice swapped arguments; keep callers
   * in the order commodity, stack type, terminal, weight. The booking form passes weight "0" for a
   * Dedicated stack.
   */
  getAvailableStacks(commodityId: TextArg, stackType: TextArg, terminalId: TextArg, weight: TextArg): Promise<AvailableWarehouseStacksModel> {
    // Key order here becomes the order in the query string, which the tests compare in full. The
    // empty vehicle and driver values are sent as keys without a value, not dropped.
    const params = {
      terminal_id: argText(terminalId),
      commodity_id: argText(commodityId),
      weight_reqst: argText(weight),
      in_out_status: 'IN',
      stack_type: argText(stackType),
      vehicle_no: '',
      driver_number: '',
    };
    // The lookup uses the bare client, while the other three requests each take theirs from a new
    // DioInstance. The parameters travel in the URL, so the POST body stays empty.
    return callService(makeServiceClient(BARE_CLIENT), { method: 'POST', url: WAREHOUSE_TERMINAL_STACK, params }, availableWarehouseStacksModelFromMap);
  }

  /**
   * Takes both the visible stack number, such as "S-13", and the stack's row id, such as "2101";
   * they go out as stack_number and stack_rowId. The arrival date is passed on unchecked, so the
   * "Select Date" placeholder would be sent as it stands.
   */
  createStackRequest(
    commodityId: TextArg,
    arrivalDate: TextArg,
    requestWeight: TextArg,
    stackNumber: TextArg,
    stackRowId: TextArg,
    stackType: TextArg,
    warehouseRent: TextArg,
  ): Promise<StackBookResponseModel> {
    const params = {
      stack_type: argText(stackType),
      request_weight: argText(requestWeight),
      in_out_status: 'IN',
      stack_number: argText(stackNumber),
      stack_rowId: argText(stackRowId),
      commodity_id: argText(commodityId),
      vehicle_no: '',
      driver_number: '',
      commodity_arrival_date: argText(arrivalDate),
      warehouse_rent: argText(warehouseRent),
    };
    return callService(new DioInstance().initDio(), { method: 'POST', url: KOVAH_CREATE_STACK_REQUEST, params }, stackBookResponseModelFromMap);
  }

  /**
   * The WSA charge is the last argument although it is sent ahead of the two loads, so match
   * arguments by name when changing a call. The interest and processing fee are not arguments,
   * since they come from the constants above.
   */
  getRateCard(
    stackId: TextArg,
    stackRequestId: TextArg,
    warehouseId: TextArg,
    commodityId: TextArg,
    labourCharge: TextArg,
    warehouseRent: TextArg,
    entryLoad: TextArg,
    exitLoad: TextArg,
    lockin: TextArg,
    wsaCharge: TextArg,
  ): Promise<JsonObject> {
    const params = {
      stack_id: argText(stackId),
      stack_request_id: argText(stackRequestId),
      warehouse_id: argText(warehouseId),
      commodity_id: argText(commodityId),
      interest_rate: RATE_CARD_INTEREST,
      processing_fee: RATE_CARD_PROCESSING_FEE,
      labour_charge: argText(labourCharge),
      warehouse_rent: argText(warehouseRent),
      wsa_charge: argText(wsaCharge),
      entry_load: argText(entryLoad),
      exit_load: argText(exitLoad),
      lockin: argText(lockin),
    };
    return callService(new DioInstance().initDio(), { method: 'POST', url: KOVAH_U_RATE_CARD, params }, anObject);
  }

  inwardStackBook(
    stackRequestRowId: TextArg,
    requestWeight: TextArg,
    vehicleNo: TextArg,
    stackId: TextArg,
    salesStatus: TextArg,
    commodityId: TextArg,
    terminalId: TextArg,
    stackNumber: TextArg,
    driverNumber: TextArg,
    file: TextArg,
  ): Promise<JsonObject> {
    // Passed on as data rather than params, which makes it a JSON body. Every value is text, and a
    // booking without a photo sends file as "". The tests fix the key order.
    const data = {
      stack_request_rowid: argText(stackRequestRowId),
      request_weight: argText(requestWeight),
      vehicle_no: argText(vehicleNo),
      stack_id: argText(stackId),
      sales_status: argText(salesStatus),
      commodity_id: argText(commodityId),
      terminal_id: argText(terminalId),
      stack_number: argText(stackNumber),
      driver_number: argText(driverNumber),
      file: argText(file),
    };
    return callService(new DioInstance().initDio(), { method: 'POST', url: KOVAH_U_ADD_INWORD_REQUEST, data }, anObject);
  }
}

/** What the screens hold: the repository's requests, read off the one implementation. */
export type WareHouseFacilityRepo = Pick<WarehouseFacilityRepoImpl, keyof WarehouseFacilityRepoImpl>;

// One repository for the run: it holds nothing, so there is nothing to drop at a log-out.
let shared: WareHouseFacilityRepo | null = null;

/**
 * The instance is created at the first read and returned by every later one, so all screens share
 * the same object.
 */
export const warehouseFacilityprovider = {
  read(): WareHouseFacilityRepo {
    shared ??= new WarehouseFacilityRepoImpl();
    return shared;
  },
};
