import { isSessionEnded, sessionEnd } from '../../../core/session/sessionEnd';
import { asObject, type JsonObject, type JsonValue } from '../../../core/utils/jsonReaders';
import { ApiClient, type ApiResult } from '../../../data/apiClient/apiClient';
import { Controller } from '../../../toolkit/Controller';
import { CommodityDataL, WareHousedata } from '../model/summaryCommodityModel';

function field(answer: ApiResult, key: string): JsonValue | undefined {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return undefined;
  return Object.hasOwn(answer, key) ? answer[key] : undefined;
}

function messageText(answer: ApiResult): string {
  const message = field(answer, 'message');
  if (message === undefined || message === null) return '';
  return typeof message === 'string' ? message : JSON.stringify(message);
}

function rows<T>(value: JsonValue | undefined, read: (o: JsonObject) => T): T[] {
  return Array.isArray(value) ? value.map((row) => read(asObject(row))) : [];
}

/**
 * The stock summary's own two requests, made once per visit. Until its weights request has
 * finished, `isLoading` keeps the pie on two equal placeholder slices.
 */
export class SummaryController extends Controller {
  isLoading = true;
  // Sent with the weights request; nothing ever adds to them.
  readonly commodityIds: string[] = [];
  readonly warehouseIds: string[] = [];

  override onInit(): void {
    // Both start at once; a failed request has nothing to show.
    this.user_coomodity_list().catch(() => undefined);
    this.user_coomodity_data(this.commodityIds, this.warehouseIds).catch(() => undefined);
  }

  async user_coomodity_list(): Promise<void> {
    const answer = await ApiClient.user_coomodity_list_service();
    this.update();
    if (answer === null) return;
    if (isSessionEnded(field(answer, 'status'))) {
      sessionEnd(messageText(answer));
      return;
    }
    // Read to check the lists' shape; the screen takes its lists from the filter-list provider.
    rows(field(answer, 'data'), CommodityDataL.fromJson);
    rows(field(answer, 'ware_housedata'), WareHousedata.fromJson);
  }

  async user_coomodity_data(commodityIds: readonly JsonValue[], warehouseIds: readonly JsonValue[]): Promise<void> {
    this.isLoading = true;
    let answer: ApiResult;
    try {
      answer = await ApiClient.commodity_data_Service(commodityIds, warehouseIds);
    } finally {
      // Cleared on every way out, a lost connection included, so the pie never stays on its
      // placeholder slices for the rest of the visit.
      this.isLoading = false;
      this.update();
    }
    if (answer === null) return;
    if (isSessionEnded(field(answer, 'status'))) sessionEnd(messageText(answer));
  }
}
