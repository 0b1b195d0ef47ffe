import { act, render, type RenderResult } from '@testing-library/react';
import { Suspense, type ComponentType, type ReactElement, type ReactNode } from 'react';

/**
 * A sibling that suspends until released, so React throws away the render of everything beside it under the
 * same Suspense boundary, as it does under load when a lazy neighbour is still loading. `release` waits until
 * the sibling has suspended at least once, so the thrown-away render really happened.
 */
export function suspendingOnce(): { Sibling: () => ReactNode; release: () => Promise<void>; beside: <P extends object>(Page: ComponentType<P>) => (props: P) => ReactNode } {
  let resolve!: () => void;
  let done = false;
  let suspended = false;
  const wait = new Promise<void>((r) => (resolve = r)).then(() => {
    done = true;
  });
  const Sibling = (): ReactNode => {
    if (done) return null;
    suspended = true;
    throw wait;
  };
  const release = async () => {
    // Turns of the microtask queue only, so it works under fake timers too.
    for (let turn = 0; turn < 100 && !suspended; turn++) await act(async () => undefined);
    if (!suspended) throw new Error('the sibling never suspended');
    await act(async () => {
      resolve();
      await wait;
    });
  };
  // The page with the sibling, for a route that loads it.
  const beside = <P extends object>(Page: ComponentType<P>) =>
    function Beside(props: P): ReactNode {
      return (
        <>
          <Page {...props} />
          <Sibling />
        </>
      );
    };
  return { Sibling, release, beside };
}

/** Renders `element` with its first render thrown away: whatever that render started is then done twice. */
export async function renderThrownAwayOnce(element: ReactElement): Promise<RenderResult> {
  const { Sibling, release } = suspendingOnce();
  const view = render(
    <Suspense fallback={<p>加载中</p>}>
      {element}
      <Sibling />
    </Suspense>,
  );
  await release();
  return view;
}


/**
 * The same for a page that needs a frame of its own (a router, a provider): `mount` places the page it is given,
 * which is `Page` with the suspending sibling beside it.
 */
export async function renderPageThrownAwayOnce(Page: ComponentType, mount: (page: ComponentType) => ReactElement): Promise<RenderResult> {
  const { beside, release } = suspendingOnce();
  const view = render(mount(beside(Page)));
  await release();
  return view;
}
