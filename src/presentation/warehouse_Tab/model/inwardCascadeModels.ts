import { defineModel, json, text, type ModelOf } from '../../../core/utils/modelTable';

// The three records of the inward cascade's answer.

/** A terminal the user has stock at. */
export const TerminalData = defineModel({
  terminal_name: text(),
  terminal_id: json(),
});
export type TerminalData = ModelOf<typeof TerminalData>;

/** A commodity of the user at the chosen terminal. */
export const CommodityData = defineModel({
  commodity_name: text(),
  commodity_id: json(),
  commodity_tax: text(),
});
export type CommodityData = ModelOf<typeof CommodityData>;

/** A stack of the chosen commodity at the chosen terminal. */
export const StackNumber = defineModel({
  stack_number: text(),
  stack_request_id: json(),
  stack_type: text(),
});
export type StackNumber = ModelOf<typeof StackNumber>;
