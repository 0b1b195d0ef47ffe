/*
 * Supplies a complete set of services whose calls are all spies with successful answers, so a page
 * can be rendered without a server or a phone. Each call of fakeServices builds new spies, which
 * keeps recorded calls from leaking between tests. By default the learner counts as evaluated, so
 * a status check goes on to fetch a result.
 */
import { vi } from 'vitest';
import type { EvaluationServices } from '../evaluationServices';
import { fullResult, output, UNION_ID } from './evaluationFixtures';

/** Every neighbour of the assessment as a spy that succeeds; tests replace what they look at. */
export function fakeServices(): EvaluationServices {
  // The same object is also handed to share, so a call made through either path is recorded on the
  // same spy.
  const calls = {
    getQuestions: vi.fn(async () => output(true)),
    // The course picture's address is refused at once, so no test waits on a network.
    getResult: vi.fn(async () => fullResult({ isShowResource: 1, url: 'http://127.0.0.1:9/course.png' })),
    submitAnswers: vi.fn(async () => fullResult()),
    reportShareAction: vi.fn(async () => true),
  };
  // One spy serves the top level, claim and share, so its call count covers all three.
  const unionId = vi.fn(async () => UNION_ID);
  return {
    calls,
    unionId,
    toast: vi.fn(),
    track: vi.fn(),
    openQuestionPage: vi.fn(async () => undefined),
    callUrl: vi.fn(async () => true),
    claim: {
      unionId,
      boundPhone: vi.fn(async () => '13800000000'),
      track: vi.fn(),
      postPhoneV3: vi.fn(async () => undefined),
      postPhoneV6pic: vi.fn(async () => ({ caUrl: 'https://ca.example/card' })),
      defaultCaUrl: vi.fn(async () => ''),
      jumpToWXWorkProfile: vi.fn(async () => undefined),
      launchWechatMiniProgram: vi.fn(async () => 0),
      debug: vi.fn(),
      logError: vi.fn(),
    },
    share: {
      unionId,
      calls,
      thumbnailOf: vi.fn(async () => new Uint8Array([1])),
      shareMiniProgramToFriend: vi.fn(async () => 1),
      debug: vi.fn(),
      logError: vi.fn(),
    },
    save: { toast: vi.fn(), saveImage: vi.fn(async () => ({ isSuccess: true, errorMessage: '' })), debug: vi.fn() },
    settings: { defaultMiniProgramId: 'gh_default', defaultWebPageUrl: 'https://www.example/', sharePictureUrl: 'https://cdn.example/share.png', appAccessUrl: 'https://m.example/app/appAccess.html' },
    debug: vi.fn(),
    logError: vi.fn(),
  };
}
