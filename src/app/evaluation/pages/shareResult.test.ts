/*
 * Covers the way from a tap on the share button to the card sent, together with the result
 * provider's notifications and the opening of resource links. `setup` wraps the service calls in
 * spies and starts the provider with an old result, so a test can tell a reload from none by which
 * object the provider holds. Failures are injected one step at a time: the report, the reload and
 * the send each have a different effect on what follows.
 */
import { describe, expect, it, vi } from 'vitest';
import type { QuestionsSubmitOutput } from '../../../domain_common/evaluation/QuestionsSubmitOutput';
import type { EvaluationSettingValues, ShareServices } from '../evaluationServices';
import { EvaluationResultProvider } from '../providers/EvaluationResultProvider';
import { deferred, fullResult, UNION_ID } from '../testing/evaluationFixtures';
import { openResourceLink } from './openResourceLink';
import { DEFAULT_SHARE_DESC, DEFAULT_SHARE_TITLE, SHARE_PAGE_PATH, shareCardOf, shareResult } from './shareResult';

const SETTINGS: EvaluationSettingValues = {
  defaultMiniProgramId: 'gh_default',
  defaultWebPageUrl: 'https://www.example/',
  sharePictureUrl: 'https://cdn.example/mp/main/v65/share.png',
  appAccessUrl: 'https://m.example/app/appAccess.html',
};
const THUMB = new Uint8Array([1, 2, 3]);
/**
 * OLD is locked and NEW unlocked, as if the report had opened the resources. Tests compare them by
 * identity, so they must stay two separate objects.
 */
const OLD = fullResult({ isShowResource: 0 });
const NEW = fullResult({ isShowResource: 1 });

/**
 * An override replaces only the behaviour behind a spy, so call counts work in every test. `over`
 * takes the services themselves and `calls` the two server calls.
 */
function setup(over: Partial<ShareServices> = {}, calls: Partial<ShareServices['calls']> = {}) {
  const reportShareAction = vi.fn(calls.reportShareAction ?? (async () => true));
  const getResult = vi.fn(calls.getResult ?? (async () => NEW));
  const shareMiniProgramToFriend = vi.fn(over.shareMiniProgramToFriend ?? (async () => 1));
  const thumbnailOf = vi.fn(over.thumbnailOf ?? (async () => THUMB));
  const debug = vi.fn();
  const logError = vi.fn();
  const s: ShareServices = { unionId: over.unionId ?? (async () => UNION_ID), calls: { reportShareAction, getResult }, thumbnailOf, shareMiniProgramToFriend, debug, logError };
  const provider = new EvaluationResultProvider();
  provider.setSubmitResult(OLD);
  return { s, provider, reportShareAction, getResult, shareMiniProgramToFriend, thumbnailOf, debug, logError };
}

describe('the share card', () => {
  // Null and an empty string must both fall back to the defaults. The result's own `url` is what
  // becomes the card's web address.
  it.each<[string, Partial<Record<'miniProgramId' | 'url' | 'title' | 'voiceDesc', string | null>>, object]>([
    ['all given', {}, { miniProgramId: 'gh_result', webUrl: 'https://files.example/course.png', title: '声乐体验课', desc: '高音明亮' }],
    ['all missing', { miniProgramId: null, url: null, title: null, voiceDesc: null }, { miniProgramId: 'gh_default', webUrl: 'https://www.example/', title: DEFAULT_SHARE_TITLE, desc: DEFAULT_SHARE_DESC }],
    ['all empty', { miniProgramId: '', url: '', title: '', voiceDesc: '' }, { miniProgramId: 'gh_default', webUrl: 'https://www.example/', title: DEFAULT_SHARE_TITLE, desc: DEFAULT_SHARE_DESC }],
  ])('%s', (_name, fields, card) => {
    expect(shareCardOf(fullResult(fields), SETTINGS)).toEqual({ ...card, pagePath: SHARE_PAGE_PATH });
  });
});

