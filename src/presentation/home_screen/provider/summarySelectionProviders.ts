import { atom } from 'jotai';

// The stock summary's selections, kept for the whole run: the ids (as text) of the chosen
// commodities and warehouses. The summary changes these lists in place, which tells no watcher,
// and then invalidates the weights provider, whose request reads the lists as they are then.
export const commodityRequestList = atom<string[]>([]);

export const terminalRequestList = atom<string[]>([]);
