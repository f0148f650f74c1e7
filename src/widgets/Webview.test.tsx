/*
 * Pins down which addresses the web view accepts and how its frame behaves with them. The table
 * tests `webAddress` alone; the other cases render the component and read the `src` and `sandbox`
 * of the iframe found in the document.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Webview, webAddress } from './Webview';

const frame = () => document.querySelector('iframe');

describe('Webview', () => {
  // The spaced address comes back trimmed and with the root slash that URL parsing adds. The
  // script and data addresses do parse but fail on their protocol, while the last text makes the
  // parser throw.
  it.each([
    ['https://www.example.in/terms-conditions', 'https://www.example.in/terms-conditions'],
    [' http://example.in ', 'http://example.in/'],
    ['javascript:alert(1)', null],
    ['data:text/html,hi', null],
    ['not a url', null],
  ])('%s → %s', (url, address) => {
    expect(webAddress(url)).toBe(address);
  });

  it('loads the first address once; a rebuild with another address does not reload', () => {
    const { rerender } = render(<Webview url="https://www.example.in/about-us" />);
    expect(frame()?.getAttribute('src')).toBe('https://www.example.in/about-us');
    rerender(<Webview url="https://www.example.in/other" />);
    expect(frame()?.getAttribute('src')).toBe('https://www.example.in/about-us');
  });

  it('a page of another site keeps its own origin; a page of ours gets an opaque one', () => {
    const { unmount } = render(<Webview url="https://www.example.in/" />);
    expect(frame()?.getAttribute('sandbox')).toContain('allow-same-origin');
    // The frame lookup takes the first iframe in the document, so the first view must go before
    // the second is rendered.
    unmount();
    render(<Webview url={`${window.location.origin}/page`} />);
    expect(frame()?.getAttribute('sandbox')).not.toContain('allow-same-origin');
  });

  it('an address it may not open shows a note and no frame', () => {
    render(<Webview url="javascript:alert(1)" />);
    expect(frame()).toBeNull();
    expect(screen.getByText('This page cannot be opened.')).toBeInTheDocument();
  });
});
