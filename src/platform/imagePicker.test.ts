/*
 * Drives the browser branch of pickImage by hand. Each test starts a pick, finds the file input it
 * put in the document, fires the change or cancel event a chooser would fire, then awaits the
 * promise. No device picker is set here, so the input path runs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pickImage } from './imagePicker';

function openInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[data-image-picker]');
  if (!input) throw new Error('no picker input');
  return input;
}

function choose(input: HTMLInputElement, files: File[]) {
  // An own property shadows the built-in `files` accessor, which does not accept a plain array.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => {
  // A leftover input would be the first match for openInput in the next test.
  document.querySelectorAll('input[data-image-picker]').forEach((el) => el.remove());
});

describe('pickImage', () => {
  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('%s: an image-only file input, capture %s', async (source, capture) => {
    // Not awaited yet: the promise settles only after an event, while the input is attached
    // synchronously during the call.
    const picked = pickImage(source);
    const input = openInput();
    expect(input.type).toBe('file');
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);
    const file = new File(['x'], 'a.jpg', { type: 'image/jpeg' });
    choose(input, [file]);
    await expect(picked).resolves.toBe(file);
    expect(document.querySelector('input[data-image-picker]')).toBeNull();
  });

  it('gives null on cancel and for a file that is no image', async () => {
    const cancelled = pickImage('gallery');
    openInput().dispatchEvent(new Event('cancel'));
    await expect(cancelled).resolves.toBeNull();

    const notImage = pickImage('gallery');
    choose(openInput(), [new File(['%PDF'], 'a.pdf', { type: 'application/pdf' })]);
    await expect(notImage).resolves.toBeNull();
  });

  it('a new pick closes one that never reported back', async () => {
    const first = pickImage('gallery');
    const second = pickImage('gallery');
    // Starting the second pick settles the first with null and removes its input, leaving one.
    await expect(first).resolves.toBeNull();
    expect(document.querySelectorAll('input[data-image-picker]')).toHaveLength(1);
    const file = new File(['y'], 'b.png', { type: 'image/png' });
    choose(openInput(), [file]);
    await expect(second).resolves.toBe(file);
  });
});
