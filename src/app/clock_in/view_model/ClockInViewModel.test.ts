/*
 * Tests the sign-in view model against mocked services, with a real event bus and a fixed clock.
 * `setUp` scripts each answer, starts the model and returns logs of calls, toasts and tracked
 * events, so cases can check order as well as outcome. The groups cover loading and retry,
 * signing, the reminder switch with its permission dialog, and the bus and scroll listeners. Cases
 * await `loaded` before acting whenever the first sign-in load would otherwise mix with what they
 * check.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../core_kit';
import { RequestStatus } from '../../../core_kit/state/RequestStatus';
import { ContentList } from '../../../domain_common/circle/ContentList';
import { WaterfallInfo } from '../../../domain_common/circle/circlePages';
import { RemindSwitchResult } from '../../../domain_common/clock_in/RemindSwitchResult';
import { SignActionResult } from '../../../domain_common/clock_in/SignActionResult';
import { SignInfo, type SignInfoFields } from '../../../domain_common/clock_in/SignInfo';
import { LikeFollowCollectionNotification, LikeFollowCollectionType } from '../../circle';
import {
  ClockInViewModel,
  NOTIFICATION_DIALOG,
  PERMISSION_FAILED,
  REMIND_FAILED,
  SIGN_FAILED,
  type ClockInDeps,
} from './ClockInViewModel';

/**
 * Derived from the dependency's own signature, so the scripted statuses follow it when it changes.
 */
type Status = Awaited<ReturnType<ClockInDeps['permission']['status']>>;

interface Setup {
  /**
   * One answer for every load, or a list with one answer per load; an `Error` is thrown instead of
   * returned.
   */
  info?: Partial<SignInfoFields> | Error | (Partial<SignInfoFields> | Error)[];
  permission?: Status | Error;
  requestAnswer?: Status;
  dialogAnswer?: boolean;
  switchAnswer?: RemindSwitchResult | Error;
  signAnswer?: SignActionResult | Error;
  circle?: ContentList[] | Error;
}

/**
 * Defaults describe the easy path: permission granted, signing succeeds, and the switch answers
 * with the value asked for. A permission request and the dialog are refused unless a case says
 * otherwise.
 */
function setUp(s: Setup = {}) {
  // The list is copied because loads shift entries off it.
  const infos = Array.isArray(s.info) ? [...s.info] : [s.info ?? {}];
  const toasts: string[] = [];
  const events: string[] = [];
  const bus = new EventBus();
  const calls: string[] = [];
  const deps: ClockInDeps = {
    clockIn: {
      getSignInfo: vi.fn(async () => {
        // The last entry is kept and repeated: with [error, info] the first load throws and all
        // later ones get the info.
        const next = infos.length > 1 ? infos.shift() : infos[0];
        if (next instanceof Error) throw next;
        return new SignInfo(next);
      }),
      signAction: vi.fn(async () => {
        if (s.signAnswer instanceof Error) throw s.signAnswer;
        return s.signAnswer ?? new SignActionResult({ success: true });
      }),
      switchRemind: vi.fn(async (enabled: boolean) => {
        // Logged before any scripted failure, so an attempted switch shows up in `calls` even when
        // it throws.
        calls.push(`switch ${enabled}`);
        if (s.switchAnswer instanceof Error) throw s.switchAnswer;
        return s.switchAnswer ?? new RemindSwitchResult(enabled);
      }),
    },
    circle: {
      getWaterfallInfo: vi.fn(async () => {
        if (s.circle instanceof Error) throw s.circle;
        return new WaterfallInfo({ contentList: s.circle ?? [] });
      }),
    },
    getUnionId: vi.fn(async () => 'u1'),
    permission: {
      status: vi.fn(async () => {
        calls.push('status');
        if (s.permission instanceof Error) throw s.permission;
        return s.permission ?? 'granted';
      }),
      request: vi.fn(async () => {
        calls.push('request');
        return s.requestAnswer ?? 'denied';
      }),
    },
    showPermissionDialog: vi.fn(async () => {
      calls.push('dialog');
      return s.dialogAnswer ?? false;
    }),
    openAppSettings: vi.fn(async () => void calls.push('settings')),
    track: (a) => events.push(a),
    bus,
    toast: (t) => toasts.push(t),
    // Months count from 0, so this is 7 May 2024, 23:30 local time. In zones behind UTC the UTC
    // date is already 8 May, which would expose a date taken from UTC.
    now: () => new Date(2024, 4, 7, 23, 30),
  };
  const model = new ClockInViewModel(deps);
  model.start();
  // Not awaited here, so a case may wait for the first load or act while it runs. It settles on
  // success and on error alike.
  const loaded = vi.waitFor(() => expect(model.status).not.toBe(RequestStatus.loading));
  return { model, deps, toasts, events, calls, bus, loaded };
}

