/*
 * Tests the date box together with its real picker, opened as a popup over a page on the app's
 * navigator. A case pushes the box as a page, taps it to get the dialog, then either picks a day
 * or dismisses the picker. The picks are collected as day/month/year strings, so an empty list
 * means the callback never ran.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { navigator } from '../toolkit/navigator';
import { NavigatorHost } from '../toolkit/NavigatorHost';
import { DateField } from './DateField';

// The date picker is a chunk of its own, fetched at the first tap: here it is in before the first case.
beforeAll(() => import('./DateFieldPicker'));

// The navigator is shared by the whole module, so routes left by one case would otherwise show in
// the next.
beforeEach(() => navigator.resetForTests());

function open(props: Partial<Parameters<typeof DateField>[0]> = {}) {
  const picked: string[] = [];
  render(<NavigatorHost />);
  act(() => {
    void navigator.push(
      <DateField
        text=""
        placeholder="From Date"
        min={{ year: 2025, month: 3, day: 3 }}
        max={{ year: 2025, month: 3, day: 20 }}
        onPick={(d) => picked.push(`${d.day}/${d.month}/${d.year}`)}
        {...props}
      />,
    );
  });
  return picked;
}

async function dialog() {
  fireEvent.click(screen.getByRole('button', { name: 'From Date' }));
  // The picker is a lazy component, so the dialog is awaited rather than read at once.
  return screen.findByRole('dialog');
}

describe('DateField', () => {
  it('offers only the days from min to max and gives the tapped day as a calendar day', async () => {
    const picked = open({ initial: { year: 2025, month: 3, day: 5 } });
    const picker = await dialog();
    const day = (n: number) => within(picker).getByRole('gridcell', { name: String(n) });
    expect(day(2)).toBeDisabled();
    expect(day(3)).toBeEnabled();
    expect(day(20)).toBeEnabled();
    expect(day(21)).toBeDisabled();
    // The tap alone closes nothing; OK hands over the chosen day.
    fireEvent.click(day(3));
    fireEvent.click(within(picker).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(picked).toEqual(['3/3/2025']);
  });

  it.each([
    ['Cancel', (picker: HTMLElement) => fireEvent.click(within(picker).getByRole('button', { name: 'Cancel' }))],
    ['back', () => act(() => navigator.handleBack())],
  ])('%s closes the picker and picks nothing', async (_label, dismiss) => {
    const picked = open();
    const picker = await dialog();
    dismiss(picker);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(picked).toEqual([]);
    // Only the popup is gone: the page that holds the box is still on the stack, after back as
    // well.
    expect(navigator.routes).toHaveLength(1);
  });
});
