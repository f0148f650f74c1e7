import type { QueryClient } from '@tanstack/react-query';
import { WITHDRAW_MONEY, WITHDRAWAL_REQUEST_LIST } from '../../../core/constants/apiEndPoints';
import { parseJsonObject, type JsonObject } from '../../../core/utils/jsonReaders';
import { defineProvider } from '../../../toolkit/provider';
import { DioInstance } from '../../my_Stock/service/dioInstance';
import { getDio } from '../../my_Stock/service/dioProvider';
import { callService } from '../../my_Stock/service/serviceCall';
import { walletWithdrawlModelFromMap, type WalletWithdrawlModel } from './withdrawlModel';

/** A withdrawal request for the amount as typed; the answer as it came. It fails when no JSON object comes back. */
export function withdrawMoney(requestAmount: string | null): Promise<JsonObject> {
  return callService(getDio(), { method: 'POST', url: WITHDRAW_MONEY, data: { requested_amount: requestAmount } }, parseJsonObject);
}

// Keyed by the amount text: a press with an amount already answered while the tab is built hands
// that answer on and sends nothing. The tab drops the family when it goes.
const withdrawMoneyFamily = defineProvider({
  name: 'withdrawMoneyProvider',
  lifetime: 'forTheRun',
  key: ({ requestAmount }: { requestAmount: string | null }) => [requestAmount],
  fetch: ({ requestAmount }) => withdrawMoney(requestAmount),
});

export const withdrawMoneyProvider = {
  ...withdrawMoneyFamily,
  /** The member's kept answer, or a new request when it has none. A failure is not kept. */
  read: (client: QueryClient, requestAmount: string | null) => client.fetchQuery(withdrawMoneyFamily.options({ requestAmount })),
};

/** The user's withdrawal requests, on a client of its own; the status is not tested. */
export function getWalletList(signal?: AbortSignal): Promise<WalletWithdrawlModel> {
  return callService(new DioInstance().initDio(), { url: WITHDRAWAL_REQUEST_LIST, signal }, walletWithdrawlModelFromMap);
}

export const getWalletListProvider = defineProvider({
  name: 'getWalletListProvider',
  lifetime: 'whileWatched',
  fetch: (_: void, { signal }) => getWalletList(signal),
});
