/*
 * Checks that TintedImage asks for its picture while it is still built hidden, by putting a fake
 * Image class in the global's place and recording each src it is given. Two icons share one
 * address in both tests, so a second request would show up as an extra entry.
 */
import { Activity } from 'react';
import { render } from '@testing-library/react';
import { TintedImage } from './TintedImage';
import { firstCodeAhead } from '../../dashboard/codeAhead';

describe('TintedImage', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('asks for its picture in CORS mode while built hidden, once per address, so the mask finds it in memory when shown', () => {
    const asked: Array<{ src: string; crossOrigin: string | null }> = [];
    class WatchedImage {
      crossOrigin: string | null = null;
      decoding = 'auto';
      /**
       * The setter notes crossOrigin as it stands when src is assigned, so setting it after src
       * would be recorded as null and fail the test.
       */
      set src(value: string) {
        asked.push({ src: value, crossOrigin: this.crossOrigin });
      }
    }
    vi.stubGlobal('Image', WatchedImage);
    // An address of its own: the pictures kept stay for the page's life.
    const src = 'assets/images/ic_test_hidden.png';
    render(
      <Activity mode="hidden">
        <TintedImage src={src} color="#3d6c37" width={20} />
        <TintedImage src={src} color="#e53935" width={20} />
      </Activity>,
    );
    // A mask is fetched in CORS mode: a plain image of the same address would not be reused.
    expect(asked).toEqual([{ src, crossOrigin: 'anonymous' }]);
  });

  it('waits with it while code fetched ahead is coming, then asks once', () => {
    const asked: string[] = [];
    vi.stubGlobal(
      'Image',
      class {
        crossOrigin: string | null = null;
        decoding = 'auto';
        set src(value: string) {
          asked.push(value);
        }
      },
    );
    // A different address from the first test's: one already kept would not be asked for again.
    const src = 'assets/images/ic_test_waiting.png';
    const arrived = firstCodeAhead.coming();
    try {
      render(
        <Activity mode="hidden">
          <TintedImage src={src} color="#3d6c37" width={20} />
          <TintedImage src={src} color="#e53935" width={20} />
        </Activity>,
      );
      expect(asked).toEqual([]);
    } finally {
      arrived();
    }
    expect(asked).toEqual([src]);
  });
});
