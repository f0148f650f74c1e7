import { ApiClient, type ApiResult } from '../../../data/apiClient/apiClient';
import { answerMessage, endsSession, statusIs } from '../../../data/apiClient/answerGate';
import { showFailureSnackbar } from '../../../core/utils/snackbars';
import { localStore } from '../../../platform/keyValueStore';
import { RequestGuard } from '../../../toolkit/guardedRequest';
import { objectOrNull, type JsonObject } from '../../../core/utils/jsonReaders';

// The two backend checks of the loan gate, each behind the modal loader. The loader goes on every
// path, a failed transport included (nothing else is shown then).

const checks = new RequestGuard();

async function check(ask: () => Promise<ApiResult>, update: () => void): Promise<ApiResult> {
  if (!localStore.isOpen) await localStore.open();
  try {
    // The screen rebuilds with the loader up, before the check is sent.
    const { answer } = await checks.run(() => {
      update();
      return ask();
    }, { loader: true });
    return answer;
  } catch {
    return null;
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
