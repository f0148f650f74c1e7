import { requireObject, type JsonObject, type JsonValue } from '../../../core/utils/jsonReaders';
import { ApiClient, type ApiResult } from '../../../data/apiClient/apiClient';
import { answerField, endsSession } from '../../../data/apiClient/answerGate';
import { Controller } from '../../../toolkit/Controller';
import { CommodityDataL, WareHousedata } from '../model/summaryCommodityModel';

function rows<T>(value: JsonValue | undefined, read: (o: JsonObject) => T): T[] {
  return Array.isArray(value) ? value.map((row) => read(requireObject(row))) : [];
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
    if (endsSession(answer)) return;
    // Read to check the lists' shape; the screen takes its lists from the filter-list provider.
    rows(answerField(answer, 'data'), CommodityDataL.fromJson);
    rows(answerField(answer, 'ware_housedata'), WareHousedata.fromJson);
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
    endsSession(answer);
  }
}
