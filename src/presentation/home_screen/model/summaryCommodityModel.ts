import { parseJsonObject } from '../../../core/utils/jsonReaders';
import { defineModel, json, list, text, type ModelOf } from '../../../core/utils/modelTable';

// The stock summary's filter lists: the commodities and warehouses in which the user has stock.

const commodityRow = { id: json(), commodity_name: text() };
const warehouseRow = { id: json(), warehouse_name: text() };

/** One commodity of the filter list. */
export const Datum = defineModel(commodityRow);
export type Datum = ModelOf<typeof Datum>;

/** One warehouse of the filter list. */
export const WareHousedatum = defineModel(warehouseRow);
export type WareHousedatum = ModelOf<typeof WareHousedatum>;

export const SummaryCommodityModel = defineModel({
  /** Held unchanged: only the text "3" ends the session. */
  status: json(),
  message: text(),
  data: list(Datum, 'empty'),
  ware_housedata: list(WareHousedatum, 'empty'),
});
export type SummaryCommodityModel = ModelOf<typeof SummaryCommodityModel>;

export function summaryCommodityModelFromMap(body: string): SummaryCommodityModel {
  return SummaryCommodityModel.fromMap(parseJsonObject(body));
}

/** A commodity row of the same answer as the summary controller reads it. */
export const CommodityDataL = defineModel(commodityRow);
export type CommodityDataL = ModelOf<typeof CommodityDataL>;

/** A warehouse row of the same answer as the summary controller reads it. */
export const WareHousedata = defineModel(warehouseRow);
export type WareHousedata = ModelOf<typeof WareHousedata>;
