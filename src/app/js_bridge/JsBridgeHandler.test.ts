/*
 * Drives JsBridgeHandler through handleMessage with a real registry, over fake services and a fake
 * controller. Each test builds its own set with bridge(), sends message texts and checks the
 * answer, the service calls and the log lines. The cases follow a message down its branches: a
 * known action goes to its handler, an unknown one stops, and a text that is no action goes to the
 * legacy handler. Recording stands in for a real handler where a test needs to see the data passed
 * on or to force a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsBridgeAction } from './JsBridgeAction';
import { JsBridgeActionHandler, WEB_VIEW_CONTROLLER_KEY } from './JsBridgeActionHandler';
import { JsBridgeHandler } from './JsBridgeHandler';
import { JsBridgeHandlerRegistry } from './JsBridgeHandlerRegistry';
import { FakeController, fakeContext, fakeImages, fakeServices } from './testing/fakeBridge';

/**
 * Keeps the very data object it is handed, not a copy, so a test can compare what the registry
 * built.
 */
class Recording extends JsBridgeActionHandler {
  readonly seen: Record<string, unknown>[] = [];
  /**
   * The answer is a function, so a rejecting promise is made only when the handler runs and not
   * when the test sets it up.
   */
  constructor(private readonly _answer: () => Promise<boolean> = async () => true) {
    super();
  }
  handle(_c: unknown, data: Record<string, unknown>) {
    this.seen.push(data);
    return this._answer();
  }
}

/**
 * Uses the registry's constructor directly and not bridgeRegistry, so the share and pay actions
 * have no handler here. The table below relies on that for its "update check" row.
 */
function bridge() {
  const { services, log } = fakeServices();
  const registry = new JsBridgeHandlerRegistry(services, fakeImages());
  // The spy still calls the real method, so the legacy handler runs and its service calls can be
  // checked as well.
  const legacy = vi.spyOn(registry, 'getLegacyHandler');
  const handler = new JsBridgeHandler(registry, services);
  const controller = new FakeController();
  const send = (message: string) =>
    handler.handleMessage({ category: 3, channelId: 'ch', context: fakeContext(), extra: { channelId: 'ch' }, from: 'h5', message, phone: '138', webViewController: controller });
  return { services, log, registry, legacy, send, controller };
}

describe('JsBridgeAction', () => {
  it('has the fifteen members in order, their wire names compared exactly', () => {
    expect(JsBridgeAction.values.map((a) => a.value)).toEqual([
      'showShareDialog', 'commonShare', 'studyReportShare', 'gotoLastPage', 'selectImage', 'shareBtn', 'setNavigationTitle', 'commonParams',
      'wxWorkOpenHelper', 'wxWorkOpenHelperWithLeads', 'shareMiniProgramToFriend', 'pay', 'jumpToWechat', 'nativeRoutePush', 'openUrlInCurrentWebView',
    ]);
    // Member name and wire name differ here: the member commonShareDialog is found by the text
    // "commonShare", and its own name finds nothing.
    expect(JsBridgeAction.fromString('commonShare')).toBe(JsBridgeAction.commonShareDialog);
    expect(JsBridgeAction.fromString('commonShareDialog')).toBeNull();
    // A capital first letter is enough to miss "commonParams".
    expect(JsBridgeAction.fromString('CommonParams')).toBeNull();
  });
});

