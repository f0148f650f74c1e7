import type { JsonObject } from '../../../core/utils/jsonReaders';
import { WbtModel, wbtModelFromMap } from '../service/wbtModel';

/** A snapshot as it crosses from the feed's thread: the rows' kept fields, and the feed's send stamp. */
export interface FeedSnapshot {
  rows: JsonObject[];
  /** The feed's own send time (ms since the epoch) when it stamps one; used only for timing. */
  sentAt: number | null;
}

/**
 * Reads one event's data: an object whose `message` is the JSON text of a WBT list. Data of any
 * other shape, or a list that does not read, gives nothing.
 */
export function readFeedData(data: unknown): FeedSnapshot | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const message = (data as Record<string, unknown>).message;
  if (typeof message !== 'string') return null;
  let model: WbtModel;
  let sentAt: unknown;
  try {
    model = wbtModelFromMap(message);
    sentAt = (JSON.parse(message) as { sent_at?: unknown }).sent_at;
  } catch {
    return null;
  }
  return { rows: model.data.map((row) => row.toJson()), sentAt: typeof sentAt === 'number' ? sentAt : null };
}

/** The model again from a snapshot's rows, which have passed their checks already. */
export function snapshotModel(snapshot: FeedSnapshot): WbtModel {
  return WbtModel.fromMap({ data: snapshot.rows });
}
