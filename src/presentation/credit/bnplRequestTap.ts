import { useRef, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { sessionEnd } from '../../routes/sessionEnd';
import { ProgressDialogUtils } from '../../core/utils/progressDialogUtils';
import { showFailureSnackbar, showSuccessSnackbar } from '../../core/utils/snackbars';
import { answerMessage, statusIs } from '../../data/apiClient/answerGate';
import { invalidateBnplList } from '../home_screen/provider/bnplListProvider';
import { isAnswerObject } from './creditTexts';

/**
 * A BNPL request sent from a tap: one at a time, under the loader. The number 1 shows its message,
 * reloads the request list and then runs `accepted`; the number 0 shows the refusal; any other
 * status (the texts "1" and "0" included) ends the session. No answer, or a body that is no answer
 * object (a proxy's page), hides the loader and shows nothing: the screen stays as it was.
 */
export function useBnplRequestTap() {
  const client = useQueryClient();
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);

  const send = async (request: () => Promise<unknown>, accepted?: () => void): Promise<void> => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    ProgressDialogUtils.showProgressDialog();
    let answer;
    try {
      answer = await request();
    } catch {
      answer = undefined;
    } finally {
      ProgressDialogUtils.hideProgressDialog();
      inFlight.current = false;
      setBusy(false);
    }
    if (!isAnswerObject(answer)) return;
    if (statusIs(answer, 1, 'number')) {
      showSuccessSnackbar(answerMessage(answer));
      void invalidateBnplList(client);
      accepted?.();
    } else if (statusIs(answer, 0, 'number')) showFailureSnackbar(answerMessage(answer));
    else sessionEnd(answerMessage(answer));
  };

  /** True from the tap until the answer is in: the tap's button is inert then. */
  const isInFlight = () => inFlight.current;
  return { busy, isInFlight, send };
}
