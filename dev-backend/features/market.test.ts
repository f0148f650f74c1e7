// @vitest-environment node
import { withTestServer } from '../testServer';
import { wbtModelFromMap } from '../../src/presentation/dashboard/service/wbtModel';
import { sbtCommodityModelFromMap } from '../../src/presentation/dashboard/service/sbtCommodityModel';
import { buyerSelletListModelFromMap } from '../../src/presentation/dashboard/service/buyerSelletListModel';
import { biddingResponseModelFromMap } from '../../src/presentation/market_screen/model/biddingResponseModel';
import { BiddingModel } from '../../src/presentation/market_screen/model/biddingModel';
import { wbtSnapshot } from './market';

/**
 * Set by the callback handed to withTestServer and read when a request is made. The paths below
 * have no leading slash, so the root has to end with one.
 */
let root = '';
withTestServer((r) => (root = r));

/**
 * Gives back the raw text, because the model readers take a JSON string. No content type is set:
 * with a FormData body, fetch writes the multipart header and its boundary itself.
 */
const call = async (method: string, path: string, token = 'dev-token-verified', body?: FormData) =>
  (await fetch(`${root}${path}`, { method, body, headers: { Authorization: token, language: 'en', lat: 'null', long: 'null' } })).text();

describe('market backend', () => {
  it('its answers read with the app models', async () => {
    const wbt = wbtModelFromMap(await call('POST', 'user_api/new-taja-bhav'));
    expect(wbt.data.map((r) => r.commodity)).toEqual(['Wheat', 'Mustard', 'Chana', 'Guar']);
    for (const r of wbt.data) expect(Number(r.seller_price)).toBeGreaterThanOrEqual(2150);
    // Built without a request: 60 rows come from repeating the few lots, with prices moved by tick
    // 3.
    expect(wbtModelFromMap(JSON.stringify(wbtSnapshot(60, 3))).data).toHaveLength(60);
    expect(sbtCommodityModelFromMap(await call('GET', 'user_api/commodity_state_list')).data.length).toBeGreaterThan(3);
    const board = buyerSelletListModelFromMap(await call('GET', 'user_api/buyer_seller_list'));
    expect(board.buyer_data).toEqual([]);
    // The board mixes a number, a text and a missing rating, and the model has to keep the first
    // two as they are and read the missing one as null.
    expect(board.seller_data.map((s) => s.user_rating)).toEqual([4.5, '3.6', null, 2]);
    const bids = await call('GET', 'user_api/kova_u_bidding_list?inventory_id=7101&status=1');
    expect(biddingResponseModelFromMap(bids).deal_info).toHaveLength(2);
    expect(() => BiddingModel.fromJson(JSON.parse(bids))).not.toThrow();
  });

  it('a bid and a price change change the lists; the wrong user is refused', async () => {
    expect(JSON.parse(await call('POST', 'user_api/kova_u_bid_by_buyer?inventory_id=7101&bid_price=2150&is_secure=1'))).toMatchObject({ status: '1' });
    // The new bid of 2150 stands last although it is the lowest: the list is in order of placing,
    // not of price.
    expect(biddingResponseModelFromMap(await call('GET', 'user_api/kova_u_bidding_list?inventory_id=7101&status=1')).deal_info.map((d) => d.price)).toEqual([2290, 2300, 2150]);
    // Lot 7104 is the caller's own, so the bid is refused, while the price change on it below is
    // accepted.
    expect(JSON.parse(await call('POST', 'user_api/kova_u_bid_by_buyer?inventory_id=7104&bid_price=5000&is_secure=1'))).toMatchObject({ status: '0' });
    expect(JSON.parse(await call('POST', 'user_api/update-sell-price?inventory_id=7101&price=2400'))).toMatchObject({ status: '0' });
    expect(JSON.parse(await call('POST', 'user_api/update-sell-price?inventory_id=7104&price=5240'))).toMatchObject({ status: '1' });
    const wbt = wbtModelFromMap(await call('POST', 'user_api/new-taja-bhav'));
    expect(wbt.data[3]!.seller_price).toBe(5240);
    // A bidder changes an own bid by its id; another's bid is refused.
    expect(JSON.parse(await call('POST', 'user_api/update-sell-price?inventory_id=822&price=5670'))).toMatchObject({ status: '1' });
    expect(JSON.parse(await call('POST', 'user_api/update-sell-price?inventory_id=821&price=5670'))).toMatchObject({ status: '0' });
    const list = biddingResponseModelFromMap(await call('GET', 'user_api/kova_u_bidding_list?inventory_id=7102&status=1'));
    // Bid 822 goes from 5655 to 5670 in its old place, and the refused change leaves 5640 as it
    // was.
    expect(list.deal_info.map((d) => d.price)).toEqual([5640, 5670, 5660]);
  });

  it('an SBT offer answers the numbers 1 and 0, and a buy offer joins the buyers', async () => {
    const form = (fields: Record<string, string>) => {
      const f = new FormData();
      for (const [k, v] of Object.entries(fields)) f.append(k, v);
      return f;
    };
    const offer = { commodity: '3', qty: '25', type: '1', price: '2280', pincode: '21', truck_no: '' };
    // Passing undefined picks the default token. The match is strict on type, so a status of '1'
    // would fail here.
    expect(JSON.parse(await call('POST', 'user_api/kova_u_sbt_seller', undefined, form(offer)))).toMatchObject({ status: 1 });
    expect(JSON.parse(await call('POST', 'user_api/kova_u_sbt_seller', undefined, form({ ...offer, pincode: '' })))).toMatchObject({ status: 0 });
    // One rate shows that the refused offer was not stored, and that the price sent as text comes
    // back as a number.
    expect(buyerSelletListModelFromMap(await call('GET', 'user_api/buyer_seller_list')).buyer_data.map((b) => b.rate)).toEqual([2280]);
  });
});
