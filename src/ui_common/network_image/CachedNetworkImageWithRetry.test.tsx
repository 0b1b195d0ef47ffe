/*
 * Checks the picture view from first render to unmount: host fallback, retry, fading, blob URL
 * lifetime and pictures already in memory. A loader whose promises the test settles by hand stands
 * in for the network, and a fixed list of candidates for the CDN hosts. Settling a promise only
 * delivers the blob; the element's own load or error event is fired separately, since the view
 * treats arrival and decoding as two steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler, StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { NetworkImageLoader } from './cache/NetworkImageCache';
import { CachedNetworkImageWithRetry, type CachedNetworkImageWithRetryProps } from './CachedNetworkImageWithRetry';
import type { CdnImageHosts } from './NetworkImageState';

const A = 'http://media-a.localhost/cdn/works/1.png';
const B = 'http://media-b.localhost/cdn/works/1.png';

/** A loader whose answers the test gives per URL, in the order they are asked. */
function controlledLoader() {
  // Keyed by URL, so a second load of the same address replaces the first one's handlers and only
  // the newest can be settled.
  const waiting = new Map<string, { resolve: (b: Blob) => void; reject: (e: unknown) => void }>();
  const loader = {
    asked: [] as string[],
    load: vi.fn((url: string) => {
      loader.asked.push(url);
      return new Promise<Blob>((resolve, reject) => waiting.set(url, { resolve, reject }));
    }),
    evict: vi.fn(async () => {}),
    async succeed(url: string) {
      // Settling inside an async `act` lets the promise callbacks and any render they cause finish
      // before the test goes on.
      await act(async () => waiting.get(url)!.resolve(new Blob([url], { type: 'image/png' })));
    },
    async fail(url: string) {
      await act(async () => waiting.get(url)!.reject(new Error('HTTP 503')));
    },
  } satisfies NetworkImageLoader & Record<string, unknown>;
  return loader;
}

function hostsOf(list: Record<string, string[]>) {
  // An address without an entry is its own only candidate, so a single failure exhausts it.
  return {
    candidateUrls: vi.fn((url: string) => list[url] ?? [url]),
    reportSuccess: vi.fn(),
    reportFailure: vi.fn(),
  } satisfies CdnImageHosts;
}

function show(props: Partial<CachedNetworkImageWithRetryProps> = {}) {
  const loader = controlledLoader();
  const hosts = hostsOf({ [A]: [A, B] });
  // The given props are spread last, so a test can override each default, the loader and hosts
  // included.
  const view = render(<CachedNetworkImageWithRetry imageUrl={A} width={120} height={120} alt="学员作品" loader={loader} hosts={hosts} {...props} />);
  return { loader, hosts, ...view };
}

/**
 * The view keeps its image element mounted but hidden until a blob arrives. A role query skips
 * hidden elements, so null here means no visible picture, not a missing element.
 */
const picture = () => screen.queryByRole('img', { name: '学员作品' }) as HTMLImageElement | null;

