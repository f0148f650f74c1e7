import { getDefaultStore } from 'jotai';
import { WALLET_STATEMENT } from '../../../core/constants/apiEndPoints';
import { defineProvider } from '../../../toolkit/provider';
import { DioInstance } from '../../my_Stock/service/dioInstance';
import { callService } from '../../my_Stock/service/serviceCall';
import { walletTransactionListModelFromMap, type WalletTransactionListModel } from '../model/walletTransactionListModel';
import { closingBalance, openingBalance } from '../provider/statementState';

type Store = ReturnType<typeof getDefaultStore>;

export interface StatementDates {
  fromDate: string;
  toDate: string;
}

export const WalletService = {
  /**
   * The statement for the two dates ("" when one is not chosen; both always go out). A completed
   * load writes both balances; a failed one leaves them as they were. The status is not tested.
   */
  async getWalletList({ fromDate, toDate }: StatementDates, signal?: AbortSignal, store: Store = getDefaultStore()): Promise<WalletTransactionListModel> {
    const client = new DioInstance().initDio();
    const model = await callService(
      client,
      { url: WALLET_STATEMENT, params: { from_date: fromDate, to_date: toDate }, signal },
      walletTransactionListModelFromMap,
    );
    store.set(openingBalance, model.opening_balance ?? 0);
    store.set(closingBalance, model.closing_balance ?? '0.0');
    return model;
  },
};

// Keyed by both dates, so a pick loads again; cached only while the statement is on screen.
const walletService = defineProvider({
  name: 'walletServiceProvider',
  lifetime: 'whileWatched',
  key: ({ fromDate, toDate }: StatementDates) => [fromDate, toDate],
  fetch: (dates, { signal }) => WalletService.getWalletList(dates, signal),
});

export const walletServiceProvider = walletService;

export function useWalletService(dates: StatementDates) {
  return walletService.use(dates);
}
