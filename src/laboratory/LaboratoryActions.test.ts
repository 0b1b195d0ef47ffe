/*
 * Drives the laboratory's actions with recording dependencies and compares the calls, toasts,
 * clipboard text, queued uploads and opened call pages they leave behind. Each test builds its own
 * harness, so no records pass between tests. The upload tests run on a fake clock, and the call
 * tests fire the callbacks that the actions handed to the call engine.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { queueUploadTestTasks, type UploadInfo } from '../app/upload_manager';
import type { RtcInfo } from '../domain_common/live_room/RtcInfo';
import { LaboratoryActions, type LaboratoryActionsDeps, type LaboratoryCalls } from './LaboratoryActions';

const PICTURE = 'http://cdn.test/cover.png';
/**
 * The whole link is compared as text, so the order of its parameters counts; the picture comes
 * from the pushPictureUrl setting.
 */
const LINK = `zqyaluoapp://openapp/MingShiKeTangDetailScreen?backgroundDetailUrlList=[${PICTURE}]&category=14&channelId=app_Ads_push_ceshi14&caSwitchBySku=1&from=push`;

/**
 * Decides how the deep link, the chat clearing and the registration id answer; the other
 * dependencies ignore it.
 */
type Outcome = 'success' | 'thrown' | 'empty';

/**
 * Builds the actions with their dependencies and returns the records together with the levers a
 * test pulls: pick sets the chosen files, accept and join play the user's part in a call.
 */
function harness(outcome: Outcome = 'success') {
  const calls: unknown[][] = [];
  const toasts: string[] = [];
  const clipboard: string[] = [];
  const added: { at: number; info: UploadInfo }[] = [];
  let picked: { path: string }[] = [];
  let accept: ((type: 0 | 1 | 2 | 3) => void) | null = null;
  let join: Parameters<LaboratoryCalls['showVideoPreview']>[0] | null = null;
  const opened: RtcInfo[] = [];
  // 'empty' resolves with the second value, which matters only for the registration id: the other
  // two callers pass undefined for both.
  const answer = <T>(value: T, empty: T): Promise<T> =>
    outcome === 'thrown' ? Promise.reject(new Error('坏了')) : Promise.resolve(outcome === 'empty' ? empty : value);
  const engine: LaboratoryCalls = {
    showInvitation: (...args) => {
      // The callback, args[2], is kept apart from the record, so that a test can compare the
      // record as plain values and fire the callback later.
      calls.push(['showInvitation', args[0], args[1], args[3], args[4]]);
      accept = args[2];
    },
    showVideoPreview: (onJoin, options) => {
      calls.push(['showVideoPreview', options]);
      join = onJoin;
    },
  };
  const deps: LaboratoryActionsDeps = {
    // push returns the new length; void drops it, so the dependency returns nothing.
    pay: (...args) => void calls.push(['pay', ...args]),
    pushWebView: (...args) => void calls.push(['pushWebView', ...args]),
    handleDeeplink: (args) => {
      calls.push(['handleDeeplink', args]);
      return answer(undefined, undefined);
    },
    clearChatHistory: () => {
      calls.push(['clearChatHistory']);
      return answer(undefined, undefined);
    },
    registrationId: () => answer<string | null>('reg-42', ''),
    copyText: async (text) => {
      clipboard.push(text);
      return true;
    },
    // Reads the variable when called, so files set through pick after the harness was built are
    // still seen.
    pickOne: async () => picked,
    // The upload module's own scheduling runs here. Only the task sink is replaced, and it notes
    // the clock at each task, which makes the delays visible.
    queueUploadTests: (path) => queueUploadTestTasks(
        {
          addTask: async (info) => {
            added.push({ at: Date.now(), info });
            return true;
          },
        },
        path,
      ),
    clearLogs: async () => void calls.push(['clearLogs']),
    calls: async () => engine,
    openCallPage: (info) => void opened.push(info),
    toast: (text) => void toasts.push(text),
    settings: { activityWebHost: 'http://web.test/', pushPictureUrl: PICTURE, callAvatarUrl: 'http://cdn.test/a.png', callTeacherName: '王老师', testBroadcastId: 77 },
  };
  return {
    actions: new LaboratoryActions(deps),
    calls,
    toasts,
    clipboard,
    added,
    opened,
    pick: (files: { path: string }[]) => void (picked = files),
    // Throws if no invitation was shown, so a test that accepts too early fails at once.
    accept: (type: 0 | 1 | 2 | 3) => accept!(type),
    join: (...args: Parameters<NonNullable<typeof join>>) => join!(...args),
  };
}

