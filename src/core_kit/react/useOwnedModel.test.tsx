import { act, render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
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

function PlainPage(): ReactNode {
  seen.push(useOwnedModel(() => new Model()));
  return null;
}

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
    { name: 'plain', Page: PlainPage, starts: 0 },
  ])('keeps one $name model for the page and disposes it once the page leaves', async ({ Page, starts }) => {
    fresh();
    const { rerender, unmount } = render(<Page />);
    rerender(<Page />);
    const model = seen[0]!;
    expect(new Set(seen)).toEqual(new Set([model]));
    expect(model.starts).toBe(starts);
    await settle();
    expect(model.disposals).toBe(0);
    unmount();
    expect(model.disposals).toBe(0);
    await settle();
    expect(model.disposals).toBe(1);
  });

  it("survives StrictMode's remount: the kept model is not disposed, and only a mounted one is started", async () => {
    fresh();
    const { unmount } = render(
      <StrictMode>
        <StartedPage />
      </StrictMode>,
    );
    await settle();
    const kept = seen[seen.length - 1]!;
    expect(kept.disposals).toBe(0);
    expect(kept.starts).toBeGreaterThan(0);
    for (const thrownAway of Model.made.filter((m) => m !== kept)) expect(thrownAway.starts).toBe(0);
    unmount();
    await settle();
    expect(kept.disposals).toBe(1);
  });
});
