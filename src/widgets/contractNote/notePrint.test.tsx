/*
 * Opens the warehouse sheet on a note, presses Print in its header and compares the painter handed
 * over by each print. The gallery writer is replaced by a recorder that keeps those painters in
 * `saved`, so no file is made. `printOnce` opens a sheet and sees one print through; the test then
 * prints again, closes the sheet through the navigator and opens one for another note.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { NotePainter } from '../../core/utils/notePainter';
import { localStore } from '../../platform/keyValueStore';
import { navigator } from '../../toolkit/navigator';
import { NavigatorHost } from '../../toolkit/NavigatorHost';
import { ContractNote } from './contractNote';
import { GlobalBottomSheet } from './GlobalBottomSheet';
import { CaptureController } from './NoteFrame';

// The sheet's print hands the writer this sheet's painter; the painter goes with the sheet.
const saved = vi.hoisted(() => ({ painters: [] as unknown[] }));
vi.mock('../../core/utils/saveTOGalleryAndOpen', () => ({
  SaveTOGalleryAndOpen: async (_capture: unknown, _name: string, painter: unknown) => {
    saved.painters.push(painter);
  },
}));

const NOTE = {
  unique_id: 240701, quantity: '10.00', price: '2275', final_mandi_amount: '800.00', mandi_tax_amount: null, final_settlment_amount: '250.50',
  created_at: '2024-12-14 11:32:10', updated_at: '2023-05-31T20:00:00.000000Z', buyer_name: 'Ramesh Kumar', pancard_no: 'ABCPK4821L',
  seller_name: 'Mahesh Agarwal', category: 'Wheat', warehouse: 'Chomu Terminal', total_bags: 20, sales_status: 2, gate_pass_wr: 'GP-21-1101',
  case_id: 'KT24301', mandi_samiti_name: 'Krishi Upaj Mandi Samiti Chomu', kt_commission: 41.25, qv_amount: 22750,
};

beforeEach(() => {
  navigator.resetForTests();
  localStore.clear();
  saved.painters = [];
  render(<NavigatorHost />);
});

async function printOnce(number: number): Promise<NotePainter> {
  act(() => {
    GlobalBottomSheet.show(null, () => undefined, ContractNote.fromJson({ status: '1', data: { ...NOTE, unique_id: number } as never }), new CaptureController(), 'buy');
  });
  // Counted before the click, since earlier prints stay in the list: the call for 240702 starts at
  // 2 and waits for 3.
  const before = saved.painters.length;
  const print = within(screen.getByTestId('contract-note-sheet').querySelector('header')!).getByRole('button', { name: 'Print' });
  fireEvent.click(print);
  await waitFor(() => expect(saved.painters).toHaveLength(before + 1));
  // The button is disabled while a print runs, and a click on it would then be lost, so the caller
  // gets control back once it is enabled.
  await waitFor(() => expect(print).not.toBeDisabled());
  return saved.painters.at(-1) as NotePainter;
}

it("prints with the sheet's own painter, the same for each print of the note, and drops it when the sheet closes", async () => {
  const painter = await printOnce(240701);
  expect(painter).toBeInstanceOf(NotePainter);
  fireEvent.click(within(screen.getByTestId('contract-note-sheet').querySelector('header')!).getByRole('button', { name: 'Print' }));
  await waitFor(() => expect(saved.painters).toHaveLength(2));
  expect(saved.painters[1]).toBe(painter);

  // The spy has to be in place before the pop, because the drop happens as the sheet goes away.
  const drop = vi.spyOn(painter, 'drop');
  act(() => navigator.pop());
  expect(screen.queryByTestId('contract-note-sheet')).toBeNull();
  expect(drop).toHaveBeenCalled();

  // Another note, another painter: nothing drawn for the first is at hand.
  const next = await printOnce(240702);
  expect(next).not.toBe(painter);
});
