import { userAtom } from '../../../core/session/userSession';

// The stock summary's selections, kept for the whole run: the ids (as text) of the chosen
// commodities and warehouses. The summary changes these lists in place, which tells no watcher,
// and then invalidates the weights provider, whose request reads the lists as they are then.
// A log-out or a session end empties them: one user's choices never show for another.
export const commodityRequestList = userAtom<string[]>(() => []);

export const terminalRequestList = userAtom<string[]>(() => []);
