// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VisibilityDetector } from './VisibilityDetector';

type Callback = (entries: Partial<IntersectionObserverEntry>[]) => void;

describe('VisibilityDetector', () => {
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it('reports the visible fraction of its child, 0 when it leaves, and stops on unmount', () => {
    // Does nothing until the component builds its observer; the stub's constructor then puts the
    // component's own callback here, and the test plays the browser by calling it.
    let report: Callback = () => undefined;
    const disconnect = vi.fn();
    // The stub has to be in place before render, because the component looks for
    // IntersectionObserver and builds one in its mount effect.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: Callback) {
          report = cb;
        }
        observe() {}
        disconnect = disconnect;
      },
    );
    const seen: number[] = [];
    const view = render(
      <VisibilityDetector onVisibilityChanged={(f) => seen.push(f)}>
        <p>卡片</p>
      </VisibilityDetector>,
    );
    report([{ isIntersecting: true, intersectionRatio: 0.6 }]);
    // The ratio is deliberately not 0: a child that no longer intersects must be reported as 0
    // whatever ratio comes with it.
    report([{ isIntersecting: false, intersectionRatio: 0.2 }]);
    expect(seen).toEqual([0.6, 0]);
    view.unmount();
    expect(disconnect).toHaveBeenCalled();
  });
});