describe('CachedNetworkImageWithRetry', () => {
  it('moves on to the second host when the first fails, and reports the fallback once the picture shows', async () => {
    const { loader, hosts } = show();
    expect(screen.getByRole('progressbar', { name: '图片加载中' })).toBeTruthy();
    await loader.fail(A);
    expect(hosts.reportFailure).toHaveBeenCalledWith(A, expect.any(Error));
    expect(loader.asked).toEqual([A, B]);
    await loader.succeed(B);
    fireEvent.load(picture()!);
    expect(picture()!.src).toMatch(/^blob:/);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The second argument marks a success reached through a fallback host, here B after A failed.
    expect(hosts.reportSuccess).toHaveBeenCalledWith(B, true);
  });

  // The text needs a height of at least 80: at 60 the mark is compact and shows only its icon, at
  // 120 the text appears. The button's label stays the same in both cases, which is why it can be
  // found by name.
  it.each([
    [60, false],
    [120, true],
  ])('shows the error mark for a %i-high view once every host failed (text: %s), and a tap tries again', async (height, withText) => {
    // The retry address carries the current time, so the clock is frozen to make it predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const { loader } = show({ height });
    await loader.fail(A);
    await loader.fail(B);
    expect(picture()).toBeNull();
    const mark = screen.getByRole('button', { name: '点击重试' });
    expect(mark.textContent).toBe(withText ? '点击重试' : '');
    fireEvent.click(mark);
    expect(screen.queryByRole('button', { name: '点击重试' })).toBeNull();
    // The retry starts over at the first host, and the added query makes the address differ from
    // the one that failed.
    expect(loader.asked.at(-1)).toBe(`${A}?retry=1700000000000`);
    vi.restoreAllMocks();
  });

  it('keeps the previous picture while a new address loads', async () => {
    const { loader, rerender, hosts } = show({ fadeIn: false });
    await loader.succeed(A);
    fireEvent.load(picture()!);
    const shown = picture()!.src;
    const next = 'http://media-a.localhost/cdn/works/2.png';
    rerender(<CachedNetworkImageWithRetry imageUrl={next} width={120} height={120} alt="学员作品" loader={loader} hosts={hosts} />);
    expect(picture()!.src).toBe(shown);
    expect(screen.getByRole('progressbar', { name: '图片加载中' })).toBeTruthy();
    await loader.succeed(next);
    // No load event is fired for the second picture: its address replaces the old one as soon as
    // the blob arrives.
    expect(picture()!.src).not.toBe(shown);
  });

  it.each([
    [true, '0', '1'],
    [false, '1', '1'],
  ])('with fadeIn %s draws the picture at opacity %s before it has loaded and %s after', async (fadeIn, before, after) => {
    const { loader } = show({ fadeIn });
    await loader.succeed(A);
    // Read between the blob's arrival and the load event, the only moment at which the two
    // settings differ.
    expect(picture()!.style.opacity).toBe(before);
    fireEvent.load(picture()!);
    expect(picture()!.style.opacity).toBe(after);
  });

  it('takes its picture and the load without drawing the view again, fading the picture in with an animation of its own', async () => {
    const animate = vi.spyOn(Element.prototype, 'animate');
    const commits = vi.fn();
    const loader = controlledLoader();
    render(
      <Profiler id="picture" onRender={commits}>
        <CachedNetworkImageWithRetry imageUrl={A} width={120} height={120} alt="学员作品" loader={loader} hosts={hostsOf({ [A]: [A, B] })} />
      </Profiler>,
    );
    // Counted after mounting, so that the comparison below covers only the blob's arrival and the
    // load event.
    const drawn = commits.mock.calls.length;
    expect(picture()).toBeNull();
    await loader.succeed(A);
    expect(picture()!.src).toMatch(/^blob:/);
    expect(picture()!.style.opacity).toBe('0');
    fireEvent.load(picture()!);
    // An unchanged count shows that the address, the visibility and the opacity were written
    // straight to the elements, without a React commit.
    expect(commits).toHaveBeenCalledTimes(drawn);
    expect(picture()!.style.opacity).toBe('1');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A CSS transition would send its run, start and end events through React's root listener.
    expect(picture()!.style.transition).toBe('');
    // The first opacity, set on an element that had none, must not animate; only the step from 0
    // to 1 on load does.
    expect(animate).toHaveBeenCalledTimes(1);
    expect(animate).toHaveBeenCalledWith([{ opacity: '0' }, { opacity: '1' }], { duration: 300, easing: 'ease-in' });
    vi.restoreAllMocks();
  });

  it('lets go of its blob URLs as the next picture takes the place and when the view goes', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const { loader, rerender, unmount, hosts } = show({ fadeIn: false });
    await loader.succeed(A);
    const first = picture()!.src;
    const next = 'http://media-a.localhost/cdn/works/2.png';
    rerender(<CachedNetworkImageWithRetry imageUrl={next} width={120} height={120} alt="学员作品" loader={loader} hosts={hosts} />);
    // The old blob URL has to outlive the change of address, because its picture stays on screen
    // until the next blob is there.
    expect(revoke).not.toHaveBeenCalled();
    await loader.succeed(next);
    expect(revoke).toHaveBeenCalledWith(first);
    const second = picture()!.src;
    unmount();
    // Unmounting releases the last picture, which no later one would replace.
    expect(revoke).toHaveBeenLastCalledWith(second);
    vi.restoreAllMocks();
  });

  it.each([
    ['in memory already', true],
    ['downloaded', false],
  ])('keeps a picture %s through the passing unmount of StrictMode', async (_, inMemory) => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    // `peek` answers at once for a picture held in memory. With it the view shows A during its
    // layout effect; without a hit it falls back to `load`.
    const loader = Object.assign(controlledLoader(), { peek: (url: string) => (inMemory && url === A ? new Blob(['a'], { type: 'image/png' }) : null) });
    render(
      <StrictMode>
        <CachedNetworkImageWithRetry imageUrl={A} width={120} height={120} alt="学员作品" loader={loader} hosts={hostsOf({ [A]: [A, B] })} />
      </StrictMode>,
    );
    // The repeated effects ask for A twice. The first load was aborted by the passing unmount, and
    // the second one's handlers replaced it in the map, so this settles the live one.
    if (!inMemory) await loader.succeed(A);
    const shown = picture()!.src;
    expect(shown).toMatch(/^blob:/);
    // The passing unmount may revoke an earlier URL of the same picture; the one now on the
    // element must still be valid.
    expect(revoke).not.toHaveBeenCalledWith(shown);
    vi.restoreAllMocks();
  });

  it('forgets a picture that does not decode and tries the next host', async () => {
    const { loader } = show();
    await loader.succeed(A);
    fireEvent.error(picture()!);
    // The bytes arrived but did not decode, so the cached copy is dropped; otherwise a later
    // request could be given the same broken picture.
    expect(loader.evict).toHaveBeenCalledWith(A);
    expect(loader.asked).toEqual([A, B]);
  });

  it('draws a picture already in memory with its first commit, without a load, and still moves on when it does not decode', () => {
    const loader = Object.assign(controlledLoader(), { peek: (url: string) => (url === A ? new Blob(['a'], { type: 'image/png' }) : null) });
    render(<CachedNetworkImageWithRetry imageUrl={A} width={120} height={120} alt="学员作品" loader={loader} hosts={hostsOf({ [A]: [A, B] })} />);
    expect(picture()!.src).toMatch(/^blob:/);
    // Finding the picture in memory must leave the loader unasked.
    expect(loader.asked).toEqual([]);
    fireEvent.error(picture()!);
    expect(loader.evict).toHaveBeenCalledWith(A);
    // Only B is asked for: A came from memory, and its decoding error moves on to the next host
    // just as a failed download would.
    expect(loader.asked).toEqual([B]);
  });

  it('hides the loading ring when asked to', () => {
    show({ showLoading: false });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
