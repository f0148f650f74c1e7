import { localStore } from '../../platform/keyValueStore';
import { openScreen } from '../../routes/screenRegistry';
import type { JsonObject } from '../../core/utils/jsonReaders';
import { shownText } from '../../core/utils/shownText';
import type { LoanBank } from '../loan_screens/loan_apply/loanEstimates';

/** What the gate reads of an inventory. */
export interface LoanGateLot {
  id: unknown;
  quantity: unknown;
  sell_quantity: unknown;
  cat_name: string | null;
  commodity_price: unknown;
}

export interface LoanGateSteps {
  /** A notice with the text of the key (OK dials the support line). */
  notice(messageKey: 'loanopencase' | 'varify_msg'): void;
  checkLoanStatus(inventoryId: string): Promise<JsonObject | null>;
  checkLoanAction(commodityName: string): Promise<JsonObject | null>;
}

const present = (value: unknown) => value !== null && value !== undefined;

/**
 * "Apply" and "Re Apply" of a stock card: the checks in order, each of which may stop the chain,
 * then the loan application.
 */
export async function runLoanGate(lot: LoanGateLot, banks: readonly LoanBank[], steps: LoanGateSteps): Promise<void> {
  if (present(lot.sell_quantity)) {
    steps.notice('loanopencase');
    return;
  }
  if (localStore.getString('accountVerifyed') !== '2') {
    steps.notice('varify_msg');
    return;
  }
  // A PAN image never stored lets the chain go on; one stored as nothing asks for the KYC form.
  const pan = localStore.getString('pancardimage');
  if (pan === 'null' || pan === '') {
    void openScreen.push('KYC', { from: 'bnpl' });
    return;
  }
  const inventoryId = shownText(lot.id);
  const status = await steps.checkLoanStatus(inventoryId);
  if (status === null || present(status.data)) return;
  const price = await steps.checkLoanAction(lot.cat_name ?? '');
  if (price === null || shownText(price.loan_status) !== '1' || !present(price.commodity_price)) return;
  void openScreen.push('LoanApply', {
    inventoryId,
    quantity: shownText(lot.quantity),
    price: shownText(lot.commodity_price),
    banks,
  });
}
