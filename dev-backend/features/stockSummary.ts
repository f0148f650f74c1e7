// The stock summary (the user's released and funded stock by commodity and warehouse) and the
// monthly price graphs of a commodity.
//
// The first user holds stock in six stacks over four commodities and four warehouses; the second
// holds none, so both filter lists come back empty for them. Weights are quintals, sent as decimal
// texts with two places ("12.00"), as the backend writes them.
//
// A graph is asked for by a commodity id (the market tab) or by one of the user's inventory ids
// (the my-stock tab, which also gets the user's own price list). Moong is new on the platform and
// has no prices for last year.
import { route } from '../router';
import { ok } from '../envelope';
import { COMMODITIES, OWN_LOTS, TERMINALS, commodityById, type Commodity, type Json, type JsonRecord } from '../fixtures';
import { jsonBody, signedIn } from './signedIn';

interface StockPosition {
  commodity: number;
  terminal: number;
  /** Quintals lying without a loan. */
  released: number;
  /** Quintals lying under a loan. */
  funded: number;
}

const STOCK: Record<number, StockPosition[]> = {
  1042: [
    { commodity: 3, terminal: 21, released: 42.5, funded: 120 },
    { commodity: 3, terminal: 31, released: 12, funded: 0 },
    { commodity: 5, terminal: 24, released: 18.25, funded: 30 },
    { commodity: 5, terminal: 21, released: 0, funded: 64.75 },
    { commodity: 7, terminal: 31, released: 18.75, funded: 25.5 },
    { commodity: 14, terminal: 42, released: 45, funded: 0 },
  ],
};

const stockOf = (userId: number): StockPosition[] => STOCK[userId] ?? [];

const weight = (q: number) => q.toFixed(2);
/** 50 kg bags. */
const bags = (q: number) => String(Math.round(q * 2));
const share = (part: number, whole: number) => (whole === 0 ? '0' : ((part / whole) * 100).toFixed(2));

/** The ids of a body list as texts; anything that is no list selects nothing (so: everything). */
function idsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map((v) => String(v).trim()) : [];
}

route(
  'GET',
  'user_api/user_commodity_list',
  signedIn((_req, user) => {
    const stock = stockOf(user.id);
    const commodities = COMMODITIES.filter((c) => stock.some((s) => s.commodity === c.id));
    const terminals = TERMINALS.filter((t) => stock.some((s) => s.terminal === t.id));
    return ok('Data found', {
      data: commodities.map((c) => ({ id: c.id, commodity_name: c.category })),
      ware_housedata: terminals.map((t) => ({ id: t.id, warehouse_name: t.name })),
    });
  }),
);

// The weights of the stacks in the chosen commodities and warehouses; an empty choice is all.
route(
  'POST',
  'user_api/user_commodity_data',
  signedIn((req, user) => {
    const body = jsonBody(req);
    const commodities = idsOf(body.commodity_id);
    const terminals = idsOf(body.warehouse_id);
    const picked = stockOf(user.id).filter(
      (s) => (commodities.length === 0 || commodities.includes(String(s.commodity))) && (terminals.length === 0 || terminals.includes(String(s.terminal))),
    );
    const released = picked.reduce((sum, s) => sum + s.released, 0);
    const funded = picked.reduce((sum, s) => sum + s.funded, 0);
    const total = released + funded;
    return ok('Data found', {
      data: {
        wi_loan_wgt: weight(released), wi_loan_beg: bags(released), wi_loan_per: share(released, total),
        loan_total_wgt: weight(funded), loan_total_beg: bags(funded), loan_per: share(funded, total),
        total_wgt: weight(total), total_beg: bags(total),
      },
    });
  }),
);

// Price swing over the year, in rupees per quintal: the harvest dip in spring, dearer before sowing.
const SEASON = [-40, -25, -110, -190, -160, -95, -45, 0, 35, 70, 90, 110];
const MONTHS = SEASON.map((_, i) => String(i + 1).padStart(2, '0'));
/** This year's prices are in up to November. */
const MONTHS_THIS_YEAR = 11;

const roundTo = (n: number, step: number) => Math.round(n / step) * step;

function lastYearPrices(c: Commodity): JsonRecord[] {
  if (c.id === 12) return [];
  return MONTHS.map((month, i) => ({ price: roundTo(c.price * 0.93 + (SEASON[i] ?? 0), 5), month }));
}

/** Newest month first, as the price table lists them. */
function thisYearPrices(c: Commodity): JsonRecord[] {
  return MONTHS.slice(0, MONTHS_THIS_YEAR)
    .map((month, i) => ({ price: roundTo(c.price + (SEASON[i] ?? 0) * 1.2 + (i % 3) * 15, 5), month }))
    .reverse();
}

function graphOf(c: Commodity, ownPrice: number | null): JsonRecord {
  return {
    cat_name: c.category,
    month_data: MONTHS.map((month, i) => ({ month, d_month: new Date(Date.UTC(2024, i, 1)).toLocaleString('en', { month: 'short', timeZone: 'UTC' }) })),
    price: [{ price: c.price }],
    last_emandi_price: thisYearPrices(c),
    last_year_price: lastYearPrices(c),
    user_today_price: ownPrice === null ? null : ([{ today_price: String(ownPrice), month: MONTHS[MONTHS_THIS_YEAR - 1]! }] as Json),
  };
}

route(
  'GET',
  'user_api/kova_u_commodity_graph',
  signedIn((req, user) => {
    const id = (req.query.get('id') ?? '').trim();
    const lot = user.id === 1042 ? OWN_LOTS.find((l) => String(l.inventory_id) === id) : undefined;
    const c = lot ? commodityById(lot.commodity) : commodityById(id);
    // This endpoint answers numeric statuses.
    if (!c) return { status: 0, message: 'Commodity not found', data: null };
    const own = lot ? roundTo(c.price + 60, 5) : null;
    return { status: 1, message: 'Graph data', data: graphOf(c, own) };
  }),
);
