/*
 * Runs made-up answers through the three deal list decoders and pins where they are lenient and
 * where they fail. A missing page is an empty list, while a value of the wrong kind in a tested
 * key makes the whole decode throw. The last group covers `facetoData`, a separate record over the
 * same face-to-face keys, which must write back each of them.
 */
import { FACE_TO_FACE_KEYS, faceToFaceModelFromMap } from './faceToFaceModel';
import { spotDealModelFromMap } from './spotDealModel';
import { warehouseDealModelFromMap } from './warehouseDealModel';
import { facetoData } from '../../mybuy_tabscreens/model/facetoData';

/**
 * Each body goes through JSON text, as a real answer does. The fallback turns only a null page or
 * null data into no rows; a decoding error still throws, so the tests can tell the two apart.
 */
const rowsOf = {
  warehouse: (body: unknown) => warehouseDealModelFromMap(JSON.stringify(body)).inventories?.data ?? [],
  spot: (body: unknown) => spotDealModelFromMap(JSON.stringify(body)).deals?.data ?? [],
  faceToFace: (body: unknown) => faceToFaceModelFromMap(JSON.stringify(body)).deals?.data ?? [],
};
/**
 * The warehouse answer names its page differently from the other two.
 */
const pageKey = { warehouse: 'inventories', spot: 'deals', faceToFace: 'deals' } as const;
type List = keyof typeof rowsOf;
const lists = Object.keys(rowsOf) as List[];

describe('deal list answers', () => {
  it.each(lists.flatMap((list) => [
    [list, 'no page at all, status "3"', { status: '3', message: 'Session expired' }],
    [list, 'a null page', { status: '1', [pageKey[list]]: null }],
    [list, 'a page without data', { status: '1', [pageKey[list]]: { current_page: 1 } }],
    [list, 'a page with null data', { status: '1', [pageKey[list]]: { data: null } }],
  ] as const))('%s: %s reads as no rows', (list, _case, body) => {
    expect(rowsOf[list](body)).toEqual([]);
  });

  // The same value can pass in one list and fail in another: a numeric `location` reads in a spot
  // row but fails in a face-to-face row, where that key must be text.
  it.each([
    ['warehouse', { quantity: 10 }, 'fails'],
    ['warehouse', { quantity: '10' }, 'reads'],
    ['warehouse', { id: 'W-1', sales_status: 2, qv_amount: '12' }, 'reads'],
    ['warehouse', { gate_pass_wr: 4410 }, 'fails'],
    ['spot', { total_gst_amount: 10, bags: 12, location: 7 }, 'reads'],
    ['spot', { kt_commission_amount: 15 }, 'fails'],
    ['faceToFace', { location: 3 }, 'fails'],
    ['faceToFace', { commodity_image: 3, mandi_tax_amount: 12.5 }, 'reads'],
  ] as const)('%s row %j %s', (list, row, outcome) => {
    const body = { status: '1', [pageKey[list]]: { data: [row] } };
    if (outcome === 'fails') expect(() => rowsOf[list](body)).toThrow();
    else expect(rowsOf[list](body)).toHaveLength(1);
  });

  // The page's own fields differ too: a numeric `next_page_url` fails only for the warehouse list.
  // Data that is present must be a list of objects.
  it.each([
    ['warehouse', { next_page_url: 2 }, 'fails'],
    ['spot', { next_page_url: 2 }, 'reads'],
    ['faceToFace', { next_page_url: 2 }, 'reads'],
    ['spot', { path: 5 }, 'fails'],
    ['spot', { data: [1] }, 'fails'],
    ['spot', { data: {} }, 'fails'],
  ] as const)('%s page %j %s', (list, page, outcome) => {
    const body = { [pageKey[list]]: page };
    if (outcome === 'fails') expect(() => rowsOf[list](body)).toThrow();
    else expect(() => rowsOf[list](body)).not.toThrow();
  });

  // The key order comes from the model's table, not from the row sent, and `unused` is dropped.
  it('keeps a row\'s fields with a missing key as null, in the answer\'s order', () => {
    const [row] = rowsOf.spot({ deals: { data: [{ id: 901, category: 'Bajra', quantity: '4.1', unused: 'x' }] } });
    expect(row!.seller_name).toBeNull();
    expect(row!.bags).toBeNull();
    expect(Object.keys(row!.toJson())).toEqual([
      'id', 'contract_id', 'case_id', 'quantity', 'price', 'kt_commission_amount', 'created_at', 'updated_at', 'kt_commission_percent',
      'mandi_tax_rate', 'total_gst_amount', 'category', 'fname', 'buyer_pan_no', 'seller_name', 'sales_status', 'location', 'bags',
      'commodity_image',
    ]);
  });

  it('takes the answer status and message of any kind: a number 3 is no row either', () => {
    expect(rowsOf.warehouse({ status: 3, message: 7 })).toEqual([]);
    expect(rowsOf.spot({ status: 0, message: { text: 'x' } })).toEqual([]);
  });
});

describe('facetoData', () => {
  it('writes all 43 keys back in the answer\'s order, values as they came', () => {
    // Keys go in reversed, so the right order coming out can only be the record's own. Every third
    // value is null: index 0, `final_deal_amount`, is null and index 1, `mandi_tax_amount`, is
    // "v1".
    const shuffled = Object.fromEntries([...FACE_TO_FACE_KEYS].reverse().map((key, i) => [key, i % 3 === 0 ? null : `v${i}`]));
    const record = facetoData.fromJson({ ...shuffled, extra: 1, bags: 12, kt_commission_rate: 0.25 });
    const json = record.toJson();
    expect(Object.keys(json)).toEqual([...FACE_TO_FACE_KEYS]);
    expect(json).toMatchObject({ bags: 12, kt_commission_rate: 0.25 });
    expect(json).not.toHaveProperty('extra');
  });

  // The reverse of the list's rows, where a numeric `commodity_image` reads and a numeric
  // `location` fails: the two keep separate rules.
  it.each([['commodity_image', 3, 'fails'], ['location', 3, 'reads'], ['seller_phone', 9414012345, 'fails']] as const)(
    '%s as %j %s',
    (key, value, outcome) => {
      if (outcome === 'fails') expect(() => facetoData.fromJson({ [key]: value })).toThrow();
      else expect(facetoData.fromJson({ [key]: value }).toJson()[key]).toBe(value);
    },
  );
});
