import { isJsonObject, readAny, readBool, readText, type JsonObject, type JsonValue } from './jsonReaders';
import { checked, defineModel, json, list, readWith, type Kind, type ModelClass } from './modelTable';

// Every list the backend serves a page at a time answers with the same page object under its own
// key. The lists were written apart, so each reader tests a different set of keys for text; a
// value of another kind there fails the whole page. The rest are taken as they come.

/** The readers of paged lists, each with its own checks. */
export type PageReaderName =
  | 'faceToFaceDeals'
  | 'spotDeals'
  | 'warehouseDeals'
  | 'stock'
  | 'myStock'
  | 'loanFinance'
  | 'corporateOrders';

const TEXT_KEYS = {
  faceToFaceDeals: ['first_page_url', 'last_page_url', 'path'],
  spotDeals: ['first_page_url', 'last_page_url', 'path'],
  warehouseDeals: ['first_page_url', 'last_page_url', 'next_page_url', 'path'],
  stock: ['first_page_url', 'last_page_url', 'next_page_url', 'path', 'per_page'],
  myStock: ['first_page_url', 'last_page_url', 'next_page_url', 'path'],
  loanFinance: [],
  corporateOrders: [],
} as const satisfies Record<PageReaderName, readonly string[]>;

// Which texts of a link are tested: `label` in the deal, stock and my-stock readers, `url` in the
// same but the my-stock one. Every reader tests `active`.
const LINK_TEXTS: Record<PageReaderName, { readonly label: boolean; readonly url: boolean }> = {
  faceToFaceDeals: { label: true, url: true },
  spotDeals: { label: true, url: true },
  warehouseDeals: { label: true, url: true },
  stock: { label: true, url: true },
  myStock: { label: true, url: false },
  loanFinance: { label: false, url: false },
  corporateOrders: { label: false, url: false },
};

/** The page object's keys in answer order. */
export const PAGE_KEYS = [
  'current_page',
  'data',
  'first_page_url',
  'from',
  'last_page',
  'last_page_url',
  'links',
  'next_page_url',
  'path',
  'per_page',
  'prev_page_url',
  'to',
  'total',
] as const;
export type PageKey = (typeof PAGE_KEYS)[number];

type TextKeyOf<N extends PageReaderName> = (typeof TEXT_KEYS)[N][number];

/** One page link: `active` must be a boolean or null; `url` and `label` as the reader tests them. */
export interface PageLink {
  readonly url: JsonValue;
  readonly label: JsonValue;
  readonly active: boolean | null;
  toJson(): JsonObject;
}

const textValue = readWith((o: JsonObject, key: string): string | null => readText(o, key));
const linkModels = new Map<string, ModelClass<Record<string, Kind<unknown>>>>();

function linkModel(reader: PageReaderName): { fromJson(o: JsonObject): PageLink } {
  const rules = LINK_TEXTS[reader];
  const name = `${String(rules.url)}/${String(rules.label)}`;
  let model = linkModels.get(name);
  if (model === undefined) {
    model = defineModel({
      url: rules.url ? textValue : json(),
      label: rules.label ? textValue : json(),
      active: readWith((o: JsonObject, key: string) => readBool(o, key)),
    }) as unknown as ModelClass<Record<string, Kind<unknown>>>;
    linkModels.set(name, model);
  }
  return model as unknown as { fromJson(o: JsonObject): PageLink };
}

type DataKind<R, D extends 'empty' | 'null'> = D extends 'null' ? Kind<R[] | null> : Kind<R[]>;
type KeyKind<K extends PageKey, R, N extends PageReaderName, D extends 'empty' | 'null'> = K extends 'data'
  ? DataKind<R, D>
  : K extends 'links'
    ? DataKind<PageLink, D>
    : K extends TextKeyOf<N>
      ? Kind<string | null>
      : Kind<JsonValue>;

type Unheld<T> = T extends Kind<infer V> ? Kind<V, false> : never;

/** The table of a page model: the kept keys held, the others read for their checks only. */
export type PageTable<R, N extends PageReaderName, K extends PageKey, D extends 'empty' | 'null'> = {
  [P in PageKey]: P extends K ? KeyKind<P, R, N, D> : Unheld<KeyKind<P, R, N, D>>;
};

interface RowReader<R> {
  fromJson(o: JsonObject): R;
}

/**
 * The table of one list's page object, for `defineModel`. `keep` names the keys the list uses;
 * `missingData` says whether a missing or null `data` (and `links`) reads as an empty list or as null.
 */
export function pageTable<R extends { toJson(): JsonObject }, N extends PageReaderName, K extends PageKey, D extends 'empty' | 'null' = 'empty'>(
  row: RowReader<R>,
  reader: N,
  keep: readonly K[],
  missingData?: D,
): PageTable<R, N, K, D> {
  const textKeys: readonly string[] = TEXT_KEYS[reader];
  const links = missingData === 'null' ? list(linkModel(reader), 'null') : list(linkModel(reader), 'empty');
  const table: Record<string, Kind<unknown, boolean>> = {};
  for (const key of PAGE_KEYS) {
    let kind: Kind<unknown>;
    if (key === 'data') kind = missingData === 'null' ? list(row, 'null') : list(row, 'empty');
    else if (key === 'links') kind = links;
    else if (textKeys.includes(key)) kind = textValue;
    else kind = json();
    table[key] = (keep as readonly string[]).includes(key) ? kind : checked(kind);
  }
  return table as PageTable<R, N, K, D>;
}

/** A page number as a list stores it: a whole number from a JSON number (2.7 gives 2), else null. */
export function pageNumber(value: JsonValue | undefined): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

/** `next_page_url` and `total` taken by key, untested, for the lists that read the page without a model. */
export function pageLinksByKey(page: JsonValue): { nextPageUrl: JsonValue; total: JsonValue } {
  if (!isJsonObject(page)) return { nextPageUrl: null, total: null };
  return { nextPageUrl: readAny(page, 'next_page_url'), total: readAny(page, 'total') };
}
