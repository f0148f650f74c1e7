import type { JsonValue } from '../../core/utils/jsonReaders';
import { floatText } from '../../core/utils/numberFormat';
import type { SummaryFilterResponseModel } from './model/summaryFilterResponseModel';

/** One slice of the summary pie. `color` stays unset so the slices take the chart's palette. */
export interface ChartData {
  label: string;
  value: number;
  color?: string;
}

/** Released and funded, in that order: the pie's palette colours them green and red. */
export type SummarySlices = readonly [released: ChartData, funded: ChartData];

/** Both slices show this while the summary's own weights request is still out. */
export const PLACEHOLDER_SLICE_VALUE = 100;

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * A weight as a number. The backend sends decimal texts; a JSON number is taken as it is, and a
 * missing weight, or one that reads as no number at all, counts as 0.
 */
export function weightOf(value: JsonValue | undefined): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && DECIMAL.test(value)) {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

export interface SummaryWeights {
  released: number;
  funded: number;
  total: number;
}

/** The three weights the screen uses; a missing `data` object counts every one of them as 0. */
export function summaryWeights(model: SummaryFilterResponseModel): SummaryWeights {
  const data = model.data;
  return {
    released: weightOf(data?.wi_loan_wgt),
    funded: weightOf(data?.loan_total_wgt),
    total: weightOf(data?.total_wgt),
  };
}

/** The two slices: labels always carry the weights, values are placeholders while `isLoading`. */
export function summarySlices(weights: SummaryWeights, isLoading: boolean): SummarySlices {
  return [
    { label: `Released : ${floatText(weights.released)}`, value: isLoading ? PLACEHOLDER_SLICE_VALUE : weights.released },
    { label: `Funded : ${floatText(weights.funded)}`, value: isLoading ? PLACEHOLDER_SLICE_VALUE : weights.funded },
  ];
}

/** Nothing to chart: no released stock and no stock at all. */
export function hasNoStock(weights: SummaryWeights): boolean {
  return weights.released === 0 && weights.total === 0;
}

/**
 * Toggles `id` in the selection list itself: removed when present, appended at the end when
 * absent. The list object stays the same one (its holders are not told; the caller asks again).
 */
export function toggleSelection(list: string[], id: string): void {
  const at = list.indexOf(id);
  if (at >= 0) list.splice(at, 1);
  else list.push(id);
}

/** The commodity box's text: its caption while nothing is chosen, else the count (trailing blank kept). */
export function commodityBoxText(selected: readonly string[], caption: string): string {
  return selected.length === 0 ? caption : `${selected.length} Applied `;
}

/** The warehouse box's text: as the commodity box's, without the trailing blank. */
export function terminalBoxText(selected: readonly string[], caption: string): string {
  return selected.length === 0 ? caption : `${selected.length} Applied`;
}
