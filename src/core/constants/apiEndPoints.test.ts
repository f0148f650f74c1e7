/*
 * Checks the endpoint table against the routes of the local backend, then the shape of each
 * address, and last the shared commodity list. The address checks read the module's exports as a
 * whole, so a new endpoint is covered without being named here.
 */
import * as endpoints from './apiEndPoints';
import { commodityslist, replaceCommodityslist } from './apiEndPoints';
import '../../../dev-backend/features/index';
import { allRoutes } from '../../../dev-backend/router';

const root = 'http://backend.test/';
/**
 * The module also exports an array and a function; keeping only the strings leaves the addresses.
 */
const addresses = Object.entries(endpoints).filter((e): e is [string, string] => typeof e[1] === 'string');

describe('endpoint table', () => {
  it('names only paths the local backend serves, each under one name', () => {
    // The local backend spells the paths on its own, so a mistyped or "corrected" path shows here.
    const served = new Set(allRoutes().map((r) => r.path));
    const paths = addresses.map(([, address]) => address.slice(root.length));
    expect(paths.filter((path) => !served.has(path))).toEqual([]);
    // `indexOf` gives a path's first position, so a second use of the same path fails to match its
    // own index and is reported.
    expect(paths.filter((path, i) => paths.indexOf(path) !== i)).toEqual([]);
  });

  it('joins root and path with exactly one "/"', () => {
    for (const [, address] of addresses) {
      expect(address.startsWith(root)).toBe(true);
      expect(address.slice(root.length)).toMatch(/^(api|user_api)\/[^/]+$/);
    }
    expect(endpoints.COMMIDITY_LIST).toBe('http://backend.test/api/index-data');
  });

  it('starts with an empty commodity list and replaces its contents in place', () => {
    expect(commodityslist).toEqual([]);
    // This second reference shows whether the array itself survives a replacement.
    const same = commodityslist;
    replaceCommodityslist([{ category: 'Wheat' } as never, { category: 'Mustard' } as never]);
    expect(same).toHaveLength(2);
    replaceCommodityslist([]);
    expect(same).toEqual([]);
  });
});
