/*
 * Checks which requests for the learner's information share the one sent at start and which reach
 * the wrapped source. Each answer of the fake server carries a different `selectTab`, so the value
 * received tells which request it came from. Cases hold the first-content gate shut to stay in the
 * start phase, and the cleanup opens it again because the start request outlives a single wrapper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setFirstContentGate } from '../../core_kit/scheduler/firstContent';
import { CacheStrategy } from '../../domain_common/user_info/CacheStrategy';
import type { UserInfo } from '../../domain_common/user_info/UserInfo';
import { askStartUserInfo, withStartUserInfo } from './startUserInfo';

const info = (selectTab: number) => ({ selectTab }) as unknown as UserInfo;

function server(answers: Promise<UserInfo>[]) {
  // Answers are handed out in order; a request beyond the list rejects, so an unexpected extra one
  // fails the case.
  const requestUserInfo = vi.fn((_options?: { cacheStrategy?: CacheStrategy }) => answers.shift() ?? Promise.reject(new Error('asked once too often')));
  const onProfileSaved = vi.fn(() => () => undefined);
  return { requestUserInfo, onProfileSaved };
}

/**
 * Kept outside the cases so the cleanup can open a gate that a case left shut.
 */
let release: (() => void) | null = null;

/** The first screen without its content until the returned function is called. */
function firstContentPending(): () => void {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  setFirstContentGate(() => opened);
  release = open;
  return open;
}

/**
 * A timer callback runs after the promise callbacks already queued, so those have finished when
 * this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

// What a case asked at start goes once its first screen has its content.
afterEach(async () => {
  // Opens the old gate before replacing it: whoever waits on it holds that promise, and a new gate
  // would not release them.
  release?.();
  release = null;
  setFirstContentGate(() => Promise.resolve());
  await tick();
});

describe("the learner's information asked at start", () => {
  it('is the answer of every fresh ask until the first screen has its content: one request at start', async () => {
    const open = firstContentPending();
    const s = server([Promise.resolve(info(0)), Promise.resolve(info(3))]);
    askStartUserInfo(() => s);
    // The second ask at start must add no request, as the single recorded call below shows.
    askStartUserInfo(() => s);
    const root = withStartUserInfo(s);
    const home = withStartUserInfo(s);
    expect(await root.requestUserInfo({ cacheStrategy: CacheStrategy.remoteOnly })).toEqual(info(0));
    expect(await home.requestUserInfo({ cacheStrategy: CacheStrategy.remoteOnly })).toEqual(info(0));
    expect(s.requestUserInfo.mock.calls).toEqual([[{ cacheStrategy: CacheStrategy.remoteOnly }]]);

    open();
    await tick();
    // With the gate open the shared answer 0 is no longer used, and the second request brings 3.
    expect(await home.requestUserInfo({ cacheStrategy: CacheStrategy.remoteOnly })).toEqual(info(3));
    expect(s.requestUserInfo).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['from the cache first', { cacheStrategy: CacheStrategy.cacheOverRemote }],
    ['with no strategy', {}],
  ])('leaves an ask %s to the source', async (_name, options) => {
    firstContentPending();
    const s = server([Promise.resolve(info(0)), Promise.resolve(info(4))]);
    askStartUserInfo(() => s);
    await tick();
    // The start request has taken answer 0, so getting 4 means this ask made its own request.
    expect(await withStartUserInfo(s).requestUserInfo(options)).toEqual(info(4));
    expect(s.requestUserInfo.mock.calls.at(-1)).toEqual([options]);
  });

  it('hands a failure to those that take it', async () => {
    firstContentPending();
    const s = server([Promise.reject(new Error('offline'))]);
    askStartUserInfo(() => s);
    await expect(withStartUserInfo(s).requestUserInfo({ cacheStrategy: CacheStrategy.remoteOnly })).rejects.toThrow('offline');
    // A second request would have failed with the server's own message instead of 'offline'.
    expect(s.requestUserInfo).toHaveBeenCalledTimes(1);
  });

  it('leaves every ask to the source when nothing was asked at start, and passes the profile listener on', async () => {
    const s = server([Promise.resolve(info(1))]);
    const source = withStartUserInfo(s);
    expect(await source.requestUserInfo({ cacheStrategy: CacheStrategy.remoteOnly })).toEqual(info(1));
    const listener = () => undefined;
    source.onProfileSaved(listener);
    expect(s.onProfileSaved).toHaveBeenCalledWith(listener);
  });
});