describe('JsBridgeHandler.handleMessage', () => {
  // Each row holds a case name, the message, the outcome and a piece of the expected debug line,
  // or null where no parse failure may be logged. A number as action and an array are valid JSON,
  // yet they throw inside the same try as a syntax error, so they share its log line and end at
  // the legacy handler. JSON null throws nothing: it has no action and falls through silently.
  it.each([
    ['not JSON', 'pages/index/index', 'legacy', 'JS 消息 JSON 解析失败'],
    ['an action that is a number', '{"action":5}', 'legacy', 'JS 消息 JSON 解析失败'],
    ['a JSON array', '[1]', 'legacy', 'JS 消息 JSON 解析失败'],
    ['no action', '{"path":"x"}', 'legacy', null],
    ['a null action', '{"action":null}', 'legacy', null],
    ['JSON null', 'null', 'legacy', null],
    ['an unknown action', '{"action":"fly"}', 'nothing', '未知的 Action: fly'],
    ['a member name that is no wire name', '{"action":"commonShareDialog"}', 'nothing', '未知的 Action: commonShareDialog'],
    ['a share action without its feature', '{"action":"commonShare"}', 'update check', '未找到 Action 处理器: commonShare'],
  ])('%s: tracked, then %s', async (_case, message, outcome, debugLine) => {
    const b = bridge();
    await b.send(message);
    // Tracking comes before parsing, so it is expected even for a text that is not JSON.
    expect(b.services.track).toHaveBeenCalledWith('GenericH5_LandingPage_Click', 'h5');
    expect(b.legacy).toHaveBeenCalledTimes(outcome === 'legacy' ? 1 : 0);
    // None of these messages holds the lead marker, so the legacy handler passes the whole text on
    // as a path, unchanged.
    if (outcome === 'legacy') expect(b.services.jumpToWechat).toHaveBeenCalledWith(message);
    // Only an action that is known but has no handler asks for an update check; an unknown name
    // does not.
    expect(b.services.checkForUpdate).toHaveBeenCalledTimes(outcome === 'update check' ? 1 : 0);
    // A null debug line rules out parse failures only; other lines may still be in the log.
    if (debugLine === null) expect(b.log.filter((l) => l.includes('解析失败'))).toEqual([]);
    else expect(b.log.some((l) => l.includes(debugLine))).toBe(true);
  });

  // Fifteen actions less the four share actions and "pay" leaves the ten that the registry's
  // constructor fills.
  it.each(JsBridgeAction.values.filter((a) => !['showShareDialog', 'commonShare', 'studyReportShare', 'shareBtn', 'pay'].includes(a.value)))(
    '%s reaches its handler with a copy of the message and the controller',
    async (action) => {
      const b = bridge();
      const spy = new Recording();
      // Replaces the handler set by the constructor, so the real one never runs in this test.
      b.registry.registerHandler(action, spy);
      await expect(b.send(JSON.stringify({ action: action.value, x: 1 }))).resolves.toBe(true);
      // The message sent has no controller key, so the key found here was added on the way to the
      // handler.
      expect(spy.seen).toEqual([{ action: action.value, x: 1, [WEB_VIEW_CONTROLLER_KEY]: b.controller }]);
      expect(b.legacy).not.toHaveBeenCalled();
    },
  );

  it('answers false for a handler that throws, and handles the next message', async () => {
    const b = bridge();
    b.registry.registerHandler(JsBridgeAction.commonParams, new Recording(async () => Promise.reject(new Error('boom'))));
    // The rejection must come out as false: handleMessage itself still resolves.
    await expect(b.send('{"action":"commonParams"}')).resolves.toBe(false);
    expect(b.log).toContain('debug 处理 Action 失败: commonParams, 错误: Error: boom');
    // The same bridge is used again, which shows that the failure left nothing behind that blocks
    // the action.
    b.registry.registerHandler(JsBridgeAction.commonParams, new Recording());
    await expect(b.send('{"action":"commonParams"}')).resolves.toBe(true);
  });

  // The text is not JSON, so it gets to the legacy handler through the parse failure. The extra
  // holds only channelId, hence the five empty plan values.
  it('takes a legacy text holding "jsToFlutterAndGoHKZS" through the lead flow with the route\'s values', async () => {
    const b = bridge();
    await expect(b.send('xx jsToFlutterAndGoHKZS yy')).resolves.toBe(true);
    expect(b.services.postPhoneV3).toHaveBeenCalledWith({
      channelId: 'ch', phone: '138', appPlanId: '', appUnitId: '', appCreativeId: '', appMaterialIndex: '', appUnionPackage: '',
    });
    expect(b.services.postPhoneV6pic).toHaveBeenCalledWith({ channelId: 'ch', phone: '138', category: 3, type: 1 });
    expect(b.services.jumpToWXWorkProfile).toHaveBeenCalledWith('https://ca/lead');
    // The lead flow and the path jump exclude each other: a text with the marker is not also
    // opened as a path.
    expect(b.services.jumpToWechat).not.toHaveBeenCalled();
  });
});
