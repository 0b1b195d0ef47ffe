/*
 * Runs the page model with the registry's CircleCase over HTTP, then checks both the model's state
 * and the requests the test server recorded. The open helper gives each model a fake comment
 * provider and waits for start(), so a test begins with the first load already settled, whether it
 * succeeded or failed. The cases cover loading, a post without pictures, following, and failure
 * followed by a retry.
 */
import { describe, expect, it, vi } from 'vitest';
import { withStandInHarness } from '../../../../../server/testing/standInHarness';
import { EventBus } from '../../../../core_kit';
import { CircleCase } from '../../../../domain_common/circle/CircleCase';
import { standInRegistry } from '../../../../service_common/testing/standInRegistry';
import { ZqLoading } from '../../../../ui_common/loading/ZqLoading';
import { ErrorToast } from '../../../common';
import { ImageTextPageModel, type ImageTextPageDeps, type PostComments } from './ImageTextPageModel';

// The post page's state over the app's real circle case, against the stand-in's seeded posts.

const standIn = withStandInHarness();
/**
 * Shared by the recorded requests and the injected faults, so both name the same endpoints.
 */
const CIRCLE = '/sae-gateway/zqyl-bizcenter-app/circle';

async function open(contentId: number) {
  const registry = await standInRegistry(standIn.apiUrl);
  // Replaced before the model starts, so toasts from the first load are recorded and none is
  // drawn.
  const toast = vi.spyOn(ZqLoading, 'toast').mockImplementation(() => {});
  // originPostModel starts as null and is filled by the model once the post arrives; that and the
  // init spy show whether the comments were started.
  const comments = { originPostModel: null, init: vi.fn(async () => {}), toggleLike: vi.fn(), toggleOriginalPostFavorite: vi.fn(), isLikeInFlight: () => false, isFavoriteInFlight: () => false, dispose: vi.fn() } as unknown as PostComments;
  const deps: ImageTextPageDeps = {
    circleCase: registry.get(CircleCase),
    bus: new EventBus(),
    track: async () => undefined,
    haptic: () => {},
    showErrorMsgToast: (error) => ErrorToast.showErrorMsgToast(error),
    // The stand-in's pictures: the seed's stated size stands in for decoding in Node.
    decodePicture: async () => ({ width: 200, height: 240 }),
    share: () => {},
  };
  const model = new ImageTextPageModel(contentId, comments, deps);
  await model.start();
  return { model, comments, toast };
}

describe('the post page against the stand-in', () => {
  it('shows the post with three pictures, its author and texts, and hands the post to the comments', async () => {
    const { model, comments } = await open(5005);
    expect(model.title).toBe('高音不破音的小窍门');
    expect(model.authorName).not.toBe('');
    expect(model.contentData?.kocId).toBe(301);
    expect(model.imageUrls).toHaveLength(3);
    // The model holds absolute addresses, ready to be used as an image source.
    expect(model.imageUrls.every((url) => url.startsWith('http://'))).toBe(true);
    expect(comments.originPostModel?.id).toBe(5005);
    expect(comments.init).toHaveBeenCalledTimes(1);
    const asked = await standIn.requests(`${CIRCLE}/getUnionContentDetail`);
    // Comparing the whole list also proves that opening the page asks for the post exactly once.
    expect(asked.map((r) => (r.body as { contentId: unknown }).contentId)).toEqual([5005]);
  });

  it('shows a post without pictures with none', async () => {
    const { model } = await open(5106);
    // A null ratio with loading finished means there was no first picture to measure, not that
    // measuring is still under way.
    expect([model.isLoading, model.imageUrls, model.firstImageAspectRatio]).toEqual([false, [], null]);
  });

  it('follows and unfollows the author on the server', async () => {
    const { model } = await open(5005);
    // The starting state is read rather than assumed, and two toggles must lead back to it
    // whichever it was.
    const was = model.isFollowed;
    await model.toggleFollow();
    await model.toggleFollow();
    expect(model.isFollowed).toBe(was);
    const sent = (await standIn.requests(`${CIRCLE}/operateFollow`)).map((r) => r.body as { kocId: number; operateType: number });
    // operateType 1 follows and 2 unfollows, so an author followed at the start gives 2 then 1,
    // and otherwise 1 then 2.
    expect(sent).toMatchObject([
      { kocId: 301, operateType: was ? 2 : 1 },
      { kocId: 301, operateType: was ? 1 : 2 },
    ]);
  });

  // Each row holds a name, the fault to inject and the toast expected; null means the failure must
  // stay without a toast.
  it.each<[string, Parameters<typeof standIn.fault>[0], string | null]>([
    ['a refusal with a message', { path: `${CIRCLE}/getUnionContentDetail`, kind: 'envelope', status: 1004, message: '内容不存在或已删除' }, '内容不存在或已删除'],
    ['an HTTP 500', { path: `${CIRCLE}/getUnionContentDetail`, kind: 'status', status: 500 }, null],
    ['a dropped connection', { path: `${CIRCLE}/getUnionContentDetail`, kind: 'drop' }, null],
  ])('after %s it shows the failure with no comments, toasts only the server\'s refusal, and its retry loads the post once the fault is gone', async (_name, fault, toasted) => {
    // The fault applies to one request, which lets the retry below go through without clearing it.
    await standIn.fault({ ...fault, times: 1 });
    const { model, comments, toast } = await open(5005);
    // The last false says that loadError is set; contentData alone could not tell a failure from a
    // load still running.
    expect([model.isLoading, model.contentData, model.loadError === null]).toEqual([false, null, false]);
    expect(comments.init).not.toHaveBeenCalled();
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasted === null ? [] : [toasted]);
    toast.mockRestore();

    await model.loadContentDetail();
    expect([model.loadError, model.title]).toEqual([null, '高音不破音的小窍门']);
    // Still one call in total: the failed load made none, and the retry made the first.
    expect(comments.init).toHaveBeenCalledTimes(1);
  });
});
