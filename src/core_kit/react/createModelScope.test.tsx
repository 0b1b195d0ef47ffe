/*
 * Counts how often a scope's provider builds, starts and disposes its model. Every instance enters
 * a static list as it is constructed, including those of renders that are never shown, and each
 * test empties that list first. The cases cover a suspended render, a StrictMode remount, a
 * provider without the start flag and a model owned by the test.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, Suspense, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../notifier/ChangeNotifier';
import { createModelScope } from './createModelScope';

class Model extends ChangeNotifier {
  static built: Model[] = [];
  starts = 0;
  disposals = 0;

  constructor() {
    super();
    Model.built.push(this);
  }

  start(): void {
    this.starts++;
  }

  override dispose(): void {
    this.disposals++;
    super.dispose();
  }
}

const Scope = createModelScope<Model>('Model');

function Reader(): ReactNode {
  // The index shown in the text tells which of the built models reached the screen.
  const model = Scope.useModel();
  return <p>model {Model.built.indexOf(model)}</p>;
}

/** Suspends its first render until `release` is called, as a lazy child does while its code loads. */
function suspender() {
  let release!: () => void;
  const ready = new Promise<void>((resolve) => (release = resolve));
  let done = false;
  // Registered before React can attach its own handler to the promise, so the flag is already true
  // when React renders the child again.
  void ready.then(() => (done = true));
  function Child(): ReactNode {
    // Throwing a pending promise is how a component suspends; the nearest Suspense shows its
    // fallback until it resolves.
    if (!done) throw ready;
    return <Reader />;
  }
  return { Child, release: () => act(async () => release()) };
}

const counts = () => Model.built.map((m) => [m.starts, m.disposals]);

describe('a model scope', () => {
  it('starts only the model of the render that was shown, once, and never the one of a render React threw away', async () => {
    Model.built = [];
    const { Child, release } = suspender();
    const view = render(
      <Suspense fallback={<p>loading</p>}>
        <Scope.Provider create={() => new Model()} start>
          <Child />
        </Scope.Provider>
      </Suspense>,
    );
    expect(view.getByText('loading')).toBeTruthy();
    await release();
    const shown = Model.built.length - 1;
    // The suspended render built a model of its own, which React dropped with that render.
    expect(shown).toBeGreaterThan(0);
    expect(view.getByText(`model ${shown}`)).toBeTruthy();
    // Each discarded model stays at no starts and no disposals; only the last one, which is on
    // screen, has one start.
    expect(counts()).toEqual([...Model.built.slice(0, shown).map(() => [0, 0]), [1, 0]]);
    view.unmount();
    // An empty async act lets pending work run before the counts are read.
    await act(async () => undefined);
    expect(counts()[shown]).toEqual([1, 1]);
  });

  it('keeps one started model through the remount of StrictMode, disposed when it leaves', async () => {
    Model.built = [];
    const view = render(
      <StrictMode>
        <Scope.Provider create={() => new Model()} start>
          <Reader />
        </Scope.Provider>
      </StrictMode>,
    );
    await act(async () => undefined);
    // One entry means a single build, and [1, 0] means StrictMode's extra unmount and mount
    // neither started it again nor disposed it.
    expect(counts()).toEqual([[1, 0]]);
    view.unmount();
    await act(async () => undefined);
    expect(counts()).toEqual([[1, 1]]);
  });

  it('starts nothing unless asked to', async () => {
    Model.built = [];
    const view = render(
      <Scope.Provider create={() => new Model()}>
        <Reader />
      </Scope.Provider>,
    );
    await act(async () => undefined);
    view.unmount();
    await act(async () => undefined);
    // Disposal does not depend on a start: the provider built this model, so it disposes it
    // anyway.
    expect(counts()).toEqual([[0, 1]]);
  });

  it('neither starts nor disposes a model it is given', async () => {
    Model.built = [];
    // The constructor lists this model too, so the single [0, 0] also proves that the provider
    // built none of its own.
    const given = new Model();
    const view = render(
      <Scope.Provider value={given} start>
        <Reader />
      </Scope.Provider>,
    );
    view.unmount();
    await act(async () => undefined);
    expect(counts()).toEqual([[0, 0]]);
  });
});
