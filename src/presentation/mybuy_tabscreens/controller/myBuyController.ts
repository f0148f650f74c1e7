import { Controller } from '../../../toolkit/Controller';
import { ApiClient } from '../../../data/apiClient/apiClient';
import { answerField, endsSession, isSessionEnded } from '../../../data/apiClient/answerGate';
import { isJsonObject, type JsonValue } from '../../../core/utils/jsonReaders';
import { localStore } from '../../../platform/keyValueStore';
import { config } from '../../../core/config';
import { facetoData } from '../model/facetoData';
import { ContractNote } from '../../../widgets/contractNote/contractNote';

/** What one contract-note fetch brought: its own note, and whether it ended the session. */
export interface NoteFetch {
  /** The note of this fetch; null when it brought none (no answer, a failure, a session end, an unreadable note). */
  readonly note: ContractNote | null;
  readonly sessionEnded: boolean;
}

function debugLog(what: string, error: unknown) {
  if (config.isDebug) console.debug(`${what}: ${error instanceof Error ? error.message : String(error)}`);
}

/** The deal tabs' controller, shared by every deal tab of both screens. */
export class MyBuyController extends Controller {
  /** The note of the last contract-note fetch that brought one; null until the first. */
  contractNote: ContractNote | null = null;

  /** The face-to-face records of the last `f2fdeal`. */
  readonly faceToFaceList: facetoData[] = [];

  /** Fetches the contract note of a deal and keeps it; says what this fetch itself brought. */
  async getContractNote(dealId: JsonValue): Promise<NoteFetch> {
    let answer: JsonValue | null;
    try {
      answer = await ApiClient.getContractNote(typeof dealId === 'object' && dealId !== null ? JSON.stringify(dealId) : dealId);
    } catch (error) {
      debugLog('contract note failed', error);
      answer = null;
    }
    this.update();
    if (answer === null) return { note: null, sessionEnded: false };
    if (isSessionEnded(answer)) {
      endsSession(answer);
      return { note: null, sessionEnded: true };
    }
    if (!isJsonObject(answer)) return { note: null, sessionEnded: false };
    let note: ContractNote;
    try {
      note = ContractNote.fromJson(answer);
    } catch (error) {
      debugLog('contract note unreadable', error);
      return { note: null, sessionEnded: false };
    }
    this.contractNote = note;
    this.update();
    return { note, sessionEnded: false };
  }

  /** Fills the face-to-face record list with page 1 of a side's deals. */
  async f2fdeal(type: string): Promise<void> {
    this.faceToFaceList.length = 0;
    this.update();
    let answer: JsonValue | null;
    try {
      answer = await ApiClient.facetofaceDealData(type);
    } catch (error) {
      debugLog('face-to-face records failed', error);
      return;
    }
    this.update();
    if (answer === null) return;
    if (endsSession(answer)) return;
    const deals = answerField(answer, 'deals');
    const rows = isJsonObject(deals) ? deals['data'] : undefined;
    if (!Array.isArray(rows)) return;
    let records: facetoData[];
    try {
      records = rows.map((row) => {
        if (!isJsonObject(row)) throw new Error('a face-to-face record is no object');
        return facetoData.fromJson(row);
      });
    } catch (error) {
      // One bad record spoils the answer: the list stays empty rather than half filled.
      debugLog('face-to-face records unreadable', error);
      return;
    }
    this.faceToFaceList.push(...records);
    this.update();
  }

  /** True when the first name is stored: the face-to-face tab fetches the records only then. */
  static hasStoredFirstName(): boolean {
    return localStore.has('firstname');
  }
}
