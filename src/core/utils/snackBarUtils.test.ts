/*
 * Compares the base64 text of a file with hand-written results for small inputs and with a
 * separate reference encoder for larger ones. An absent file and a failed read are covered too.
 */
import { SnackBarUtils } from './snackBarUtils';

const bytes = (...b: number[]) => new Blob([new Uint8Array(b)]);
// Spans the encoder's chunk size, with lengths that leave one and two padding characters.
const large = Uint8Array.from({ length: 0x8000 * 3 + 2 }, (_, i) => (i * 7919) & 0xff);
const everyByte = Uint8Array.from({ length: 256 }, (_, i) => i);
// A plain one-character-at-a-time reference, independent of the encoder's chunking.
const reference = (b: Uint8Array) => btoa(Array.from(b, (c) => String.fromCharCode(c)).join(''));

describe('SnackBarUtils.fileToBase64', () => {
  // The large case has 98306 bytes: three full chunks of 32768 and a last one of two. As 32768 is
  // not a multiple of 3, encoding each chunk on its own would put padding in the middle of the
  // text.
  it.each<[string, Blob | null | undefined, string | undefined]>([
    ['no file', undefined, undefined],
    ['a null file', null, undefined],
    ['an empty file', new Blob([]), ''],
    ['one byte: two padding characters', bytes(0x4d), 'TQ=='],
    ['two bytes: one padding character', bytes(0x4d, 0x61), 'TWE='],
    ['three bytes: no padding', bytes(0x4d, 0x61, 0x6e), 'TWFu'],
    ['bytes that use "+" and "/" (standard alphabet, not URL-safe)', bytes(0xfb, 0xff, 0xbf), '+/+/'],
    ['every byte value', new Blob([everyByte]), reference(everyByte)],
    ['a photo-sized file across chunk borders', new Blob([large]), reference(large)],
  ])('%s', async (_case, file, expected) => {
    const text = await SnackBarUtils.fileToBase64(file);
    expect(text).toBe(expected);
    if (text !== undefined) expect(text).not.toMatch(/\s/);
  });

  it('fails with the read error of a file that cannot be read', async () => {
    const broken = new Blob(['x']);
    // An own property hides the prototype's method, so only this one blob fails to read.
    broken.arrayBuffer = () => Promise.reject(new DOMException('gone', 'NotReadableError'));
    await expect(SnackBarUtils.fileToBase64(broken)).rejects.toThrow('gone');
  });
});