describe('ClockInViewModel loading', () => {
  // The server says the reminder is on while the system denies notifications. One switch-off must
  // follow, and its answer changes `remindEnabled` while the coins stay at 5.
  it('switches a server-side reminder off once when the app may not notify, without a toast', async () => {
    const { model, deps, toasts, loaded } = setUp({ info: { remindEnabled: true, yaluoCoin: 5 }, permission: 'denied' });
    await loaded;
    expect(deps.clockIn.switchRemind).toHaveBeenCalledTimes(1);
    expect(deps.clockIn.switchRemind).toHaveBeenCalledWith(false, 'u1');
    expect(model.signInfo).toMatchObject({ remindEnabled: false, yaluoCoin: 5 });
    expect(model.status).toBe(RequestStatus.success);
    expect(toasts).toEqual([]);
  });

  // Each row breaks one of the two conditions for the automatic switch-off: the first two may
  // notify, the third has nothing to switch off.
  it.each([
    ['the permission granted', { remindEnabled: true }, 'granted' as Status],
    ['the permission provisional', { remindEnabled: true }, 'provisional' as Status],
    ['the reminder already off', { remindEnabled: false }, 'denied' as Status],
  ])('sends no switch with %s', async (_, info, permission) => {
    const { deps, loaded } = setUp({ info, permission });
    await loaded;
    expect(deps.clockIn.switchRemind).not.toHaveBeenCalled();
  });

  it('takes the answer of the automatic switch-off, and keeps the server value when it fails', async () => {
    // The server answers true to a request for false; the answer wins over the requested value.
    const kept = setUp({ info: { remindEnabled: true }, permission: 'denied', switchAnswer: new RemindSwitchResult(true) });
    await kept.loaded;
    expect(kept.model.signInfo?.remindEnabled).toBe(true);
    // This background switch is not the user's doing, so its failure must neither toast nor turn
    // the load into an error.
    const failed = setUp({ info: { remindEnabled: true }, permission: 'denied', switchAnswer: new Error('down') });
    await failed.loaded;
    expect(failed.model.signInfo?.remindEnabled).toBe(true);
    expect(failed.model.status).toBe(RequestStatus.success);
    expect(failed.toasts).toEqual([]);
  });

  // The last column is the total number of content requests after the retry: 1 means that the
  // first one was enough, 2 that it was repeated.
  it.each([
    ['only the sign-in failed: asks for it alone', [] as ContentList[], 1],
    ['the contents failed too: asks for both', new Error('down'), 2],
  ])('the retry after a failed load, when %s', async (_name, circle, circleAsks) => {
    const down = new Error('Network Error');
    const { model, deps, loaded } = setUp({ info: [down, { yaluoCoin: 8 }], circle });
    await loaded;
    // `loaded` follows the sign-in status alone, so the content request is awaited separately
    // before the retry.
    await vi.waitFor(() => expect(deps.circle.getWaterfallInfo).toHaveBeenCalledTimes(1));
    expect([model.status, model.loadError]).toEqual([RequestStatus.error, down]);
    await model.retry();
    // A successful retry also has to clear the stored error, not just change the status.
    expect([model.status, model.loadError, model.signInfo?.yaluoCoin]).toEqual([RequestStatus.success, undefined, 8]);
    expect(deps.clockIn.getSignInfo).toHaveBeenCalledTimes(2);
    expect(deps.circle.getWaterfallInfo).toHaveBeenCalledTimes(circleAsks);
  });

  it('keeps the old information when a reload fails, and a failed permission query fails the load', async () => {
    const { model, toasts, loaded } = setUp({ info: [{ yaluoCoin: 8 }, new Error('down')] });
    await loaded;
    await model.loadSignInfo();
    expect(model.status).toBe(RequestStatus.error);
    expect(model.signInfo?.yaluoCoin).toBe(8);
    // One failure, one message: the page's failure view.
    expect(toasts).toEqual([]);

    // Here the sign-in information arrives and the permission query after it fails. The load ends
    // in error, yet the information already received stays readable.
    const query = setUp({ info: { remindEnabled: true }, permission: new Error('no host') });
    await query.loaded;
    expect(query.model.status).toBe(RequestStatus.error);
    expect(query.toasts).toEqual([]);
    expect(query.model.signInfo?.remindEnabled).toBe(true);
  });

  it('lists the first page of contents and keeps the list when the load fails', async () => {
    const { model, deps } = setUp({ circle: [new ContentList({ id: 1 }), new ContentList({ id: 2 })] });
    await vi.waitFor(() => expect(model.circleList.map((c) => c.id)).toEqual([1, 2]));
    expect(deps.circle.getWaterfallInfo).toHaveBeenCalledWith('0', 0, 0);
    // Replaces the method on the object the model already holds; this takes effect as long as the
    // model looks it up there on each call.
    deps.circle.getWaterfallInfo = vi.fn(async () => Promise.reject(new Error('down')));
    const notified = vi.fn();
    // Added after the first list has arrived, so that load's notification is not taken for the
    // failing one's.
    model.addListener(notified);
    await model.loadCircleData();
    await vi.waitFor(() => expect(notified).toHaveBeenCalled());
    expect(model.circleList.map((c) => c.id)).toEqual([1, 2]);
  });
});