describe('sharing the result', () => {
  it('records the share, shows the reloaded result and sends the card with the thumbnail', async () => {
    const { s, provider, reportShareAction, shareMiniProgramToFriend, thumbnailOf } = setup();
    const seen: (QuestionsSubmitOutput | null)[] = [];
    // Records the result held at each notification, to show that listeners heard of the reload and
    // not only that the field changed.
    provider.addListener(() => seen.push(provider.submitResult));
    await shareResult(provider, s, SETTINGS, () => true);
    expect(reportShareAction).toHaveBeenCalledWith(UNION_ID);
    expect(provider.submitResult).toBe(NEW);
    expect(thumbnailOf).toHaveBeenCalledWith(SETTINGS.sharePictureUrl);
    // The arguments go by position, so a swap of two strings such as title and description would
    // show up only here.
    expect(shareMiniProgramToFriend).toHaveBeenCalledWith('gh_result', SHARE_PAGE_PATH, 'https://files.example/course.png', '声乐体验课', '高音明亮', THUMB);
    expect(provider.isShareLoading).toBe(false);
    expect(seen).toContain(NEW);
  });

  it('sends nothing and reloads nothing when the report fails, and takes taps again', async () => {
    // The report comes first, so its failure ends the share before the reload and the send.
    const { s, provider, getResult, shareMiniProgramToFriend, debug } = setup({}, { reportShareAction: async () => Promise.reject(new Error('500')) });
    await shareResult(provider, s, SETTINGS, () => true);
    expect(getResult).not.toHaveBeenCalled();
    expect(shareMiniProgramToFriend).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith('分享失败: Error: 500');
    // The flag must be off again, or the next tap would be ignored.
    expect(provider.isShareLoading).toBe(false);
    expect(provider.submitResult).toBe(OLD);
  });

  it('shares the result it had when the reload fails', async () => {
    // Unlike a failed report, a failed reload is only logged, and the card is built from the old
    // result.
    const { s, provider, shareMiniProgramToFriend, logError } = setup({}, { getResult: async () => Promise.reject(new Error('timeout')) });
    await shareResult(provider, s, SETTINGS, () => true);
    expect(logError).toHaveBeenCalledWith('获取最新结果失败: Error: timeout');
    expect(provider.submitResult).toBe(OLD);
    expect(shareMiniProgramToFriend).toHaveBeenCalledTimes(1);
  });

  it('ignores a tap while a share runs, and leaves the flag alone once the page has closed', async () => {
    // Left unresolved, this holds the first share at its last step with the loading flag on.
    const answer = deferred<number>();
    const { s, provider, shareMiniProgramToFriend, reportShareAction } = setup({ shareMiniProgramToFriend: () => answer.promise });
    let shown = true;
    const first = shareResult(provider, s, SETTINGS, () => shown);
    // Waits until the first share has reached the send, so the second tap surely falls inside it.
    await vi.waitFor(() => expect(shareMiniProgramToFriend).toHaveBeenCalled());
    await shareResult(provider, s, SETTINGS, () => shown);
    // A second share would have reported again before sending, so a count of 1 shows that the tap
    // was dropped at the start.
    expect(reportShareAction).toHaveBeenCalledTimes(1);
    // The page goes away before the send answers, so the end of the share finds `isShown` false
    // and leaves the flag true.
    shown = false;
    answer.resolve(1);
    await first;
    expect(provider.isShareLoading).toBe(true);
  });

  it('says so when there is no result to share', async () => {
    // The reload has to fail as well: a successful one would give the provider a result to share.
    const { s, provider, shareMiniProgramToFriend, debug } = setup({}, { getResult: async () => Promise.reject(new Error('404')) });
    provider.setSubmitResult(null);
    await shareResult(provider, s, SETTINGS, () => true);
    expect(debug).toHaveBeenCalledWith('分享失败: submitResult 为空');
    expect(shareMiniProgramToFriend).not.toHaveBeenCalled();
    // The early return still passes through the `finally`, which frees the button.
    expect(provider.isShareLoading).toBe(false);
  });
});

describe('the result provider', () => {
  it('always notifies a new result, the share flag only on a change', () => {
    const provider = new EvaluationResultProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    provider.setSubmitResult(OLD);
    provider.setSubmitResult(OLD);
    provider.setShareLoading(false);
    provider.setShareLoading(true);
    provider.setShareLoading(true);
    // Two results, though the same object, give two calls. Setting false over false gives none,
    // the first true gives one and the repeated true none: 3 in all.
    expect(listener).toHaveBeenCalledTimes(3);
  });
});

describe('a resource link', () => {
  // Each row gives the address, what the launcher should receive and what should be logged. Text
  // that is no address makes the URL constructor throw a TypeError whose wording depends on the
  // engine, so only its beginning is matched. An empty address is passed over without a log line.
  it.each([
    ['https:', 'https://files.example/a.pdf', ['https://files.example/a.pdf'], []],
    ['http:', 'http://files.example/a.pdf', ['http://files.example/a.pdf'], []],
    ['javascript:', 'javascript:alert(1)', [], ['打开链接失败: Error: 不支持的链接: javascript:']],
    ['an app scheme', 'weixin://dl/business', [], ['打开链接失败: Error: 不支持的链接: weixin:']],
    ['no address', 'not a url', [], [expect.stringMatching(/^打开链接失败: TypeError/)]],
    ['empty', '', [], []],
  ])('%s', async (_name, url, opened, errors) => {
    const callUrl = vi.fn(async (_url: string) => true);
    const logError = vi.fn();
    await openResourceLink(url, callUrl, logError);
    expect(callUrl.mock.calls.map(([u]) => u)).toEqual(opened);
    expect(logError.mock.calls.map(([l]) => l)).toEqual(errors);
  });

  it('logs a launcher that cannot open the address', async () => {
    const logError = vi.fn();
    // An answer of false is turned into an error and logged like a refused scheme, this time with
    // the full address.
    await openResourceLink('https://files.example/a.pdf', async () => false, logError);
    expect(logError).toHaveBeenCalledWith('打开链接失败: Error: 无法打开: https://files.example/a.pdf');
  });
});
