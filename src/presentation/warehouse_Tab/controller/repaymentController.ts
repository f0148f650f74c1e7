import { requireObject, type JsonObject, type JsonValue } from '../../../core/utils/jsonReaders';
import { textForm } from '../../../core/utils/textForm';
import { answerField, endsSession } from '../../../data/apiClient/answerGate';
import { ApiClient } from '../../../data/apiClient/apiClient';
import { Controller, TextController } from '../../../toolkit/Controller';
import type { Datum as RepaymentRow } from '../../repayment_screen/model/repaymentModel';
import { CommodityData, StackNumber, TerminalData } from '../model/inwardCascadeModels';

/** The cascade's modes: the terminals ("on"), a terminal's commodities ("1"), their stacks ("2"). */
export type CascadeMode = 'on' | '1' | '2';

/** An answer's array of records, or null when it is missing or holds an element that cannot be read. */
function readRecords<T>(answer: JsonValue, key: string, read: (o: JsonObject) => T): T[] | null {
  const list = answerField(answer, key);
  if (!Array.isArray(list)) return null;
  try {
    return list.map((element) => read(requireObject(element)));
  } catch {
    return null;
  }
}

/**
 * The controller of the stack inward and outward forms (named after the repayment lookups the
 * outward form shares): the inward cascade terminal → commodity → stack, its choices and fields,
 * and the outward form's terminal and commodity.
 */
export class RepaymentController extends Controller {
  terminalList: TerminalData[] = [];
  commodityList: CommodityData[] = [];
  stackList: StackNumber[] = [];
  selectedTerminal: TerminalData | null = null;
  selectedCommodity: CommodityData | null = null;
  selectedStack: StackNumber | null = null;
  outwardTerminal: RepaymentRow | null = null;
  outwardCommodity: RepaymentRow | null = null;
  readonly weightController = new TextController();
  readonly vehicleController = new TextController();
  readonly driverController = new TextController();
  stackTypeText = '';

  /**
   * The outward form with nothing chosen. Run as its page is opened: this controller outlives the
   * page, and a build of the page may be thrown away.
   */
  startOutward(): void {
    this.outwardTerminal = null;
    this.outwardCommodity = null;
  }

  override onInit(): void {
    void this.newgetinwardrequestData('', '', 'on');
  }

  /**
   * One step of the cascade. An answer for a terminal (mode "1"), or a terminal and commodity
   * (mode "2"), that is no longer the one chosen is dropped: applied, it would pair the choice
   * now on the form with another terminal's lists.
   */
  async newgetinwardrequestData(terminalId: string, commodityId: string, mode: CascadeMode): Promise<void> {
    let answer;
    try {
      answer = await ApiClient.newgetinwardrequest(terminalId, commodityId);
    } catch {
      return;
    }
    if (answer === null) return;
    // This lookup shows the session end's message in green.
    if (endsSession(answer, 'text3', 'green')) return;
    const terminalNow = this.selectedTerminal === null ? null : textForm(this.selectedTerminal.terminal_id);
    if (mode === 'on') {
      const rows = readRecords(answer, 'terminal_data', TerminalData.fromJson);
      if (rows !== null) this.terminalList = rows;
      this.update();
    } else if (mode === '1') {
      if (terminalNow !== terminalId) return;
      if (this.commodityList.length > 0) {
        this.commodityList = [];
        this.selectedCommodity = null;
      }
      if (this.stackList.length > 0) {
        this.stackList = [];
        this.selectedStack = null;
      }
      const rows = readRecords(answer, 'commodity_data', CommodityData.fromJson);
      if (rows !== null) this.commodityList = rows;
      this.update();
    } else {
      const commodityNow = this.selectedCommodity === null ? null : textForm(this.selectedCommodity.commodity_id);
      if (terminalNow !== terminalId || commodityNow !== commodityId) return;
      const rows = readRecords(answer, 'stack_number', StackNumber.fromJson);
      if (rows !== null) this.stackList = rows;
      this.update();
    }
  }
}
