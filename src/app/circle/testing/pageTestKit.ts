/*
 * Extends the circle kit with the calls that the circle pages need, and produces real client
 * errors for failure tests. The page kit keeps the base kit's bus, recording arrays and `settle`,
 * and swaps in a wider case and the deps that carry it. Errors come from a DioClient over a fake
 * adapter, so they have passed through the client's own handling.
 */
import { vi } from 'vitest';
import { fakeAdapter, json, transportFailure } from '../../../base_common/network/testing/fakeAdapter';
import type { CampInfo } from '../../../domain_common/circle/CampInfo';
import type { OthersPersonInfo } from '../../../domain_common/circle/circleAuthors';
import { OthersPersonDynamicInfo, CollectionInfo } from '../../../domain_common/circle/circlePages';
import { PeerGroupModel } from '../../../domain_common/circle/PeerGroupModel';
import { DioClient } from '../../../service_common/network/DioClient';
import type { CirclePageDeps } from '../appCirclePageDeps';
import { circleKit } from './circleTestKit';

/** The error of a call through the shared client answered with this envelope, or by a dropped connection. */
export async function failureOf(answer: { status: number; message: string } | 'network'): Promise<unknown> {
  const dio = new DioClient({ adapter: fakeAdapter((config) => (answer === 'network' ? transportFailure(config, 'ERR_NETWORK') : json(answer))) });
  dio.switchDioBaseUrl('http://api.test');
  // Both outcomes resolve: a rejection yields its error, and an unexpected success yields an Error
  // saying so. The caller's assertion on the error then fails, instead of this promise.
  return dio.instance.post('/x').then(
    () => new Error('expected the call to fail'),
    (e: unknown) => e,
  );
}

/** The circle kit with every page call a mock answering an empty result. */
export function pageKit() {
  const kit = circleKit();
  // The spread keeps the same mock functions as the base kit, so answers set on them and calls
  // recorded by them are shared with it.
  const circleCase = {
    ...kit.circleCase,
    getCollectionInfo: vi.fn(async (_page: number, _type: number) => new CollectionInfo()),
    getOthersPersonInfo: vi.fn(async (_kocId: number): Promise<OthersPersonInfo> => ({ fansCount: null, isFollowed: null, kocDo: null, likeAndCollect: null })),
    getOthersPersonDynamicInfo: vi.fn(async (_kocId: number, _page: number, _type: number) => new OthersPersonDynamicInfo()),
    campList: vi.fn(async (_unionId: string): Promise<CampInfo[]> => []),
    peerGroupList: vi.fn(async (_unionId: string, _campId: number | null, _page: number) => new PeerGroupModel()),
    classmateCircleToCircleButton: vi.fn(async (_category: number) => ''),
    likePeerGroup: vi.fn(async (_articleId: number, _isDel: number) => true),
  };
  // `kit.deps` still points at the narrower case, so the case has to be replaced here after the
  // spread.
  const deps: CirclePageDeps = { ...kit.deps, circleCase };
  // `circleCase` and `deps` come after the spread to win over the base kit's entries of the same
  // name.
  return { ...kit, circleCase, deps };
}
