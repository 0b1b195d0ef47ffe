import { act } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

/**
 * happy-dom lays nothing out: a test says when the end of a paged list is in view, and every fresh look reports
 * it, as a browser's observer does on `observe`.
 */
export function installEndObserver(): { scrollNearEnd: (near: boolean) => Promise<void>; setNear: (near: boolean) => void } {
  let nearEnd = false;
  const live = new Set<FakeObserver>();
  class FakeObserver {
    constructor(private readonly callback: IntersectionObserverCallback) {}
    observe(): void {
      live.add(this);
      queueMicrotask(() => live.has(this) && this.report());
    }
    unobserve(): void {
      live.delete(this);
    }
    disconnect(): void {
      live.delete(this);
    }
    takeRecords(): IntersectionObserverEntry[] {
      return [];
    }
    report(): void {
      this.callback([{ isIntersecting: nearEnd } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
    }
  }
  beforeEach(() => {
    nearEnd = false;
    live.clear();
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });
  return {
    setNear: (near) => {
      nearEnd = near;
    },
    scrollNearEnd: (near) =>
      act(async () => {
        nearEnd = near;
        for (const observer of [...live]) observer.report();
      }),
  };
}
