/*
 * Runs the panel against a DevHost and the app's own channels, joined in memory, and checks what
 * each click produces on the other side. setUp builds that pair, renders the panel with a probe
 * that calls into the app, and hands back the host, the app and a user. Messages cross in
 * microtasks, so the tests wait with findBy or waitFor before they read a result that had to make
 * the trip. The speech test skips opening the panel, because its sheet is drawn outside it.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, PreferenceStore } from '../base_common/storage/PreferenceStore';
import { HostBridge } from '../native_channel/HostBridge';
import { NativeCommunicator } from '../native_channel/NativeCommunicator';
import { UserChannel } from '../native_channel/UserChannel';
import { DevHost } from './DevHost';
import { DevHostPanel, type AppProbe } from './DevHostPanel';

/**
 * The extra members are spread last into the probe, so a test can add or replace one, as the
 * laboratory test does with openLaboratory.
 */
function setUp(extra: Partial<AppProbe> = {}) {
  const bridge = new HostBridge();
  // Starts as a no-op because DevHost is built before the bridge hands over its listener. The
  // arrow given to DevHost reads this variable when its microtask runs, so the assignment made
  // through onMessage below takes effect.
  let toApp: (data: unknown) => void = () => {};
  const devHost = new DevHost((text) => queueMicrotask(() => toApp(text)), {
    unionId: 'oDemo',
    appVersion: '1.0.0',
    platform: 'web',
    deviceId: 'dev-1',
    location: { latitude: 1, longitude: 2 },
  });
  // Both directions are deferred by a microtask, so neither side is re-entered while it is still
  // busy sending.
  bridge.attach({ send: (text) => queueMicrotask(() => devHost.receive(text)), onMessage: (l) => (toApp = l) });
  const app = new NativeCommunicator();
  app.registerChannel(bridge, new UserChannel({ bridge, prefs: new PreferenceStore(new MemoryStorage()) }));
  const probe: AppProbe = {
    listenForDeepLinks: (onLink) => void app.nativeMethodChannel.nativeCallFlutterRouter(onLink),
    shareWebpage: () => app.nativeMethodChannel.shareWebpageToFriend('https://w.example/s', '测试', '描述', null),
    ...extra,
  };
  render(<DevHostPanel devHost={devHost} probe={probe} />);
  return { devHost, app, user: userEvent.setup() };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('DevHostPanel', () => {
  it('sends the typed link as sendIntent to the listener the app registered', async () => {
    const { user } = setUp();
    await user.click(screen.getByRole('button', { name: '开发宿主面板' }));
    await user.click(screen.getByRole('button', { name: '注册测试深链接监听' }));
    const link = screen.getByRole('textbox', { name: '深链接' });
    await user.clear(link);
    await user.type(link, 'zqyl://app/live?id=5');
    await user.click(screen.getByRole('button', { name: '发送 sendIntent' }));

    // The link goes to the app and comes back through the probe's listener, and the panel prints
    // the received object as JSON.
    await waitFor(() => expect(screen.getByRole('status', { name: '收到的深链接' }).textContent).toBe('{"uri":"zqyl://app/live?id=5"}'));
  });

  it.each([
    ['分享成功', '1'],
    ['取消分享', '-2'],
    ['分享失败', '0'],
  ])('shows the share sheet and returns the result of "%s" to the caller', async (answer, code) => {
    const { user } = setUp();
    await user.click(screen.getByRole('button', { name: '开发宿主面板' }));
    await user.click(screen.getByRole('button', { name: '测试分享网页' }));

    const sheet = await screen.findByRole('dialog', { name: '分享到微信好友' });
    expect(sheet.textContent).toContain('https://w.example/s');
    await user.click(screen.getByRole('button', { name: answer }));

    // The number that the app's share call resolves with is shown as text, so a cancelled share
    // reads "-2".
    await waitFor(() => expect(screen.getByRole('status', { name: '分享结果' }).textContent).toBe(code));
    expect(screen.queryByRole('dialog', { name: '分享到微信好友' })).toBeNull();
  });

  it('refuses a notification response that is not a JSON object, keeping the text, and sends a valid one', async () => {
    const { user, app } = setUp();
    const responses: unknown[] = [];
    app.notificationChannel.stream.listen((r) => responses.push(r));
    await user.click(screen.getByRole('button', { name: '开发宿主面板' }));
    const box = screen.getByRole('textbox', { name: '通知响应 JSON' });
    await user.clear(box);
    // user-event reads "[" and "{" as the start of a key descriptor, and doubling one types a
    // single literal character. The box therefore receives "[1]", which is valid JSON but an
    // array, so the panel must refuse it.
    await user.type(box, '[[1]');
    await user.click(screen.getByRole('button', { name: '发送 didReceiveUserResponse' }));
    expect(screen.getByRole('alert').textContent).toBe('请输入 JSON 对象或 null');
    expect((box as HTMLTextAreaElement).value).toBe('[1]');
    expect(responses).toEqual([]);

    await user.clear(box);
    // Doubled for the same reason: the text typed is {"planId":2}.
    await user.type(box, '{{"planId":2}');
    await user.click(screen.getByRole('button', { name: '发送 didReceiveUserResponse' }));
    await waitFor(() => expect(responses).toEqual([{ planId: 2 }]));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('offers the speech sheet while the app listens and sends each typed phrase once', async () => {
    const { user, app } = setUp();
    const results: [string, boolean][] = [];
    app.speechRecognizerChannel.listenRun({ onResult: (t, f) => results.push([t, f]) });
    await app.nativeMethodChannel.startSpeechRecognizer('s1');

    await screen.findByRole('dialog', { name: '语音识别（开发宿主）' });
    // The button for partial results depends on the speechPartials toggle, which this test leaves
    // as it starts.
    expect(screen.queryByRole('button', { name: '发送中间结果' })).toBeNull();
    await user.type(screen.getByRole('textbox', { name: '说的话' }), '今天的计划');
    await user.click(screen.getByRole('button', { name: '发送识别结果' }));
    await user.click(screen.getByRole('button', { name: '说完了' }));

    // Finishing after a phrase was sent must not deliver that phrase again, so exactly one final
    // result is expected.
    await waitFor(() => expect(results).toEqual([['今天的计划', true]]));
    expect(screen.queryByRole('dialog', { name: '语音识别（开发宿主）' })).toBeNull();
  });

  it('offers "实验室" only when the start-up wired it, and closes the panel as it opens the laboratory', async () => {
    const openLaboratory = vi.fn();
    const { user } = setUp({ openLaboratory });
    await user.click(screen.getByRole('button', { name: '开发宿主面板' }));
    await user.click(screen.getByRole('button', { name: '实验室' }));
    expect(openLaboratory).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: '实验室' })).toBeNull();
  });

  it('has no "实验室" without an opener', async () => {
    const { user } = setUp();
    await user.click(screen.getByRole('button', { name: '开发宿主面板' }));
    // Proves that the panel is open, so the missing laboratory button below cannot be explained by
    // a closed panel.
    expect(screen.getByRole('button', { name: '测试分享网页' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '实验室' })).toBeNull();
  });
});
