import type { BackendRequest } from '../router';
import { ended, hasSession } from '../envelope';
import { PEOPLE, personById, sessionUserId, type Person } from '../fixtures';

/** Wraps a handler of a signed-in endpoint: no session token ("null" or none) ends the session. */
export function signedIn(build: (req: BackendRequest, user: Person) => unknown) {
  return (req: BackendRequest) => {
    if (!hasSession(req.headers)) return ended();
    const id = sessionUserId(req.headers);
    return build(req, personById(id) ?? PEOPLE[0]!);
  };
}

/** A request value from the query or the body, trimmed; "" when missing. */
export function value(req: BackendRequest, name: string): string {
  return (req.query.get(name) ?? req.field(name) ?? '').trim();
}

export function numberValue(req: BackendRequest, name: string): number {
  const n = Number(value(req, name));
  return Number.isFinite(n) ? n : NaN;
}

/** A JSON body read as an object; anything else (no JSON, a list, a text) reads as no fields. */
export function jsonBody(req: BackendRequest): { [key: string]: unknown } {
  try {
    const parsed: unknown = JSON.parse(req.rawBody);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as { [key: string]: unknown }) : {};
  } catch {
    return {};
  }
}
