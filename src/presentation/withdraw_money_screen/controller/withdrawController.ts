import { endsSession } from '../../../data/apiClient/answerGate';
import { ApiClient } from '../../../data/apiClient/apiClient';
import { Controller, TextController } from '../../../toolkit/Controller';
import { RequestGuard } from '../../../toolkit/guardedRequest';

/** The withdraw tab's amount and its one request at a time; at start it asks for the list once. */
export class WithdrawController extends Controller {
  readonly amount = new TextController();
  readonly guard = new RequestGuard<'withdraw'>({ update: () => this.update() });

  override onInit(): void {
    void this.withdrawmoneylist();
    super.onInit();
  }

  /** Only a session end is read from this answer: the text "3" ends it; everything else, no answer too, is silent. */
  async withdrawmoneylist(): Promise<void> {
    try {
      const answer = await ApiClient.withdrawmoneylistservice();
      if (answer !== null) endsSession(answer, 'text3');
    } catch {
      // No answer: nothing to do.
    }
  }
}
