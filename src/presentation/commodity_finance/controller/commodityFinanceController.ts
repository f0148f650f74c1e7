import { requireObject } from '../../../core/utils/jsonReaders';
import { ApiClient } from '../../../data/apiClient/apiClient';
import { answerField } from '../../../data/apiClient/answerGate';
import { Controller, TextController } from '../../../toolkit/Controller';
import { Banks } from '../../home_screen/model/myStockModel';

/** The finance banks and the application form's state, shared by the request list and the bank choice. */
export class CommodityFinanceController extends Controller {
  readonly amountController = new TextController();
  bankIndex = -1;
  financeBankList: Banks[] = [];

  override onInit(): void {
    this.financebanklistdata().catch(() => undefined);
  }

  /** Loads the banks once; no answer, no `banks` list or an unreadable entry keeps the list of before. */
  async financebanklistdata(): Promise<void> {
    const answer = await ApiClient.financeBanksData();
    if (answer === null) return;
    const banks = answerField(answer, 'banks');
    if (!Array.isArray(banks)) return;
    try {
      this.financeBankList = banks.map((b) => Banks.fromJson(requireObject(b)));
    } catch {
      return;
    }
    this.update();
  }

  /** A clean application form: no amount, no bank marked. */
  startApplication(): void {
    this.amountController.clear();
    if (this.bankIndex === -1) return;
    this.bankIndex = -1;
    this.update();
  }

  bankChangeIndex(index: number): void {
    this.bankIndex = index;
    this.update();
  }
}
