// What the backend received, for tests to read back (GET /__control/requests).
export interface JournalEntry {
  at: number;
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  fields: Array<[string, string]>;
}

const MAX = 500;
let entries: JournalEntry[] = [];

export function record(entry: JournalEntry): void {
  entries.push(entry);
  if (entries.length > MAX) entries = entries.slice(-MAX);
}

export function journal(): readonly JournalEntry[] {
  return entries;
}

export function clearJournal(): void {
  entries = [];
}
