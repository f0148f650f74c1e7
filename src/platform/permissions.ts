// Runtime permissions. A browser grants file downloads and media without asking, so the browser
// side answers "granted" at once; the Android shell puts its own asker in place at start-up.
export type RuntimePermission = 'storage' | 'manageExternalStorage' | 'accessMediaLocation' | 'location';
export type PermissionAnswer = 'granted' | 'denied' | 'permanentlyDenied';
export type PermissionAnswers = Partial<Record<RuntimePermission, PermissionAnswer>>;

export interface PermissionAsker {
  request(permissions: readonly RuntimePermission[]): Promise<PermissionAnswers>;
}

const browserAsker: PermissionAsker = {
  request: (permissions) =>
    Promise.resolve(Object.fromEntries(permissions.map((p) => [p, 'granted' as const])) as PermissionAnswers),
};

let asker: PermissionAsker = browserAsker;

/** Puts the device's asker in place (the Android shell); tests may pass a fake. */
export function setPermissionAsker(next: PermissionAsker | null): void {
  asker = next ?? browserAsker;
}

/** Asks for all of `permissions` in one request and waits for the answers; it never rejects. */
export async function requestPermissions(permissions: readonly RuntimePermission[]): Promise<PermissionAnswers> {
  try {
    return await asker.request(permissions);
  } catch {
    return Object.fromEntries(permissions.map((p) => [p, 'denied' as const])) as PermissionAnswers;
  }
}

/** The storage permissions asked before a document is saved or shown. */
export const STORAGE_PERMISSIONS: readonly RuntimePermission[] = ['storage', 'manageExternalStorage', 'accessMediaLocation'];
