/*
 * Checks that rendering the hidden field inserts its styles and reports back, although the input
 * is never visible.
 */
import { act, render } from '@testing-library/react';
import { FieldWarmup } from './FieldWarmup';

const fieldRules = () => [...document.querySelectorAll('style')].filter((s) => (s.textContent ?? '').includes('MuiOutlinedInput')).length;

describe('FieldWarmup', () => {
  it('puts the text field’s styles in the page from a hidden build that shows and runs nothing, and tells of it once built', async () => {
    // The styles stay in the document after a render, so this zero holds only while no earlier
    // test in the file has drawn a text field.
    expect(fieldRules()).toBe(0);
    const onBuilt = vi.fn();
    const { container } = render(<FieldWarmup onBuilt={onBuilt} />);
    // The hidden part is built at the lowest priority, after the commit.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(onBuilt).toHaveBeenCalled();
    expect(fieldRules()).toBeGreaterThan(0);
    const input = container.querySelector('input');
    expect(input).not.toBeNull();
    expect(input).not.toBeVisible();
    expect(container.firstElementChild).toHaveAttribute('aria-hidden', 'true');
  });
});
