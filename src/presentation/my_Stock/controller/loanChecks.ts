import { ApiClient, type ApiResult } from '../../../data/apiClient/apiClient';
import { answerMessage, endsSession, statusIs } from '../../../data/apiClient/answerGate';
import { ProgressDialogUtils } from '../../../core/utils/progressDialogUtils';
import { showFailureSnackbar } from '../../../core/utils/snackbars';
import { localStore } from '../../../platform/keyValueStore';
import { objectOrNull, type JsonObject } from '../../../core/utils/jsonReaders';

// The two backend checks of the loan gate, each behind the modal loader. The loader goes on every
// path, a failed transport included (nothing else is shown then).

async function check(ask: () => Promise<ApiResult>, update: () => void): Promise<ApiResult> {
  if (!localStore.isOpen) await localStore.open();
  ProgressDialogUtils.showProgressDialog();
  update();
  try {
    return await ask();
  } catch {
    return null;
  } finally {
    ProgressDialogUtils.hideProgressDialog();
  }
}

/** The finance-by-gate-pass check: the answer, or nothing (no answer, or a session end). */
export async function checkLoanStatus(inventoryId: string, update: () => void): Promise<JsonObject | null> {
  const answer = objectOrNull(await check(() => ApiClient.checkLoanStatus(inventoryId), update));
  if (answer === null) return null;
  update();
  if (endsSession(answer)) return null;
  return answer;
}

/** The loan-price check: the answer, or nothing (no answer, a session end, or a "0" shown in red). */
export async function checkLoanAction(commodityName: string, update: () => void): Promise<JsonObject | null> {
  const answer = objectOrNull(await check(() => ApiClient.checkLoanAction(commodityName), update));
  if (answer === null) return null;
  update();
  if (endsSession(answer)) return null;
  if (statusIs(answer, 0, 'text')) {
    showFailureSnackbar(answerMessage(answer));
    return null;
  }
  return answer;
}
