/*
 * Drives the picker through a small stateful parent, by mouse and by keyboard, and checks what it
 * shows, where the focus goes and which choices it hands out. The choices gather in a log shared
 * by the file and emptied before each test, so a test can tell one hand-out from two. The matching
 * function behind typing on the closed field is also tested by itself, with plain lists and start
 * indexes.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { RadioPicker, TYPEAHEAD_RESET_MS, typeaheadMatch } from './RadioPicker';

/**
 * The order matters to the typing tests: the two names with K stand side by side at 1 and 2, and
 * the one with V comes last.
 */
const TERMINALS = ['Chomu Terminal', 'Kota Grain Yard', 'Kalwar Depot', 'Vidisha Terminal'] as const;
type Terminal = (typeof TERMINALS)[number];

/** A picker holding its own choice, as the screens do; every choice handed out is logged. */
function Harness({ label = 'Terminal Name', ariaLabel, onOpen, start = null }: { label?: string; ariaLabel?: string; onOpen?: () => void; start?: Terminal | null }) {
  const [chosen, setChosen] = useState<Terminal | null>(start);
  // Optional props are spread in only when given, so the picker sees them as absent. An empty
  // label stands for no label at all.
  return (
    <RadioPicker
      {...(label === '' ? {} : { label })}
      {...(ariaLabel === undefined ? {} : { ariaLabel })}
      {...(onOpen === undefined ? {} : { onOpen })}
      items={TERMINALS}
      chosen={chosen}
      name={(x) => x}
      onChoose={(x) => {
        chosenLog.push(x);
        setChosen(x);
      }}
      markColor="#FFC107"
    />
  );
}
let chosenLog: string[] = [];
// The harness reads the variable at the moment of each choice, so a new array here is enough to
// separate the tests.
beforeEach(() => {
  chosenLog = [];
});

const combo = () => screen.getByRole('combobox', { name: 'Terminal Name' });

