import type { JsonObject } from '../../../core/utils/jsonReaders';
import { navigator } from '../../../toolkit/navigator';
import { Placeholder } from '../../../widgets/Placeholder';
import { textForm } from '../../home_screen/widgets/homeImages';
import type { Datum as FaceToFaceRow } from '../../dashboard/service/faceToFaceModel';
import type { Datum as SpotRow } from '../../dashboard/service/spotDealModel';

// The contract-note sheets stand in here until they are built: each names its note and number.

function showSheet(name: string, number: string): void {
  navigator.showPopup(
    <div data-testid="contract-note-sheet" style={{ position: 'relative', height: '76vh', background: '#ffffff' }}>
      <Placeholder name={name} detail={`Contract note ${number}`} />
    </div>,
    { placement: 'bottom', barrierDismissible: true },
  );
}

export function openWarehouseNote(note: JsonObject, _side: string): void {
  const data = note['data'];
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return;
  showSheet('GlobalBottomSheet', textForm(data['unique_id']));
}

export function openSpotNote(row: SpotRow, _side: string): void {
  showSheet('GlobalBottomSpot', textForm(row.contract_id));
}

export async function openFaceToFaceNote(row: FaceToFaceRow, _side: string): Promise<void> {
  showSheet('GlobalBottomFTF', textForm(row.contract_id));
  return Promise.resolve();
}
