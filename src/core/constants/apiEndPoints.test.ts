import * as endpoints from './apiEndPoints';
import { commodityslist, replaceCommodityslist } from './apiEndPoints';

const root = 'http://backend.test/';
const addresses = Object.entries(endpoints).filter((e): e is [string, string] => typeof e[1] === 'string');

describe('endpoint table', () => {
  it('holds 68 upper-case constants, 6 under api/ and 62 under user_api/', () => {
    expect(addresses).toHaveLength(68);
    expect(addresses.every(([name]) => /^[A-Z_]+$/.test(name))).toBe(true);
    const paths = addresses.map(([, a]) => a.slice(root.length));
    expect(paths.filter((p) => p.startsWith('api/'))).toHaveLength(6);
    expect(paths.filter((p) => p.startsWith('user_api/'))).toHaveLength(62);
  });

  it('joins root and path with exactly one "/"', () => {
    for (const [, address] of addresses) {
      expect(address.startsWith(root)).toBe(true);
      expect(address.slice(root.length)).toMatch(/^(api|user_api)\/[^/]+$/);
    }
    expect(endpoints.COMMIDITY_LIST).toBe('http://backend.test/api/index-data');
  });

  it('keeps the irregular names and paths', () => {
    expect(endpoints.SBT_BUYANDSELL.endsWith('user_api/kova_u_sbt_seller')).toBe(true);
    expect(endpoints.KOVAUCOMMODITYBIDDING.endsWith('user_api/kova_u_commodity_biddings')).toBe(true);
    expect(endpoints.WAREHOUSE_TERMINAL_STACK.endsWith('kova_u_get_tarminal_stack')).toBe(true);
    expect(endpoints.USER_REPAYMENT_SETTLEMENT.endsWith('kova_u_get_user_repayment_sattlement')).toBe(true);
    expect(endpoints.KOVAH_U_GET_INWORD_REQUEST_LIST.endsWith('kova_u_get_inword_request')).toBe(true);
  });

  it('starts with an empty commodity list and replaces its contents in place', () => {
    expect(commodityslist).toEqual([]);
    const same = commodityslist;
    replaceCommodityslist([{ category: 'Wheat' } as never, { category: 'Mustard' } as never]);
    expect(same).toHaveLength(2);
    replaceCommodityslist([]);
    expect(same).toEqual([]);
  });
});
