/*
 * Supplies the sample data and the recorded dependencies that the circle view model tests run on.
 * A test sets answers on the mocked case, hands `deps` to a model, awaits `settle` and then reads
 * the mocks and the recording arrays. The bus is a real EventBus, so events fired by a test reach
 * the model's own listeners. `circleKit` builds its case, bus and arrays afresh on each call,
 * while the interest list is one shared object.
 */
import { vi } from 'vitest';
import { EventBus } from '../../../core_kit';
import { FollowPersonInfo, type KocDtoList } from '../../../domain_common/circle/circleAuthors';
import { ContentList } from '../../../domain_common/circle/ContentList';
import { SkuInfo, WaterfallInfo } from '../../../domain_common/circle/circlePages';
import type { CircleDeps } from '../view_model/circleDeps';

/** `n` contents from `from` on; odd ids are videos. */
export function contents(n: number, from = 1): ContentList[] {
  // Author ids cycle through three values: ids 1 to 6 give 301, 302, 300, 301, 302, 300.
  // `likeCount` is the position in the batch, so the first card has 0 likes whatever `from` is.
  return Array.from({ length: n }, (_, i) => new ContentList({ id: from + i, kocId: 300 + ((from + i) % 3), type: (from + i) % 2 === 1 ? 1 : 2, title: `内容${from + i}`, likeCount: i, isLiked: false }));
}

/**
 * The default cursor is the number of items, not the last id: `page(contents(3, 50))` carries '3'.
 * Pass null for an answer without a cursor.
 */
export function page(items: ContentList[], cursor: string | null = String(items.length)): WaterfallInfo {
  return new WaterfallInfo({ contentList: items, cursor, hasMore: true });
}

export function authors(n: number, from = 301, fields: Partial<KocDtoList> = {}): KocDtoList[] {
  // `fields` is spread last, so it can override a default even with null.
  return Array.from({ length: n }, (_, i) => ({ id: from + i, avatar: null, name: `老师${from + i}`, skuId: 1, skuName: '声乐', isFollowed: false, ...fields }));
}

/**
 * The order matters to tests that select by index: index 2 is the interest with skuId 3.
 */
export const SKUS = new SkuInfo({ skuObjectList: [{ skuId: 1, skuName: '声乐' }, { skuId: 2, skuName: '舞蹈' }, { skuId: 3, skuName: '书画' }] });

/** A circle case whose every call is a mock answering an empty result; tests set what they need. */
export function fakeCircleCase() {
  return {
    getSkuInfo: vi.fn(async () => SKUS),
    getWaterfallInfo: vi.fn(async (_cursor: string, _skuId: number, _type: number) => page([])),
    getGuessYouLikeWaterfallInfo: vi.fn(async (_cursor: string, _kocIds: readonly number[]) => page([])),
    getMyFollowKoc: vi.fn(async (_page: number, _size: number) => new FollowPersonInfo()),
    getQueryRecommend4KocInfo: vi.fn(async () => new FollowPersonInfo()),
    getQueryRecommendKocInfo: vi.fn(async (_page: number) => new FollowPersonInfo()),
    likeOrDislike: vi.fn(async (_operateType: number, _contentId: number, _type: number) => true),
    followInfo: vi.fn(async (_kocId: number, _operateType: number) => true),
  };
}

export function circleKit() {
  const circleCase = fakeCircleCase();
  const bus = new EventBus();
  const tracked: [string, Record<string, string> | undefined][] = [];
  const consoleLines: string[] = [];
  const toasts: string[] = [];
  const deps: CircleDeps = {
    circleCase,
    bus,
    track: (action, fields) => tracked.push([action, fields]),
    toast: (text) => toasts.push(text),
    console: (line) => consoleLines.push(line),
  };
  /** Lets every pending answer and bus delivery run. */
  const settle = async () => {
    // Ten rounds of the microtask queue, with no timer involved. A chain of more awaits than that,
    // or anything waiting on a timer, is still pending afterwards.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  const actions = () => tracked.map(([action]) => action);
  return { circleCase, bus, deps, tracked, actions, consoleLines, toasts, settle };
}