describe('RadioPicker', () => {
  it('is a combobox named by its label whose list, labelled the same, offers every item and marks the chosen one', async () => {
    render(<Harness start="Kota Grain Yard" />);
    const field = combo();
    expect(field).toHaveAttribute('aria-haspopup', 'listbox');
    expect(field).toHaveAttribute('aria-expanded', 'false');
    expect(field).toHaveTextContent('Kota Grain Yard');
    // Nothing of the list is built before it is first opened.
    expect(screen.queryByRole('listbox')).toBeNull();

    // The field opens on mouse down, not on click, so a click event alone would leave it closed.
    fireEvent.mouseDown(field);
    const list = await screen.findByRole('listbox', { name: 'Terminal Name' });
    expect(field).toHaveAttribute('aria-expanded', 'true');
    // The field names the list's id only while the list is open.
    expect(field).toHaveAttribute('aria-controls', list.id);
    const options = within(list).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual([...TERMINALS]);
    expect(options.map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false', 'false']);
    // The chosen item takes the focus as the list opens.
    await waitFor(() => expect(options[1]).toHaveFocus());
  });

  it('without a label is named by its aria label and shows an empty choice as nothing', () => {
    render(<Harness label="" ariaLabel="Select Tax Type" />);
    const field = screen.getByRole('combobox', { name: 'Select Tax Type' });
    // A zero-width space fills the empty field, so its text is not an empty string.
    expect(field.textContent).toBe('\u200b');
    expect(screen.queryByText('Terminal Name')).toBeNull();
  });

  // The %j prints the key in quotes, which keeps the space visible in the test's name. Space opens
  // the list only because no letters have been typed; within a running search it would count as a
  // typed character.
  it.each(['ArrowDown', 'ArrowUp', 'Enter', ' '])('opens on %j from the keyboard; Escape closes it and gives the focus back unchanged', async (key) => {
    render(<Harness />);
    const field = combo();
    act(() => field.focus());
    fireEvent.keyDown(field, { key });
    const list = await screen.findByRole('listbox');
    fireEvent.keyDown(list, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(field).toHaveFocus();
    expect(field).toHaveAttribute('aria-expanded', 'false');
    expect(chosenLog).toEqual([]);
  });

  it('picks with the arrows and Enter, hands out the item once and shows it; the same item again hands out nothing', async () => {
    const onOpen = vi.fn();
    render(<Harness onOpen={onOpen} />);
    const field = combo();
    act(() => field.focus());
    fireEvent.keyDown(field, { key: 'ArrowDown' });
    const list = await screen.findByRole('listbox');
    expect(onOpen).toHaveBeenCalledTimes(1);
    const first = within(list).getAllByRole('option')[0]!;
    // With nothing chosen the first item takes the focus. The arrow key must wait for that, since
    // it moves on from the focused item.
    await waitFor(() => expect(first).toHaveFocus());
    fireEvent.keyDown(first, { key: 'ArrowDown' });
    const second = within(list).getAllByRole('option')[1]!;
    expect(second).toHaveFocus();
    fireEvent.keyDown(second, { key: 'Enter' });
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(chosenLog).toEqual(['Kota Grain Yard']);
    expect(field).toHaveTextContent('Kota Grain Yard');

    // Picking the item already chosen still closes the list, but the picker skips the callback, so
    // the log keeps its single entry.
    fireEvent.mouseDown(field);
    fireEvent.click(await screen.findByRole('option', { name: 'Kota Grain Yard' }));
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(chosenLog).toEqual(['Kota Grain Yard']);
  });

  it('opens for the main button only', () => {
    render(<Harness />);
    fireEvent.mouseDown(combo(), { button: 2 });
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('typing on the closed field chooses the next name starting with the letters; the same letter steps on; a pause starts afresh', () => {
    vi.useFakeTimers();
    try {
      render(<Harness />);
      const field = combo();
      act(() => field.focus());
      const type = (key: string) => fireEvent.keyDown(field, { key });
      // Nothing is chosen yet, so the search starts at index 0, passes Chomu and stops at Kota,
      // index 1.
      type('k');
      expect(field).toHaveTextContent('Kota Grain Yard');
      // No name starts with "kk", so the repeated letter is taken as a fresh "k" searched from the
      // item after the current one: index 2, Kalwar.
      type('k');
      expect(field).toHaveTextContent('Kalwar Depot');
      act(() => {
        // One millisecond past the limit, so the timer that empties the typed letters has surely
        // fired.
        vi.advanceTimersByTime(TYPEAHEAD_RESET_MS + 1);
      });
      type('v');
      // The search is now "vi", still counted from where "v" began, so it finds Vidisha again.
      // That is already the choice, and nothing more is handed out.
      type('i');
      expect(field).toHaveTextContent('Vidisha Terminal');
      act(() => {
        vi.advanceTimersByTime(TYPEAHEAD_RESET_MS + 1);
      });
      type('x');
      expect(field).toHaveTextContent('Vidisha Terminal');
      // Typing never opens the list.
      expect(screen.queryByRole('listbox')).toBeNull();
      expect(chosenLog).toEqual(['Kota Grain Yard', 'Kalwar Depot', 'Vidisha Terminal']);
    } finally {
      // Restored even when an expectation fails, since later tests would otherwise inherit the
      // stopped clock.
      vi.useRealTimers();
    }
  });

  it('floats its label and opens the outline notch while focused or holding a choice', () => {
    const { container } = render(<Harness />);
    // The label's text also stands in the outline's legend, so the selector is needed to get a
    // single match.
    const label = screen.getByText('Terminal Name', { selector: '.rp-label' });
    const legend = container.querySelector('legend')!;
    expect(label).toHaveAttribute('data-shrink', 'false');
    expect(legend).not.toHaveClass('rp-notched');
    act(() => combo().focus());
    expect(label).toHaveAttribute('data-shrink', 'true');
    expect(legend).toHaveClass('rp-notched');
    act(() => combo().blur());
    expect(label).toHaveAttribute('data-shrink', 'false');
    // The letter chooses Chomu Terminal without opening the list. After the blur the label stays
    // up because of the choice alone.
    fireEvent.keyDown(combo(), { key: 'c' });
    act(() => combo().blur());
    expect(label).toHaveAttribute('data-shrink', 'true');
    // The floated label focuses the field it names.
    fireEvent.click(label);
    expect(combo()).toHaveFocus();
  });
});

describe('typeaheadMatch', () => {
  // Each row gives the search, the start index and the expected index. With "c" from 2 the search
  // visits 2 and 3, wraps to 0 and finds Chomu there. The picker passes the index after its
  // current item, which is why the start index itself has to count.
  it.each([
    ['the first match from the start', 'k', 0, 1],
    ['wraps round past the end', 'c', 2, 0],
    ['starts at the given index itself', 'k', 2, 2],
    ['several letters', 'vid', 0, 3],
    ['trimmed, in lower case', 'kota', 3, 1],
    ['no match', 'z', 0, -1],
  ])('%s', (_case, search, from, expected) => {
    expect(typeaheadMatch(['Chomu Terminal', '  KOTA Grain Yard', 'Kalwar Depot', 'Vidisha Terminal'], search, from)).toBe(expected);
  });

  it('never matches a blank name and finds nothing in an empty list', () => {
    // Every string starts with the empty string, so only the separate check for blank names keeps
    // this at -1.
    expect(typeaheadMatch(['', '   '], '', 0)).toBe(-1);
    expect(typeaheadMatch([], 'a', 0)).toBe(-1);
  });
});