describe('ClockInViewModel.signAction', () => {
  // The rows give the order of choice. The first has both forms and must use the compact one; the
  // last has neither and falls back to the fixed clock's day.
  it.each([
    ['the compact date', { currentDateYyyyMMdd: '20240506', currentDate: '2024-05-06' }, '20240506'],
    ['only the date', { currentDate: '2024-05-06' }, '2024-05-06'],
    ['neither: today, local', {}, '2024-05-07'],
  ])('signs with %s', async (_, info, expected) => {
    const { model, deps, loaded } = setUp({ info });
    await loaded;
    await model.signAction();
    expect(deps.clockIn.signAction).toHaveBeenCalledWith(expected, 'u1');
  });

  // The first load succeeds and the reload after signing fails. The caller must still get the very
  // same result object, because the sign-in itself went through; the failed reload shows in the
  // status alone.
  it('returns its result after the reload, also when the reload fails', async () => {
    const result = new SignActionResult({ coinCount: 2 });
    const { model, deps, toasts, loaded } = setUp({ info: [{ signed: false }, new Error('down')], signAnswer: result });
    await loaded;
    expect(await model.signAction()).toBe(result);
    expect(deps.clockIn.getSignInfo).toHaveBeenCalledTimes(2);
    expect(model.status).toBe(RequestStatus.error);
    expect(toasts).toEqual([]);
  });

  // A failed sign-in gives undefined and one toast, and the information loaded before stays as it
  // was.
  it('returns nothing and toasts when the sign-in fails', async () => {
    const { model, toasts, loaded } = setUp({ info: { yaluoCoin: 1 }, signAnswer: new Error('down') });
    await loaded;
    expect(await model.signAction()).toBeUndefined();
    expect(toasts).toEqual([SIGN_FAILED]);
    expect(model.signInfo?.yaluoCoin).toBe(1);
  });
});

describe('ClockInViewModel.switchRemind', () => {
  // The expected arrays fix the order: status, then the system's request, then the app's own
  // dialog, and the settings only if that dialog is accepted. No entry starts with "switch", so
  // the server is not asked.
  it.each([
    ['the reminder texts, refused', false, ['status', 'request', 'dialog']],
    ['"前往设置"', true, ['status', 'request', 'dialog', 'settings']],
  ])('without permission asks the system first, then shows %s, and sends no switch', async (_, dialogAnswer, expected) => {
    const { model, deps, calls, events, loaded } = setUp({ info: { remindEnabled: false }, permission: 'denied', dialogAnswer });
    await loaded;
    // Emptied in place, since the mocks push into this same array; what the load recorded must not
    // count.
    calls.length = 0;
    expect(await model.switchRemind(true)).toBeUndefined();
    expect(calls).toEqual(expected);
    expect(deps.showPermissionDialog).toHaveBeenCalledWith(NOTIFICATION_DIALOG);
    // The dialog's view is tracked before its answer, and no reminder event follows because
    // nothing was switched.
    expect(events).toEqual(['mic_permission_popup_view', dialogAnswer ? 'mic_permission_allow_click' : 'mic_permission_reject_click']);
    expect(model.signInfo?.remindEnabled).toBe(false);
  });

  // A granted system request goes straight on to the switch, without the app's dialog and its
  // events.
  it('switches on when the system grants the prompt', async () => {
    const { model, deps, events, loaded } = setUp({ info: { remindEnabled: false }, permission: 'denied', requestAnswer: 'granted' });
    await loaded;
    await model.switchRemind(true);
    expect(deps.clockIn.switchRemind).toHaveBeenCalledWith(true, 'u1');
    expect(deps.showPermissionDialog).not.toHaveBeenCalled();
    expect(events).toEqual(['sign_in_reminder_on_click']);
    expect(model.signInfo?.remindEnabled).toBe(true);
  });

  // Even a permanently denied permission must not stand in the way of switching off. The reminder
  // is already off here, and the request is sent all the same.
  it('switching off never asks for the permission', async () => {
    const { model, calls, events, loaded } = setUp({ info: { remindEnabled: false }, permission: 'permanentlyDenied' });
    await loaded;
    calls.length = 0;
    await model.switchRemind(false);
    expect(calls).toEqual(['switch false']);
    expect(events).toEqual(['sign_in_reminder_off_click']);
  });

  // A null answer carries no value, so the wanted one is taken. The information starts with the
  // opposite value to make the change visible, and the coins show that the other fields survive.
  it.each([
    [true, 'sign_in_reminder_on_click'],
    [false, 'sign_in_reminder_off_click'],
  ])('an answer without remindEnabled takes the wanted %s', async (wanted, event) => {
    const { model, events, loaded } = setUp({ info: { remindEnabled: !wanted, yaluoCoin: 4 }, switchAnswer: new RemindSwitchResult(null) });
    await loaded;
    await model.switchRemind(wanted);
    expect(model.signInfo).toMatchObject({ remindEnabled: wanted, yaluoCoin: 4 });
    expect(events).toEqual([event]);
  });

  // The two failures have different messages. When the permission query fails, the switch must not
  // be sent at all.
  it('toasts a failed switch and a failed permission query, leaving the information', async () => {
    const failed = setUp({ info: { remindEnabled: false }, switchAnswer: new Error('down') });
    await failed.loaded;
    expect(await failed.model.switchRemind(true)).toBeUndefined();
    expect(failed.toasts).toEqual([REMIND_FAILED]);
    expect(failed.model.signInfo?.remindEnabled).toBe(false);

    const query = setUp({ info: { remindEnabled: false } });
    await query.loaded;
    // Replaced after loading, so the load runs with the granted default and the failure hits the
    // user's switch alone.
    query.deps.permission.status = vi.fn(async () => Promise.reject(new Error('no host')));
    expect(await query.model.switchRemind(true)).toBeUndefined();
    expect(query.toasts).toEqual([PERMISSION_FAILED]);
    expect(query.deps.clockIn.switchRemind).not.toHaveBeenCalled();
  });
});

