import { useQueryClient } from '@tanstack/react-query';
import { isJsonObject } from '../../core/utils/jsonReaders';
import { showFailureSnackbar, showSuccessSnackbar } from '../../core/utils/snackbars';
import { answerMessage, endsSession, statusIs } from '../../data/apiClient/answerGate';
import { useRequestGuard } from '../../toolkit/useRequestGuard';
import { invalidateBnplList } from '../home_screen/provider/bnplListProvider';

/**
 * A BNPL request sent from a tap: one at a time, under the loader. The number 1 shows its message,
 * reloads the request list and then runs `accepted`; the number 0 shows the refusal; any other
 * status (the texts "1" and "0" included) ends the session. No answer, or a body that is no answer
 * object (a proxy's page), hides the loader and shows nothing: the screen stays as it was.
 */
export function useBnplRequestTap() {
  const client = useQueryClient();
  const guard = useRequestGuard<'request'>();

  const send = async (request: () => Promise<unknown>, accepted?: () => void): Promise<void> => {
    let answer;
    try {
      // The loader goes as soon as the answer is in, before it is read.
      const sent = await guard.run(request, { key: 'request', loader: true });
      if (!sent.sent) return;
      answer = sent.answer;
    } catch {
      answer = undefined;
    }
    if (!isJsonObject(answer)) return;
    if (statusIs(answer, 1, 'number')) {
      showSuccessSnackbar(answerMessage(answer));
      void invalidateBnplList(client);
      accepted?.();
    } else if (statusIs(answer, 0, 'number')) showFailureSnackbar(answerMessage(answer));
    else endsSession(answer, 'notNumber1Or0');
  };

  /** True from the tap until the answer is in: the tap's button is inert then. */
  const isInFlight = () => guard.isInFlight('request');
  return { busy: guard.isInFlight('request'), isInFlight, send };
}
