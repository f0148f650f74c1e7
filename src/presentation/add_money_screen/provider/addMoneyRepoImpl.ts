import type { QueryClient } from '@tanstack/react-query';
import { ADD_MONEY } from '../../../core/constants/apiEndPoints';
import { parseJsonObject, type JsonObject } from '../../../core/utils/jsonReaders';
import { SnackBarUtils } from '../../../core/utils/snackBarUtils';
import { makeServiceClient } from '../../../data/apiClient/serviceClient';
import { defineProvider } from '../../../toolkit/provider';
import { getDio } from '../../my_Stock/service/dioProvider';
import { callService } from '../../my_Stock/service/serviceCall';
import { addMoneySummaryModelFromMap, type AddMoneySummaryModel } from './addMoneySummaryModel';

// The summary's path has no name in the endpoint table.
const ADD_MONEY_SUMMARY = 'user_api/kova_u_get_repayment_request';

export interface AddMoneyArgs {
  paymenttype: string | null;
  receptno: string | null;
  amount: string | null;
  /** The picked photo; its number tells one pick from another in the family's key. */
  files: { file: File; pick: number } | null;
}

/** A deposit report: the texts as typed and the whole photo as standard base64, in this order. */
export async function addMoney({ paymenttype, receptno, amount, files }: AddMoneyArgs): Promise<JsonObject> {
  const image = files === null ? '' : ((await SnackBarUtils.fileToBase64(files.file)) ?? '');
  return callService(
    getDio(),
    { method: 'POST', url: ADD_MONEY, data: { payment_type: paymenttype, recept_no: receptno, amount, bilty_image: image } },
    parseJsonObject,
  );
}

const addMoneyFamily = defineProvider({
  name: 'addMoneyProvider',
  lifetime: 'forTheRun',
  key: ({ paymenttype, receptno, amount, files }: AddMoneyArgs) => [paymenttype, receptno, amount, files?.pick ?? null],
  fetch: (args) => addMoney(args),
});

export const addMoneyProvider = {
  ...addMoneyFamily,
  /** The member's kept answer, or a new report when it has none. A failure is not kept. */
  read: (client: QueryClient, args: AddMoneyArgs) => client.fetchQuery(addMoneyFamily.options(args)),
};

/** The user's add-money reports, on a client of its own without the debug logger; the status is not tested. */
export function getSummary(signal?: AbortSignal): Promise<AddMoneySummaryModel> {
  return callService(makeServiceClient('none'), { url: ADD_MONEY_SUMMARY, signal }, addMoneySummaryModelFromMap);
}

export const getSummaryProvider = defineProvider({
  name: 'getSummaryProvider',
  lifetime: 'whileWatched',
  fetch: (_: void, { signal }) => getSummary(signal),
});
