/*
 * Covers the content detail page from its route arguments to its load states. The first part
 * builds arguments through the app's real route table, the second sorts load errors into the
 * statuses the page can show, and the third runs the provider against a faked circle case. There
 * the provider is built, started and, after a failure, retried, with its status read at each
 * stage.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { CircleContentDetail } from '../../../../domain_common/circle/circlePages';
import { ContentList } from '../../../../domain_common/circle/ContentList';
import { RemoteCodeException } from '../../../../service_common/network/RemoteCodeException';
import { ContentType } from '../../../comment_section';
import { appRouteTable, type RouteState } from '../../../router';
import { feedTestSetup } from '../testing/feedTestSetup';
import { classifyLoadError, ContentDetailProvider, ContentDetailStatus } from './ContentDetailProvider';

feedTestSetup({ fakeTimers: false });

const config = { headers: new AxiosHeaders() };
/** The shared client's error for a refused request: the server's message rides on it. */
function refused(status: number, message: string): AxiosError {
  // The HTTP status is 200 although the request was refused. The refusal can be recognised only by
  // the message and by the cause set below, not by the response status.
  const error = new AxiosError(`Request failed: ${message}`, 'ERR_BAD_RESPONSE', config, {}, { status: 200, statusText: 'OK', data: {}, headers: {}, config });
  (error as { cause?: unknown }).cause = new RemoteCodeException(status, message);
  return error;
}
/**
 * The opposite case: the HTTP status itself carries the failure, and there is no server message
 * behind it.
 */
const httpStatus = (status: number) =>
  new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, {}, { status, statusText: '', data: {}, headers: {}, config });

describe('the content detail route', () => {
  const route = appRouteTable().find((r) => r.name === 'ContentDetailPage')!;
  // Only extra differs between the cases; the rest is the least a route state needs, with no path
  // or query parameters that could supply a value.
  const build = (extra: unknown) => route.build({ uri: route.path, matchedLocation: route.path, name: route.name, path: route.path, pathParameters: {}, queryParameters: {}, extra, pageKey: 'k' } as RouteState);

  // A numeric string and a number both give the id, while text that is no number and a missing
  // extra both give 0.
  it.each([
    [{ contentId: '123' }, 123],
    [{ contentId: 'abc' }, 0],
    [{ contentId: 77 }, 77],
    [undefined, 0],
  ])('reads contentId of %j as %i', (extra, id) => {
    expect(build(extra).contentId).toBe(id);
  });

  // For strings, 'TRUE' in capitals and '1' count as true but 'yes' does not. For numbers, 2
  // counts as true and 0 does not. A missing flag is false.
  it.each([
    ['TRUE', true],
    ['1', true],
    [2, true],
    ['yes', false],
    [0, false],
    [undefined, false],
  ])('reads isFromWeChat %j as %s', (flag, value) => {
    // Both flags get the same input, so they are held to the same reading.
    expect(build({ isFromWeChat: flag, isFromClockIn: flag })).toMatchObject({ isFromWeChat: value, isFromClockIn: value });
  });
});

describe('classifyLoadError', () => {
  // The two refusals differ in code and message, yet only the one saying 已下架 counts as removed.
  // The time-outs are recognised both as a plain error with a telling text and as an axios error
  // without a response.
  it.each([
    ['a refusal that says 已下架', refused(1004, '内容已下架'), ContentDetailStatus.videoRemoved],
    ['an HTTP 404', httpStatus(404), ContentDetailStatus.videoRemoved],
    ['a text with "not found"', new Error('content not found'), ContentDetailStatus.videoRemoved],
    ['a connection time-out', new Error('TimeoutException: connection timeout'), ContentDetailStatus.networkError],
    ['a dropped connection (no answer at all)', new AxiosError('Network Error', 'ERR_NETWORK', config), ContentDetailStatus.networkError],
    ['an axios time-out', new AxiosError('timeout of 15000ms exceeded', 'ECONNABORTED', config), ContentDetailStatus.networkError],
    ['an HTTP 500 without such words', httpStatus(500), ContentDetailStatus.loadFailed],
    ['a refusal of another kind', refused(1005, '参数错误'), ContentDetailStatus.loadFailed],
  ])('%s', (_what, error, status) => {
    expect(classifyLoadError(error)).toBe(status);
  });
});

describe('ContentDetailProvider', () => {
  // The same content serves both status 2 cases below, so the differing results come from
  // isFromWeChat alone.
  const removedVideo = new ContentList({ id: 5051, type: 1, status: 2, videoUrl: 'http://cdn/v.mp4' });
  // Builds a provider, proves that it is idle, starts it and waits until it has left the loading
  // state, whether by success or by failure.
  const load = async (answer: () => Promise<CircleContentDetail>, isFromWeChat = false) => {
    const circleCase = { getContentDetail: vi.fn(answer) };
    const provider = new ContentDetailProvider(5051, isFromWeChat, circleCase);
    // Built, it asks nothing: a page render React throws away must not spend a request.
    await Promise.resolve();
    expect([provider.status, circleCase.getContentDetail.mock.calls.length]).toEqual([ContentDetailStatus.loading, 0]);
    // start() is not awaited; the status is watched instead, as the page would see it.
    void provider.start();
    await vi.waitFor(() => expect(provider.status).not.toBe(ContentDetailStatus.loading));
    return { provider, circleCase };
  };

  // Status 2 hides the content only from visitors who come from WeChat. The content type is known
  // in both cases, even when the video counts as removed.
  it.each([
    ['from WeChat', true, ContentDetailStatus.videoRemoved],
    ['from the clock-in page', false, ContentDetailStatus.success],
  ])('a content of status 2 opened %s: %s', async (_what, fromWeChat, status) => {
    const { provider } = await load(async () => new CircleContentDetail(removedVideo), fromWeChat);
    expect(provider.status).toBe(status);
    expect(provider.contentType).toBe(ContentType.video);
  });

  it('counts a detail without content as image-text, and retry loads again from loading', async () => {
    const { provider, circleCase } = await load(async () => {
      throw httpStatus(500);
    });
    // After a failure there is no detail to judge, so the type is null. That differs from a loaded
    // detail without content, which counts as image-text further down.
    expect([provider.status, provider.contentType]).toEqual([ContentDetailStatus.loadFailed, null]);
    circleCase.getContentDetail.mockImplementation(async () => new CircleContentDetail(null));
    const seen: ContentDetailStatus[] = [];
    // The listener is added after the failed load, so the list holds only what the retry
    // announces: first loading, then success.
    provider.addListener(() => seen.push(provider.status));
    await provider.retry();
    expect(seen).toEqual([ContentDetailStatus.loading, ContentDetailStatus.success]);
    expect(provider.contentType).toBe(ContentType.imageText);
    expect(circleCase.getContentDetail).toHaveBeenCalledWith(5051);
  });
});
