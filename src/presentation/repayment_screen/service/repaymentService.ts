import { STACK_WISE_SETTLEMENT_TERMINAL, USER_COMMODITY_TERMINAL, USER_REPAYMENT_SETTLEMENT } from '../../../core/constants/apiEndPoints';
import { defineProvider } from '../../../toolkit/provider';
import { baseResponseModelFromMap, type BaseResponseModel } from '../../dashboard/service/baseResponseModel';
import { getDio } from '../../my_Stock/service/dioProvider';
import { callService, callServiceGetWithBody } from '../../my_Stock/service/serviceCall';
import { repaymentModelFromMap, type RepaymentModel } from '../model/repaymentModel';
import { settlementListModelFromMap, type SettlementListModel } from '../model/settlementListModel';

// The repayment lookups, the settlement list and the settlement. Each family keeps one answer per
// argument set while a screen watches it. An argument left out is the empty text and goes out as
// "k="; a null goes out as the bare key.

type Arg = string | null;

export interface RepaymentTerminalsArgs {
  terminalId?: Arg;
  commodityId?: Arg;
  /** "" for the terminals, "commodity" or "stacks". */
  type?: Arg;
}

export interface SettlementListArgs {
  terminalId?: Arg;
  commodityId?: Arg;
  stackNumber?: Arg;
}

export interface RepaymentSettlementArgs {
  /** The settlement ids joined by ",". */
  settlementId?: Arg;
  totalSettlementAmount?: Arg;
}

const given = (value: Arg | undefined): Arg => (value === undefined ? '' : value);

export function repaymentTerminals(args: RepaymentTerminalsArgs, signal?: AbortSignal): Promise<RepaymentModel> {
  const params = { terminal_id: given(args.terminalId), commodity_id: given(args.commodityId), type: given(args.type) };
  return callService(getDio(), { url: USER_COMMODITY_TERMINAL, params, signal }, repaymentModelFromMap);
}

export function settlementList(args: SettlementListArgs, signal?: AbortSignal): Promise<SettlementListModel> {
  const params = { terminal_id: given(args.terminalId), commodity_id: given(args.commodityId), stack_number: given(args.stackNumber) };
  return callService(getDio(), { url: STACK_WISE_SETTLEMENT_TERMINAL, params, signal }, settlementListModelFromMap);
}

export function repaymentSettlement(args: RepaymentSettlementArgs): Promise<BaseResponseModel> {
  const body = { sett_inv_ids: given(args.settlementId), total_settAmt: given(args.totalSettlementAmount) };
  return callServiceGetWithBody(getDio(), { url: USER_REPAYMENT_SETTLEMENT, body }, baseResponseModelFromMap);
}

export const repaymentTerminalsProvider = defineProvider<RepaymentModel, RepaymentTerminalsArgs>({
  name: 'repaymentTerminalsProvider',
  lifetime: 'whileWatched',
  key: (a) => [given(a.terminalId), given(a.commodityId), given(a.type)],
  fetch: (a, { signal }) => repaymentTerminals(a, signal),
});

export const settlementListProvider = defineProvider<SettlementListModel, SettlementListArgs>({
  name: 'settlementListProvider',
  lifetime: 'whileWatched',
  key: (a) => [given(a.terminalId), given(a.commodityId), given(a.stackNumber)],
  fetch: (a, { signal }) => settlementList(a, signal),
});

// The settlement moves money: its fetch never reads the abort signal, so leaving the screen while
// it is out cannot leave the user unsure whether it was sent.
export const repaymentSettlementProvider = defineProvider<BaseResponseModel, RepaymentSettlementArgs>({
  name: 'repaymentSettlementProvider',
  lifetime: 'whileWatched',
  key: (a) => [given(a.settlementId), given(a.totalSettlementAmount)],
  fetch: (a) => repaymentSettlement(a),
});
