/*
 * Renders the result page with a fixed result and fake services and checks what the learner can
 * open, claim and repeat. The tests cover the resource lock and its opening by a share, the filter
 * on link addresses, the course part with its impression, the page without a result, and the way
 * back to the welcome page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Resource, type QuestionsSubmitOutput } from '../../../domain_common/evaluation/QuestionsSubmitOutput';
import { GlobalUserInfoModel, GlobalUserInfoProvider } from '../../global';
import { evaImage } from '../assets/evaluationAssets';
import { deferred, fullResult } from '../testing/evaluationFixtures';
import { fakeServices } from '../testing/fakeServices';
import { CLAIM_IMPRESSION } from './claimCourse';
import { EvaluationResultPage } from './EvaluationResultPage';

/**
 * A test that needs special service behaviour passes its own fakes, changed before the page is
 * rendered; the others take the ones returned here.
 */
function show(result: QuestionsSubmitOutput | null, services = fakeServices(), onTestAgain = vi.fn()) {
  const learner = new GlobalUserInfoModel({ requestUserInfo: () => new Promise(() => undefined) }, null);
  const view = render(
    <GlobalUserInfoProvider model={learner}>
      <EvaluationResultPage submitResult={result} answers={new Map()} services={services} onTestAgain={onTestAgain} />
    </GlobalUserInfoProvider>,
  );
  return { services, onTestAgain, ...view };
}

// Refused at once, so the course picture's loading ends without a network.
const COURSE_PICTURE = 'http://127.0.0.1:9/course.png';
/**
 * Finds the resources that can be opened by the start of their button's name. queryAll answers an
 * empty list where nothing matches, so the locked state can be checked as a length of 0.
 */
const openLinks = () => screen.queryAllByRole('button', { name: /^点击查看/ });

describe('the result page', () => {
  it('keeps the first four resources under the lock until a share opens all six', async () => {
    // Settled by hand further down, so the test can look at the page while the share is still
    // under way.
    const answer = deferred<number>();
    const services = fakeServices();
    services.share.shareMiniProgramToFriend = vi.fn(() => answer.promise);
    show(fullResult({ isShowResource: 0, url: COURSE_PICTURE }), services);
    expect(screen.getByRole('note', { name: '学习资料已锁定' })).toBeTruthy();
    expect(openLinks()).toHaveLength(0);

    const share = screen.getByRole('button', { name: '分享给微信好友' });
    fireEvent.click(share);
    await vi.waitFor(() => expect(services.share.shareMiniProgramToFriend).toHaveBeenCalled());
    // The share has been called but not answered yet, so the resources open without waiting for
    // its outcome.
    expect(openLinks()).toHaveLength(6);
    // The button stays disabled until the share has ended, which keeps a second tap from starting
    // another one.
    expect((share as HTMLButtonElement).disabled).toBe(true);
    // act lets React apply the updates that follow the answer before the button is checked again.
    await act(async () => answer.resolve(1));
    expect((share as HTMLButtonElement).disabled).toBe(false);
  });

  it('opens a resource through the host only for a web address', async () => {
    const services = fakeServices();
    // One web address and one script address, so that a single render shows both the accepted and
    // the refused case.
    show(fullResult({ isShowResource: 1, url: COURSE_PICTURE, resourceList: [new Resource('讲义', 'https://files.example/a.pdf'), new Resource('脚本', 'javascript:alert(1)')] }), services);
    fireEvent.click(screen.getByRole('button', { name: '点击查看讲义' }));
    fireEvent.click(screen.getByRole('button', { name: '点击查看脚本' }));
    // The refusal arrives asynchronously and is logged with the scheme. Once it is there both taps
    // have been handled, so the single callUrl below shows that the script address never reached
    // the host.
    await vi.waitFor(() => expect(services.logError).toHaveBeenCalledWith('打开链接失败: Error: 不支持的链接: javascript:'));
    expect(services.callUrl).toHaveBeenCalledTimes(1);
    expect(services.callUrl).toHaveBeenCalledWith('https://files.example/a.pdf');
  });

  it('shows the course with its claim, tracked once however often the page redraws', async () => {
    const { services } = show(fullResult({ url: COURSE_PICTURE }));
    expect(screen.getByText('声乐体验课')).toBeTruthy();
    // Compares an element's whole textContent, because a sentence split over several child
    // elements is not found by a plain string.
    expect(screen.getByText((_, el) => el?.textContent === '已有120人报名')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '分享给微信好友' }));
    // The share's reload redraws the whole page with the new result.
    await vi.waitFor(() => expect(services.share.shareMiniProgramToFriend).toHaveBeenCalled());
    // Counted after the share was called, and for this action alone, since sharing may track
    // others.
    expect(vi.mocked(services.track).mock.calls.filter(([a]) => a === CLAIM_IMPRESSION)).toHaveLength(1);
  });

  it('has no course part without labels, and no study card without a result', () => {
    // An empty label list takes away the claim button, while the button to repeat the assessment
    // stays.
    const { unmount } = show(fullResult({ lables: [], url: COURSE_PICTURE }));
    expect(screen.queryByRole('button', { name: '立即领课' })).toBeNull();
    expect(screen.getByRole('button', { name: '再测一次' })).toBeTruthy();
    unmount();
    // With null the page still renders: the voice picture falls back to the light one, its name
    // ends after the colon because there is no type, and the song list is empty.
    show(null);
    expect(screen.queryByRole('button', { name: '再测一次' })).toBeNull();
    expect(screen.getByRole('img', { name: '嗓音类型：' }).getAttribute('src')).toBe(evaImage('music_eva_result_light.webp'));
    expect(within(screen.getByRole('list', { name: '适合的歌曲' })).queryAllByRole('listitem')).toHaveLength(0);
  });

  it('"再测一次" asks the container, and shows what it throws', () => {
    // A throw inside a click handler would otherwise go unseen by the learner; the page must catch
    // it and show the bare message, without the "Error:" in front.
    const onTestAgain = vi.fn(() => {
      throw new Error('容器已关闭');
    });
    const { services } = show(fullResult({ url: COURSE_PICTURE }), fakeServices(), onTestAgain);
    fireEvent.click(screen.getByRole('button', { name: '再测一次' }));
    expect(onTestAgain).toHaveBeenCalledTimes(1);
    expect(services.toast).toHaveBeenCalledWith('容器已关闭');
  });
});
