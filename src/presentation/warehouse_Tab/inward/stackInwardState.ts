import { getDefaultStore } from 'jotai';
import { userAtom } from '../../../core/session/userSession';

// The inward form's own state beside its controller: run-long atoms of the user, which outlive
// the form until the warehouse tab or a sent request puts them back.

/** The tax type of the goods brought in. */
export type CommodityType = 'Default' | 'MandiTax' | 'Kisani';

export const CommodityType = {
  /** In the order the picker offers them. */
  values: ['Default', 'MandiTax', 'Kisani'] as const satisfies readonly CommodityType[],
  label: { Default: 'Select Tax Type', MandiTax: 'Mandi Tax Paid', Kisani: 'Kisani' } as const satisfies Record<CommodityType, string>,
  shortName: { Default: 'Default', MandiTax: 'Mandi Tax', Kisani: 'Kisani' } as const satisfies Record<CommodityType, string>,
};

/** The photo of the goods; null means none. */
export const imageProvider = userAtom<File | null>(() => null);
/** The chosen tax type. */
export const commodityProvider = userAtom<CommodityType>(() => 'Default');
/** Whether the tax-type picker shows (from the first commodity choice on). */
export const isTaxTypeVisible = userAtom<boolean>(() => false);

type Store = ReturnType<typeof getDefaultStore>;

/** All three back to their initial values. */
export function resetStackInward(store: Store = getDefaultStore()): void {
  store.set(imageProvider, null);
  store.set(commodityProvider, 'Default');
  store.set(isTaxTypeVisible, false);
}
