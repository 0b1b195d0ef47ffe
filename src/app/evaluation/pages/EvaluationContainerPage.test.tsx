/*
 * Drives the assessment container through its pages with fake services: once for a learner who
 * already has a result, once for one who still has to answer. Both tests start at the loading page
 * and follow what the learner sees, then count the service calls behind it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GlobalUserInfoModel, GlobalUserInfoProvider } from '../../global';
import { output } from '../testing/evaluationFixtures';
import { fakeServices } from '../testing/fakeServices';
import { ASSESSMENT_IMPRESSION, EvaluationContainerPage } from './EvaluationContainerPage';

function open(services = fakeServices()) {
  // The learner request never settles, so no user info arrives in the middle of a test.
  const learner = new GlobalUserInfoModel({ requestUserInfo: () => new Promise(() => undefined) }, null);
  const view = render(
    <GlobalUserInfoProvider model={learner}>
      <EvaluationContainerPage services={services} />
    </GlobalUserInfoProvider>,
  );
  return { services, ...view };
}

/**
 * Other actions may be tracked through the same function, so only the impression's calls are
 * counted.
 */
const impressions = (track: unknown) => vi.mocked(track as (a: string) => void).mock.calls.filter(([a]) => a === ASSESSMENT_IMPRESSION);

describe('the assessment container', () => {
  it('shows an assessed learner the result after the loading page, and "再测一次" the welcome page without asking again', async () => {
    const { services } = open();
    expect(screen.getByRole('status', { name: '加载中' })).toBeTruthy();
    expect(await screen.findByRole('heading', { name: '评测结果' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '再测一次' }));
    expect(await screen.findByRole('button', { name: '开始测评' })).toBeTruthy();
    // Counted after the return to the welcome page, so a second request on "再测一次" would show here.
    expect(services.calls.getQuestions).toHaveBeenCalledTimes(1);
    expect(services.calls.getResult).toHaveBeenCalledTimes(1);
    expect(impressions(services.track)).toHaveLength(1);
  });

  it('keeps the welcome page when the learner backs out of the questions, and waits for the report when they finish', async () => {
    const services = fakeServices();
    vi.mocked(services.calls.getQuestions).mockResolvedValue(output(false));
    // The first opening closes with undefined, as when the learner backs out; the second closes
    // with a map of answers, which counts as finished.
    const finish = vi.fn<() => Promise<unknown>>().mockResolvedValueOnce(undefined).mockResolvedValueOnce(new Map([[1, '11']]));
    services.openQuestionPage = finish;
    const { unmount } = open(services);
    const start = await screen.findByRole('button', { name: '开始测评' });
    fireEvent.click(start);
    // The start button is there before the tap as well, so the test first waits until the question
    // page was really asked for.
    await vi.waitFor(() => expect(finish).toHaveBeenCalledTimes(1));
    expect(screen.getByRole('button', { name: '开始测评' })).toBeTruthy();
    fireEvent.click(start);
    expect(await screen.findByText('报告生成中')).toBeTruthy();
    // The container just waits for the report here; sending the answers belongs to the question
    // page.
    expect(services.calls.submitAnswers).not.toHaveBeenCalled();
    unmount();
  });
});
