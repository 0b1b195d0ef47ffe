/*
 * Exercises the life of a component-owned model: built during render, started on mount, and
 * disposed a microtask after its last unmount. The pages record the model each render received,
 * while the model class records every instance built and counts its own starts and disposals.
 * Comparing the two records shows whether a model was kept, replaced or left behind. Both records
 * are shared by the tests, so each test must clear them before rendering.
 */
import { act, render } from '@testing-library/react';
import { Activity, StrictMode, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { useOwnedModel } from './useOwnedModel';

class Model {
  static made: Model[] = [];
  starts = 0;
  disposals = 0;
  constructor() {
    Model.made.push(this);
  }
  start(): void {
    this.starts++;
  }
  dispose(): void {
    this.disposals++;
  }
}

let seen: Model[] = [];

function StartedPage(): ReactNode {
  seen.push(useOwnedModel(() => new Model(), { start: true }));
  return null;
}

function StartedByFunctionPage(): ReactNode {
  seen.push(useOwnedModel(() => new Model(), { start: (m) => m.start() }));
  return null;
}

function PlainPage(): ReactNode {
  seen.push(useOwnedModel(() => new Model()));
  return null;
}

/**
 * Disposal is queued with `queueMicrotask` in the effect's cleanup, so tests wait here before they
 * count it.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

function fresh(): void {
  Model.made = [];
  seen = [];
}

describe('useOwnedModel', () => {
  it.each([
    { name: 'started', Page: StartedPage, starts: 1 },
    { name: 'function-started', Page: StartedByFunctionPage, starts: 1 },
    { name: 'plain', Page: PlainPage, starts: 0 },
  ])('keeps one $name model for the page and disposes it once the page leaves', async ({ Page, starts }) => {
    fresh();
    const { rerender, unmount } = render(<Page />);
    // The new `create` closure does not matter: without `deps` on either render, the dependencies
    // count as equal and the model stays.
    rerender(<Page />);
    const model = seen[0]!;
    // A Set folds repeats of one instance together, so a single element means both renders got the
    // same model.
    expect(new Set(seen)).toEqual(new Set([model]));
    expect(model.starts).toBe(starts);
    await settle();
    expect(model.disposals).toBe(0);
    unmount();
    // Still 0, because the cleanup has only queued the disposal; that gap is what lets a remount
    // keep the model.
    expect(model.disposals).toBe(0);
    await settle();
    expect(model.disposals).toBe(1);
  });

  it("survives StrictMode's remount: one model is built, started once, and disposed once the page leaves", async () => {
    fresh();
    const { unmount } = render(
      <StrictMode>
        <StartedPage />
      </StrictMode>,
    );
    // The mount count goes 1, 0, 1 before the queued microtask runs, so the microtask sees a
    // mounted page and leaves the model alone. The `started` flag stays set across the remount,
    // which keeps starts at 1.
    await settle();
    expect(Model.made).toHaveLength(1);
    const kept = Model.made[0]!;
    expect(new Set(seen)).toEqual(new Set([kept]));
    expect([kept.starts, kept.disposals]).toEqual([1, 0]);
    unmount();
    await settle();
    expect([kept.starts, kept.disposals]).toEqual([1, 1]);
  });

  it('gives a page that comes back after its model was disposed a fresh model, never the disposed one', async () => {
    fresh();
    const shown = (mode: 'visible' | 'hidden') => (
      <Activity mode={mode}>
        <StartedPage />
      </Activity>
    );
    const { rerender } = render(shown('visible'));
    await settle();
    const first = Model.made[0]!;
    // Hiding an Activity runs effect cleanups but keeps refs and state, so the page can return
    // still holding the ownership of a disposed model.
    rerender(shown('hidden'));
    await settle();
    expect(first.disposals).toBe(1);
    rerender(shown('visible'));
    await settle();
    // Takes the last entry because the replacement is made in an effect, which then forces another
    // render; earlier entries hold the first model.
    const now = seen[seen.length - 1]!;
    expect(now).not.toBe(first);
    expect([now.starts, now.disposals]).toEqual([1, 0]);
  });

  it('builds a new model when a dependency changes and disposes the old one', async () => {
    fresh();
    function KeyedPage({ id }: { id: number }): ReactNode {
      seen.push(useOwnedModel(() => new Model(), { start: true, deps: [id] }));
      return null;
    }
    const { rerender } = render(<KeyedPage id={1} />);
    // The `deps` array is new but its items are compared with `Object.is`, so 1 against 1 keeps
    // the model.
    rerender(<KeyedPage id={1} />);
    await settle();
    expect(Model.made).toHaveLength(1);
    rerender(<KeyedPage id={2} />);
    await settle();
    const [old, next] = Model.made;
    expect(seen[seen.length - 1]).toBe(next);
    expect([old!.starts, old!.disposals, next!.starts, next!.disposals]).toEqual([1, 1, 1, 0]);
  });
});
