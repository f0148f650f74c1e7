import { Controller } from '../../../toolkit/Controller';
import type { Data, LastPrice, Price } from '../model/graphModel';

// Builds the price graph's series and axis titles from the answer. Holds no data of its own.

export const LAST_YEAR_COLOR = '#ffeb3b';
export const CURRENT_YEAR_COLOR = '#f44336';
export const USER_PRICE_COLOR = '#00ff01';

export const X_MIN = 0;
export const X_MAX = 13;
/** Price titles step by this much from 0. */
export const PRICE_STEP = 500;
/** Room above the reference price at the top of the price axis. */
export const PRICE_HEADROOM = 1000;

const MONTH_TITLES = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'] as const;

export interface GraphPoint {
  x: number;
  y: number;
}

export interface GraphSeries {
  id: 'lastYear' | 'currentYear' | 'userToday';
  points: GraphPoint[];
  color: string;
  /** Line width; every series is dashed 2 drawn, 2 left out, with a dot at each point. */
  width: number;
  dash: readonly [number, number];
  visible: boolean;
}

export interface AxisTitles {
  /** Reserved room for each axis's titles. */
  reservedSize: number;
  bottomTitle(value: number): string;
  leftTitle(value: number): string;
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** A month's position on the x axis: its numeric value; 0 when missing or not a number. */
export function monthX(month: string | null): number {
  if (month === null || !DECIMAL.test(month)) return 0;
  return Number(month);
}

/** Month texts compared as texts, character by character; a missing month is the empty text. */
function byMonthText(a: LastPrice, b: LastPrice): number {
  const x = a.month ?? '';
  const y = b.month ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The top of the price axis: 1000 above the highest price of the answer (1000 when there is none). */
export function priceAxisTop(data: Pick<Data, 'price' | 'last_year_price' | 'last_emandi_price'>): number {
  const prices: Array<Price | LastPrice> = [...data.price, ...data.last_year_price, ...data.last_emandi_price];
  const highest = prices.reduce((top, p) => (p.price !== null && p.price > top ? p.price : top), 0);
  return highest + PRICE_HEADROOM;
}

/** The price titles' positions: every 500 from 0, below the top (which gets no title). */
export function priceTicks(top: number): number[] {
  const ticks: number[] = [];
  for (let v = 0; v < top; v += PRICE_STEP) ticks.push(v);
  return ticks;
}

export class GraphController extends Controller {
  /** Last year's series. Sorts a copy: the answer the provider holds keeps its order. */
  lastYearPrice(list: readonly LastPrice[]): GraphSeries {
    return this.yearSeries('lastYear', list, LAST_YEAR_COLOR);
  }

  /** This year's series, built the same way. */
  currentYearPrices(list: readonly LastPrice[]): GraphSeries {
    return this.yearSeries('currentYear', list, CURRENT_YEAR_COLOR);
  }

  /** The user's series: one point at the origin, shown only from the user's own stock. */
  userTodayPrice(color: string, from: string): GraphSeries {
    return { id: 'userToday', points: [{ x: 0, y: 0 }], color, width: 1, dash: [2, 2], visible: from === 'mystock' };
  }

  /** Titles on the left (prices) and at the bottom (months); the ends of each axis get none. */
  get titlesData2(): AxisTitles {
    return {
      reservedSize: 32,
      bottomTitle: (value) => {
        if (value <= X_MIN || value >= X_MAX) return '';
        const whole = Math.trunc(value);
        return MONTH_TITLES[whole - 1] ?? '';
      },
      leftTitle: (value) => (value <= 0 ? '' : Math.trunc(value).toFixed(0)),
    };
  }

  private yearSeries(id: GraphSeries['id'], list: readonly LastPrice[], color: string): GraphSeries {
    const sorted = [...list].sort(byMonthText);
    return {
      id,
      points: sorted.map((p) => ({ x: monthX(p.month), y: p.price ?? 0 })),
      color,
      width: 1,
      dash: [2, 2],
      visible: true,
    };
  }
}