describe('the service tests', () => {
  it('"支付" opens the sheet for the fixed goods, the entries in order, price "1", project type 1, direct purchase', () => {
    const h = harness();
    h.actions.pay();
    expect(h.calls).toEqual([['pay', { campId: 1598, category: 5, goodsId: 1637, liveId: 8745, payType: 3, inClass: 1 }, '1', 1, { isDirectPurchase: true }]]);
    // toEqual ignores the order of keys, so the order of the entries needs this check of its own.
    expect(Object.keys(h.calls[0]![1] as object)).toEqual(['campId', 'category', 'goodsId', 'liveId', 'payType', 'inClass']);
  });

  it('"游戏" opens the goods-detail page on the activity host', () => {
    const h = harness();
    h.actions.openGoodsDetail();
    expect(h.calls).toEqual([['pushWebView', 'http://web.test/app/goods-detail.html?env=prod&goodsId=3334', {}]]);
  });

  // Each row gives the item, the outcome, the action, the expected calls and the toasts. In the
  // failing rows the toast carries the error's message alone, without the "Error:" that its text
  // form would add.
  it.each<[string, Outcome, (a: LaboratoryActions) => Promise<void>, unknown[][], string[]]>([
    ['push', 'success', (a) => a.simulatePush(), [['handleDeeplink', { uri: LINK }]], [`已触发模拟Push: ${LINK}`]],
    ['push', 'thrown', (a) => a.simulatePush(), [['handleDeeplink', { uri: LINK }]], ['模拟Push失败: 坏了']],
    ['chat history', 'success', (a) => a.clearChatHistory(), [['clearChatHistory']], ['对话记录已清空']],
    ['chat history', 'thrown', (a) => a.clearChatHistory(), [['clearChatHistory']], ['清空失败：坏了']],
  ])('%s, %s → the call and the toast', async (_item, outcome, run, calls, toasts) => {
    const h = harness(outcome);
    await run(h.actions);
    expect(h.calls).toEqual(calls);
    expect(h.toasts).toEqual(toasts);
  });

  // Only a usable id reaches the clipboard; an empty id and a failure leave it untouched and
  // differ in their toast.
  it.each<[Outcome, string[], string]>([
    ['success', ['reg-42'], 'RegistrationID 已复制: reg-42'],
    ['empty', [], 'RegistrationID 为空'],
    ['thrown', [], '获取 RegistrationID 失败：坏了'],
  ])('the registration id, %s → clipboard %j and the toast', async (outcome, clipboard, toast) => {
    const h = harness(outcome);
    await h.actions.copyRegistrationId();
    expect(h.clipboard).toEqual(clipboard);
    expect(h.toasts).toEqual([toast]);
  });

  it('"清除本地所有日志文件" hands over to the log uploader, which reports itself', async () => {
    const h = harness();
    await h.actions.clearLogs();
    expect(h.calls).toEqual([['clearLogs']]);
    // A toast from the action itself would add to the uploader's own report.
    expect(h.toasts).toEqual([]);
  });
});

describe('the upload window test', () => {
  // With the clock starting at 0, the time noted for each task is its delay in milliseconds. The
  // real timers return after each test, so the later call tests are not affected.
  beforeEach(() => void vi.useFakeTimers({ now: 0 }));
  afterEach(() => void vi.useRealTimers());

  it('a dismissed chooser queues nothing', async () => {
    const h = harness();
    await h.actions.uploadWindowTest();
    // Five seconds reach past the last task's delay of three, so a late task would be caught too.
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.added).toEqual([]);
  });

  it('one file queues three tasks at 0 s, 1 s and 3 s, the names on the first only, and nothing cancels them', async () => {
    const h = harness();
    h.pick([{ path: 'documents/picked/1_0.png' }]);
    await h.actions.uploadWindowTest();
    // Before the clock is moved only the first task is there, so it was queued without a delay.
    expect(h.added.map((a) => a.at)).toEqual([0]);
    // The laboratory keeps no handle on the later two: whatever closes, they still come.
    await vi.advanceTimersByTimeAsync(3000);
    // Absent names are turned into null so that the rows compare plainly; tasks two and three
    // share the first one's file but carry their own campId.
    expect(h.added.map(({ at, info }) => [at, info.campId, info.campName ?? null, info.className ?? null, info.url])).toEqual([
      [0, 1, '测试班级', '测试课程描述信息', 'documents/picked/1_0.png'],
      [1000, 2, null, null, 'documents/picked/1_0.png'],
      [3000, 3, null, null, 'documents/picked/1_0.png'],
    ]);
    expect(h.added.every(({ info }) => info.thumbnail === '' && info.retryCount === 0)).toBe(true);
  });
});

describe('the test call', () => {
  it('invites to a voice call in room "123" with the sample teacher', async () => {
    const h = harness();
    await h.actions.testCall();
    // The room is the text "123" while the call type is the number 0; toEqual tells the two kinds
    // apart.
    expect(h.calls).toEqual([['showInvitation', 'http://cdn.test/a.png', '王老师', '123', 0]]);
  });

  // Only type 0 counts as an accept that goes on to the preview; the other three end after the
  // invitation.
  it.each([1, 2, 3] as const)('an accept of type %i opens no preview', async (type) => {
    const h = harness();
    await h.actions.testCall();
    h.accept(type);
    expect(h.calls.map((c) => c[0])).toEqual(['showInvitation']);
    expect(h.opened).toEqual([]);
  });

  it('accepted: the preview of the test broadcast, then the call page with the local RtcInfo of the join', async () => {
    const h = harness();
    await h.actions.testCall();
    h.accept(0);
    // calls[0] is the invitation, so the preview must be the second call and the only thing that
    // accepting adds here.
    expect(h.calls[1]).toEqual(['showVideoPreview', { broadcastId: 77 }]);
    // Accepting alone opens no call page; that waits for the join from the preview.
    expect(h.opened).toEqual([]);
    // The single false stands in second place and must come back as isOpenAudio; a swap with
    // either neighbour would show. The last text becomes the room id, replacing the "123" of the
    // invitation.
    h.join(true, false, true, 'tok', 'u-9', '77');
    expect(h.opened).toHaveLength(1);
    // toMatchObject checks just the listed fields, so others on the RtcInfo do not break the test.
    expect(h.opened[0]).toMatchObject({
      roomId: '77',
      userId: 'u-9',
      token: 'tok',
      isOpenVideo: true,
      isOpenAudio: false,
      isFrontCamera: true,
      isLocal: true,
      isEnded: false,
      isScreenStream: false,
    });
  });
});
