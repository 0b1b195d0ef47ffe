/*
 * Checks the decisions around an update without a real server, dialog or phone. run() feeds a
 * prepared answer to UpdateVersionChecker and records toasts and dialog configurations, so a case
 * can assert both what is said and what is shown. The package download is tested for which
 * addresses open the dialog, and onAppResumed for which of its two sources, host or page, is
 * heard.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryStorage, PreferenceStore } from '../../base_common/storage/PreferenceStore';
import { FakeHost } from '../../native_channel/FakeHost';
import { NativeMethodChannel } from '../../native_channel/NativeMethodChannel';
import { NATIVE_METHOD_CHANNEL } from '../../native_channel/channelNames';
import { CheckUpdateModel } from '../chat';
import { onAppResumed } from './appLifecycle';
import { INVALID_LINK_TEXT, startPackageDownload } from './startPackageDownload';
import { CHECK_FAILED_TEXT, UP_TO_DATE_TEXT, UpdateVersionChecker, type CheckUpdateOptions } from './UpdateVersion';
import type { UpgradeDialogConfig } from './UpgradeDialogConfig';

/**
 * A complete offer of 1.2.0 to a 1.0.0 app; the given fields are spread last and so replace the
 * defaults.
 */
const offer = (fields: ConstructorParameters<typeof CheckUpdateModel>[0]) =>
  new CheckUpdateModel({ currentVersion: '1.0.0', targetVersion: '1.2.0', targetVersionUrl: 'https://cdn/p.apk', updateTips: '新功能', ...fields });

/**
 * Starts a check at once and returns its promise as `done` without awaiting it; await `done`
 * before reading `toasts` or `shown`.
 */
function run(model: CheckUpdateModel, options: CheckUpdateOptions = {}, ignored: string | null = null) {
  // Fresh memory storage for each run, so an ignored version saved by one case cannot silence
  // another.
  const prefs = new PreferenceStore(new MemoryStorage());
  // Written under the literal key, so renaming the stored key breaks these cases instead of
  // silently losing learners' choices.
  if (ignored !== null) prefs.setString('ignored_update_version', ignored);
  const toasts: string[] = [];
  const shown: UpgradeDialogConfig[] = [];
  const checker = new UpdateVersionChecker({
    checkAndUpdateVersion: async () => model,
    toast: (t) => toasts.push(t),
    prefs,
    packageInfo: () => ({ appName: '泽琴雅罗', packageName: 'cn.zqyaluo.app' }),
    showUpgradeDialog: (c) => shown.push(c),
  });
  return { prefs, toasts, shown, done: checker.checkUpdate('android', '1.0.0', options) };
}

describe('UpdateVersion.checkUpdate', () => {
  // The columns are name, server answer, options, ignored version, expected toasts and whether the
  // dialog shows. For "1.1.9" ignored and "1.2.0" offered, the first parts are equal and 2 > 1 in
  // the second, so the reminder is due. With "1.3.0" ignored, 2 < 3 suppresses even a forced
  // update in an automatic check.
  it.each([
    ['no update, automatic', offer({ updateType: 0 }), {}, null, [], false],
    ['no update, manual', offer({ updateType: 0 }), { isManual: true }, null, [UP_TO_DATE_TEXT], false],
    ['a failed check, automatic', CheckUpdateModel.placeholder('1.0.0'), {}, null, [], false],
    ['a failed check, manual', CheckUpdateModel.placeholder('1.0.0'), { isManual: true }, null, [CHECK_FAILED_TEXT], false],
    ['an unknown update type', offer({ updateType: 5 }), { isManual: true }, null, [], false],
    ['an optional update', offer({ updateType: 2 }), {}, null, [], true],
    ['an ignored optional update, automatic', offer({ updateType: 2 }), {}, '1.2.0', [], false],
    ['an ignored optional update, manual', offer({ updateType: 2 }), { isManual: true }, '1.2.0', [], true],
    ['an ignored forced update, automatic', offer({ updateType: 1 }), {}, '1.3.0', [], false],
    ['a newer update than the ignored one', offer({ updateType: 2 }), {}, '1.1.9', [], true],
    ['an ignored update with a feature prompt', offer({ updateType: 2 }), { contentOverride: '版本过低' }, '1.2.0', [], true],
  ] as const)('%s', async (_name, model, options, ignored, toasts, shows) => {
    const r = run(model, options, ignored);
    await r.done;
    // Compares the whole list, so an unexpected extra toast fails the case as well.
    expect(r.toasts).toEqual(toasts);
    expect(r.shown).toHaveLength(shows ? 1 : 0);
  });

  it('gives the dialog the offer, forced by the server and 1 as the missing gray status', async () => {
    // grayStatus is explicitly null here, which the checker replaces by 1; the next test passes 0
    // to show that a zero is kept.
    const r = run(offer({ updateType: 1, grayStatus: null }));
    await r.done;
    expect(r.shown[0]).toMatchObject({
      isForce: true,
      content: '新功能',
      packageName: 'cn.zqyaluo.app',
      targetVersionUrl: 'https://cdn/p.apk',
      targetVersion: '1.2.0',
      grayStatus: 1,
      isFeaturePrompt: false,
    });
  });

  it('shows a feature prompt for a forced update as optional, with its own text', async () => {
    // forceOverride false is different from leaving it out: it beats the server's forced type and
    // marks the dialog as a feature prompt.
    const r = run(offer({ updateType: 1, grayStatus: 0 }), { contentOverride: '当前版本过低，无法使用该功能,请更新至最新版APP!', forceOverride: false });
    await r.done;
    expect(r.shown[0]).toMatchObject({ isForce: false, isFeaturePrompt: true, content: '当前版本过低，无法使用该功能,请更新至最新版APP!', grayStatus: 0 });
  });

  it('saves the target version when "不再提醒" is ticked and keeps it when unticked', async () => {
    const r = run(offer({ updateType: 2 }));
    await r.done;
    r.shown[0].onIgnoreChanged(true);
    expect(r.prefs.getString('ignored_update_version')).toBe('1.2.0');
    // Unticking does not erase the saved version; the callback writes only for true.
    r.shown[0].onIgnoreChanged(false);
    expect(r.prefs.getString('ignored_update_version')).toBe('1.2.0');
  });
});