describe('ClockInViewModel listeners', () => {
  // The opacity is offset / 150, held within 0 and 1: 75 gives 0.5, 400 stays at 1 and an
  // overscroll of -20 stays at 0.
  it.each([
    [0, 0],
    [75, 0.5],
    [150, 1],
    [400, 1],
    [-20, 0],
  ])('a scroll offset of %d gives an opacity of %d', (offset, opacity) => {
    const { model } = setUp();
    model.scrollController.jumpTo(offset);
    expect(model.appBarOpacity.value).toBe(opacity);
  });

  // An event for listed id 7 copies its like state into the list. One for id 99 finds no entry and
  // leaves the list alone, but listeners are told all the same.
  it('applies a like to the listed content and notifies for an unlisted one too', async () => {
    const { model, bus } = setUp({ circle: [new ContentList({ id: 7, likeCount: 1, isLiked: false })] });
    // The list must be there before the event is fired, or there would be no entry to update.
    await vi.waitFor(() => expect(model.circleList).toHaveLength(1));
    const notified = vi.fn();
    model.addListener(notified);
    bus.fire(new LikeFollowCollectionNotification(new ContentList({ id: 7, likeCount: 2, isLiked: true }), LikeFollowCollectionType.like));
    await vi.waitFor(() => expect(model.circleList[0]).toMatchObject({ likeCount: 2, isLiked: true }));
    await vi.waitFor(() => expect(notified).toHaveBeenCalled());
    // Forgets the first notification, which would otherwise satisfy the wait below at once.
    notified.mockClear();
    bus.fire(new LikeFollowCollectionNotification(new ContentList({ id: 99, likeCount: 50 }), LikeFollowCollectionType.like));
    await vi.waitFor(() => expect(notified).toHaveBeenCalled());
    expect(model.circleList[0].likeCount).toBe(2);
  });

  it('stops following the bus and the scroll after dispose', async () => {
    const { model, bus } = setUp({ circle: [new ContentList({ id: 7, likeCount: 1 })] });
    await vi.waitFor(() => expect(model.circleList).toHaveLength(1));
    model.dispose();
    bus.fire(new LikeFollowCollectionNotification(new ContentList({ id: 7, likeCount: 9 }), LikeFollowCollectionType.like));
    // Lets one timer turn pass, so an event delivered asynchronously would have arrived before the
    // check that nothing changed.
    await new Promise((r) => setTimeout(r, 0));
    expect(model.circleList[0].likeCount).toBe(1);
    // The same offset gives an opacity of 1 while the model listens; staying at 0 shows that the
    // scroll listener is gone.
    model.scrollController.jumpTo(150);
    expect(model.appBarOpacity.value).toBe(0);
  });
});
