/*
 * Opens the contract-note sheet that fits a deal row: warehouse, spot or face-to-face. The three
 * openers pass the same closing callback, the caller's capture controller and the side on to the
 * sheet, and differ in the row type they take.
 */
import { navigator } from '../../../toolkit/navigator';
import type { ContractNote } from '../../../widgets/contractNote/contractNote';
import { GlobalBottomFTF, GlobalBottomSpot } from '../../../widgets/contractNote/DealRowNote';
import { GlobalBottomSheet } from '../../../widgets/contractNote/GlobalBottomSheet';
import type { CaptureController } from '../../../widgets/contractNote/NoteFrame';
import type { Datum as FaceToFaceRow } from '../../dashboard/service/faceToFaceModel';
import type { Datum as SpotRow } from '../../dashboard/service/spotDealModel';

// How the deal tabs open the note sheets: the back arrow's true closes the top route, the sheet.
const closeOnYes = (yes: boolean) => {
  if (yes) navigator.pop();
};

export function openWarehouseNote(note: ContractNote, side: string, capture: CaptureController): void {
  GlobalBottomSheet.show(null, closeOnYes, note, capture, side);
}

export function openSpotNote(row: SpotRow, side: string, capture: CaptureController): void {
  void GlobalBottomSpot.show(null, closeOnYes, row, capture, side);
}

/**
 * Unlike the spot opener, which drops the result, this one hands the sheet's promise back, so the
 * caller can await its boolean.
 */
export function openFaceToFaceNote(row: FaceToFaceRow, side: string, capture: CaptureController): Promise<boolean> {
  return GlobalBottomFTF.show(null, closeOnYes, row, capture, side);
}
