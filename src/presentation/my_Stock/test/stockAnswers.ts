/*
 * Builds backend answers for the stock tests from fixed values. Rows go into a page, and the page
 * goes beside one bank into the full answer, so a test spells out only the fields it is about.
 */
import type { JsonObject, JsonValue } from '../../../core/utils/jsonReaders';

// Small stock answers for the tests: one inventory row with the keys the tab uses, and a page.

export function stockRow(extra: JsonObject = {}): JsonObject {
  // extra is spread last, so its keys win: stockRow({ id: 7 }) changes the id and keeps the other
  // defaults.
  return {
    id: 5001, user_id: 1042, case_id: 'KT24001', warehouse_id: 21, commodity: 3, truck_no: 'RJ14 GA 2231', stack_no: 'S-3',
    quantity: '42.5', bags: 85, sell_quantity: null, price: '2275', gate_pass_wr: 'GP-21-0398', cat_image: 'wheat.png',
    mandi_amount: null, sales_status: 1, created_at: '2024-11-01 10:00:00', cat_name: 'Wheat',
    cat_exp_date: '2025-03-31T20:00:00.000000Z', quality_p_condition: 0, name: 'Chomu Terminal', finances_id: null,
    finances_status: null, commodity_price: 1590, check_loan_count: 0, quality_parameter: [], ...extra,
  };
}

export function stockPage(rows: JsonValue[], page: JsonObject = {}): JsonObject {
  // to and total follow the rows, so two rows give 2 and 2. last_page stays 1 unless page
  // overrides it.
  return {
    current_page: 1, data: rows, first_page_url: 'http://backend.test/x?page=1', from: 1, last_page: 1,
    last_page_url: 'http://backend.test/x?page=1', links: [{ url: null, label: '&laquo; Previous', active: false }],
    next_page_url: null, path: 'http://backend.test/x', per_page: '7', prev_page_url: null, to: rows.length, total: rows.length, ...page,
  };
}

export const BANK = {
  id: 1, bank_name: 'State Bank of India', url: null, address: 'MI Road, Jaipur', interest_rate: '9.25', loan_pass_days: '2',
  processing_fee: '0.50', loan_per_total_amount: '70', guarantor: null, guarantee_fee: '0.25', tenor: '180', status: 1, apr: '9.80',
  sanction_limit: 500000,
};

export function stockAnswer(rows: JsonValue[], page: JsonObject = {}): JsonObject {
  // The page overrides reach inventories only; status, message and banks stay fixed.
  return { status: '1', message: 'Inventories', banks: [BANK], inventories: stockPage(rows, page) };
}
