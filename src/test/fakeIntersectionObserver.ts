import { afterEach, beforeEach } from 'vitest';
import { act } from '@testing-library/react';

/**
 * A stand-in IntersectionObserver the test moves, installed for each test of the file that calls
 * this: each observer records its margin, and `show` tells those of a margin that their element is
 * within it. `margins` lists the margins watched, in order.
 */
export function installFakeIntersectionObserver() {
  const observers: Array<{ margin: string; notify: (entries: Partial<IntersectionObserverEntry>[]) => void }> = [];
  class FakeObserver {
    constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
      observers.push({ margin: options?.rootMargin ?? '0px', notify: (entries) => callback(entries as IntersectionObserverEntry[], this as unknown as IntersectionObserver) });
    }
    observe() {}
    disconnect() {}
    unobserve() {}
    takeRecords() {
      return [];
    }
  }
  beforeEach(() => {
    observers.length = 0;
    globalThis.IntersectionObserver = FakeObserver as unknown as typeof IntersectionObserver;
  });
  afterEach(() => {
    delete (globalThis as Partial<typeof globalThis>).IntersectionObserver;
  });
  return {
    margins: () => observers.map((o) => o.margin),
    show: (margin: string) => act(() => observers.filter((o) => o.margin === margin).forEach((o) => o.notify([{ isIntersecting: true }]))),
  };
}