describe('startPackageDownload', () => {
  const origins = ['https://cdn.school.example'];
  it.each([
    ['an empty address', '', false],
    ['a blank address', ' ', false],
    ['an address of another origin', 'https://evil.example/p.apk', false],
    ['an allowed address', 'https://cdn.school.example/p.apk', true],
  ])('%s', async (_name, url, opens) => {
    const toast = vi.fn();
    // Answers true, so `installing` can be true only if the dialog was opened and its result
    // passed on.
    const showDownloadDialog = vi.fn(async () => true);
    const installing = await startPackageDownload(url, '1.2.0', { toast, allowedOrigins: origins, showDownloadDialog });
    expect(installing).toBe(opens);
    expect(showDownloadDialog).toHaveBeenCalledTimes(opens ? 1 : 0);
    // A refused address gives exactly one toast; an allowed one gives none.
    expect(toast.mock.calls).toEqual(opens ? [] : [[INVALID_LINK_TEXT]]);
  });
});

describe('onAppResumed', () => {
  it('hears the host\'s "resumed" until unsubscribed; once the host reports, the page\'s visibility adds nothing', async () => {
    const { bridge, host } = FakeHost.bridge();
    const channel = new NativeMethodChannel({ bridge });
    channel.installHostCallHandler();
    // A bare EventTarget with a writable visibilityState stands in for the page, so the test
    // controls both the state and the event.
    const doc = Object.assign(new EventTarget(), { visibilityState: 'hidden' });
    const heard = vi.fn();
    const stop = onAppResumed(heard, { host: channel, doc });

    // "paused" must not be counted: the single call expected below comes from "resumed".
    await host.callApp(NATIVE_METHOD_CHANNEL, 'appLifecycleChanged', 'paused');
    await host.callApp(NATIVE_METHOD_CHANNEL, 'appLifecycleChanged', 'resumed');
    // The page now goes through hidden and visible too; the count stays at 1 because the host has
    // already reported.
    doc.dispatchEvent(new Event('visibilitychange'));
    doc.visibilityState = 'visible';
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(heard).toHaveBeenCalledTimes(1);

    // A state that is not a string is answered with an error instead of reaching the listener.
    const wrong = await host.callApp(NATIVE_METHOD_CHANNEL, 'appLifecycleChanged', 3);
    expect(wrong.error).toBeTruthy();

    stop();
    await host.callApp(NATIVE_METHOD_CHANNEL, 'appLifecycleChanged', 'resumed');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('hears the page becoming visible again where the host reports nothing', () => {
    const doc = Object.assign(new EventTarget(), { visibilityState: 'hidden' });
    const heard = vi.fn();
    const stop = onAppResumed(heard, { host: null, doc });
    // An event while the page is still hidden must not count, so only the second one makes the
    // expected single call.
    doc.dispatchEvent(new Event('visibilitychange'));
    doc.visibilityState = 'visible';
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
    // The page is still visible, so only the unsubscribe can keep the count at 1.
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
