// The backend's answer envelope helpers.
export const ok = <T extends object>(message: string, payload: T = {} as T) => ({ status: '1', message, ...payload });
export const fail = (message: string) => ({ status: '0', message });
export const ended = (message = 'Your session has expired. Please login again.') => ({ status: '3', message });

/** Requests of a signed-in user carry the token the backend issued; "null" or nothing is no session. */
export function hasSession(headers: Record<string, string>): boolean {
  const token = headers['authorization'];
  return token !== undefined && token !== '' && token !== 'null';
}
