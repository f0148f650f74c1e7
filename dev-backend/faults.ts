// Fault switch: tests make an endpoint fail in a chosen way over HTTP (POST /__control/fault).
export type Fault =
  | { kind: 'http'; status: number; body?: string }
  | { kind: 'status'; value: string | number; message?: string }
  | { kind: 'nonjson'; body?: string }
  | { kind: 'delay'; ms: number }
  /** The connection is closed without an answer. */
  | { kind: 'drop' }
  /** No answer at all, until the client gives up (or the server stops). */
  | { kind: 'hang' };

export interface FaultRule {
  path: string;
  method?: string;
  fault: Fault;
  /** How many requests it applies to; unlimited when missing. */
  times?: number;
  /** Query parameters the request must carry with these values (e.g. { limit: '15' }); any query when missing. */
  query?: Record<string, string>;
}

const sameQuery = (a: FaultRule, b: FaultRule) => JSON.stringify(a.query ?? {}) === JSON.stringify(b.query ?? {});

function queryMatches(rule: FaultRule, query: URLSearchParams | undefined): boolean {
  if (rule.query === undefined) return true;
  return Object.entries(rule.query).every(([k, v]) => query?.get(k) === v);
}

let rules: FaultRule[] = [];

export function setFault(rule: FaultRule): void {
  rules = rules.filter((r) => !(r.path === rule.path && (r.method ?? '*') === (rule.method ?? '*') && sameQuery(r, rule)));
  // A rule for one query goes first, so it is found before a rule for the same path without one.
  if (rule.query === undefined) rules.push(rule);
  else rules.unshift(rule);
}

export function clearFaults(): void {
  rules = [];
}

/** The fault for this request, if any; counts down limited rules. */
export function takeFault(method: string, path: string, query?: URLSearchParams): Fault | undefined {
  const rule = rules.find((r) => r.path === path && (!r.method || r.method.toUpperCase() === method.toUpperCase()) && queryMatches(r, query));
  if (!rule) return undefined;
  if (rule.times !== undefined) {
    rule.times -= 1;
    if (rule.times <= 0) rules = rules.filter((r) => r !== rule);
  }
  return rule.fault;
}
