/*
 * Checks in which order one click on a tab reaches onPress and onTap. Both write into the same
 * array, so it shows their sequence and any call too many.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CommonBottomNavigationBar } from './CommonBottomNavigationBar';

describe('CommonBottomNavigationBar', () => {
  it("tells of a tab's press before any React handler of the tap, once a tap, and only to the handler it has now", () => {
    const told: string[] = [];
    const onTap = (i: number) => told.push(`tap ${i}`);
    const first = (i: number) => told.push(`press ${i}`);
    const { rerender } = render(<CommonBottomNavigationBar currentIndex={0} onTap={onTap} onPress={first} />);
    fireEvent.click(screen.getByRole('button', { name: 'My Stock' }));
    expect(told).toEqual(['press 1', 'tap 1']);

    // Emptied in place, because onTap goes on writing to this same array. Had the first listener
    // survived the rerender, 'press 4' would turn up beside the second handler's entry.
    told.length = 0;
    const second = (i: number) => told.push(`second press ${i}`);
    rerender(<CommonBottomNavigationBar currentIndex={1} onTap={onTap} onPress={second} />);
    fireEvent.click(screen.getByRole('button', { name: 'My Sell' }));
    expect(told).toEqual(['second press 4', 'tap 4']);
  });
});
