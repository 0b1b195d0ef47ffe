/*
 * Mounts the container page and the question page through a helper that throws React's first
 * render away, then checks that the page left standing shows its loaded content and that the
 * question fetch ran a single time. Each case builds its page over fresh fake services, and
 * `routed` puts it behind a one-route router inside the learner's provider.
 */
import { screen } from '@testing-library/react';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderPageThrownAwayOnce } from '../../../core_kit/react/testing/renderThrownAwayOnce';
import { GlobalUserInfoModel, GlobalUserInfoProvider } from '../../global';
import { RouteObserver, RouterView, StackRouter, defineRoute } from '../../router';
import type { EvaluationServices } from '../evaluationServices';
import { output, question } from '../testing/evaluationFixtures';
import { fakeServices } from '../testing/fakeServices';
import { EvaluationContainerPage } from './EvaluationContainerPage';
import { EvaluationPage } from './EvaluationPage';

/** The page as the first route under the learner's provider. */
function routed(page: ComponentType): ReactElement {
  const router = new StackRouter([defineRoute('/', 'Page', { load: async () => ({ default: page }) })]);
  router.start('/');
  // The request never settles, so no learner info can arrive and re-render the page in the middle
  // of a test.
  const learner = new GlobalUserInfoModel({ requestUserInfo: () => new Promise(() => undefined) }, null);
  return (
    <GlobalUserInfoProvider model={learner}>
      <RouterView router={router} routeObserver={new RouteObserver()} historyWindow={null} />
    </GlobalUserInfoProvider>
  );
}

describe('the assessment pages, when React throws their first render away', () => {
  // [page, its page over the services, what it shows once loaded, the questions asked for]
  const cases: [string, (services: EvaluationServices) => () => ReactNode, string][] = [
    ['the container', (services) => () => <EvaluationContainerPage services={services} />, '评测结果'],
    ['the questions', (services) => () => <EvaluationPage services={services} />, '选项1'],
  ];

  it.each(cases)('%s: shows its answer and asks for the questions once', async (_name, page, shown) => {
    const services = fakeServices();
    // One answer serves both cases: the true flag leads the container to a result, and the single
    // question gives the question page its options.
    vi.mocked(services.calls.getQuestions).mockResolvedValue(output(true, [question(1, '1', [1, 2])]));
    await renderPageThrownAwayOnce(page(services), routed);
    expect(await screen.findByText(shown)).toBeTruthy();
    // A fetch started by the discarded render as well as the kept one would make this 2.
    expect(services.calls.getQuestions).toHaveBeenCalledTimes(1);
  });
});
