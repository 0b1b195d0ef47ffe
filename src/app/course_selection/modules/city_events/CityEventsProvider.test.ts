/*
 * Checks CityEventsProvider against fakes that record what it does. build() wires the fakes from a
 * small Setup, starts the provider and hands back two logs: calls, the order of dialogs, prompts,
 * location requests and errors, and loads, the arguments of each list request. Tests wait with
 * settle() before reading them, because start() does not return its promise. The cases cover the
 * permission paths, positions that arrive late or are malformed, a refusal remembered between
 * visits, and loads that overlap.
 */
import { describe, expect, it, vi } from 'vitest';
import { ActivityItem, ActivityListOutput } from '../../../../domain_common/events/ActivityListOutput';
import type { PermissionStatus } from '../../../common';
import { CityEventsProvider, type CityEventsDeps } from './CityEventsProvider';

/**
 * A timer fires only after the pending promise callbacks have run, so one settle() carries the
 * provider through its whole chain of awaits over these immediately resolving fakes.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Coordinates are strings here on purpose: the provider converts them, so '30.27' has to arrive in
 * loads as the number 30.27.
 */
const HOST = { latitude: '30.27', longitude: '120.15', externalUserId: 'ext-1' };
const LIST = new ActivityListOutput([new ActivityItem({ id: 1, count: 36 })], 'gh_city');

interface Setup {
  status?: PermissionStatus | Error;
  agree?: boolean;
  requests?: (PermissionStatus | Error)[];
  alertOpen?: boolean;
  /**
   * Left out, the host answers HOST; null means it answers nothing at first and may deliver
   * through the listener later; an Error makes the call reject.
   */
  host?: Record<string, unknown> | null | Error;
  /** The refusal kept from an earlier visit, shared between the providers built on it. */
  refused?: { value: boolean };
}

function build(setup: Setup) {
  const calls: string[] = [];
  const loads: [string | null, number | null, number | null][] = [];
  let listener: ((location: Record<string, unknown> | null) => void) | null = null;
  // Copied because shift() below empties it; the refusal test builds two providers from one setup,
  // and the second would otherwise find no answers left.
  const requests = [...(setup.requests ?? [])];
  const deps: CityEventsDeps = {
    permissionStatus: async () => {
      if (setup.status instanceof Error) throw setup.status;
      return setup.status ?? 'granted';
    },
    requestPermission: async () => {
      calls.push('request');
      // Once the listed answers run out, the prompt counts as denied. With ['denied', 'granted']
      // the first request takes 'denied' and the provider's single repeat takes 'granted'.
      const next = requests.shift() ?? 'denied';
      if (next instanceof Error) throw next;
      return next;
    },
    explain: async () => (calls.push('explain'), setup.agree ?? false),
    locationAlert: { canShow: !(setup.alertOpen ?? false), show: async () => (calls.push('alert'), false) },
    openAppSettings: () => calls.push('settings'),
    nativeLocation: async (l) => {
      // Kept so that deliver() can play the host calling back after the first answer.
      listener = l;
      calls.push('location');
      if (setup.host instanceof Error) throw setup.host;
      return setup.host === undefined ? HOST : setup.host;
    },
    getActivityList: async (ext, lat, lng) => {
      loads.push([ext, lat, lng]);
      return LIST;
    },
    logError: (line) => calls.push(`error: ${line}`),
    refusal: {
      // Without a shared refused object nothing is remembered, so each provider starts as on a
      // first visit.
      remembered: () => setup.refused?.value === true,
      remember: () => void (setup.refused && (setup.refused.value = true)),
      forget: () => void (setup.refused && (setup.refused.value = false)),
    },
  };
  const provider = new CityEventsProvider(deps);
  provider.start();
  // Looks the listener up at the time of delivery, since it is set only once the provider has
  // asked for the location; before that, deliver() does nothing.
  return { provider, calls, loads, deliver: (map: Record<string, unknown> | null) => listener?.(map) };
}

describe('CityEventsProvider', () => {
  // Each row gives the setup, the exact order of calls and the list requests. A refusal or a
  // failed location call still loads the list, with nulls for what is unknown. Coordinates count
  // only as a pair: the row with the latitude alone sends null for both but keeps 'ext-2'.
  it.each<[string, Setup, string[], [string | null, number | null, number | null][]]>([
    ['granted: no dialog, the three keys', { status: 'granted' }, ['location'], [['ext-1', 30.27, 120.15]]],
    ['declined in the dialog: no prompt, an empty body', { status: 'denied', agree: false }, ['explain'], [[null, null, null]]],
    ['denied then granted', { status: 'denied', agree: true, requests: ['denied', 'granted'] }, ['explain', 'request', 'request', 'location'], [['ext-1', 30.27, 120.15]]],
    ['denied twice', { status: 'denied', agree: true, requests: ['denied', 'denied'] }, ['explain', 'request', 'request'], [[null, null, null]]],
    ['permanently denied: the alert, the list without a position', { status: 'permanentlyDenied', agree: true, requests: ['permanentlyDenied'] }, ['explain', 'request', 'alert'], [[null, null, null]]],
    ['permanently denied while an alert is open', { status: 'denied', agree: true, requests: ['permanentlyDenied'], alertOpen: true }, ['explain', 'request'], [[null, null, null]]],
    [
      'a request that throws',
      { status: 'denied', agree: true, requests: [new Error('boom')] },
      ['explain', 'request', 'error: CityEventsProvider requestLocationPermission 位置权限请求失败: Error: boom'],
      [[null, null, null]],
    ],
    ['a position with the latitude only', { host: { latitude: '30.1', externalUserId: 'ext-2' } }, ['location'], [['ext-2', null, null]]],
    ['a failing location call', { host: new Error('no gps') }, ['location', 'error: CityEventsProvider _callLocation 获取位置信息失败: Error: no gps'], [[null, null, null]]],
  ])('%s', async (_name, setup, calls, loads) => {
    const s = build(setup);
    await settle();
    expect(s.calls).toEqual(calls);
    expect(s.loads).toEqual(loads);
    // Holds for every row: trouble with the permission or the position never becomes the error
    // view, which is reserved for a failed load.
    expect([s.provider.isLoading, s.provider.hasError, s.provider.activities.length, s.provider.miniProgramId]).toEqual([false, false, 1, 'gh_city']);
  });

  // Number('north') is NaN, so coordinate() throws inside loadEventList before the request goes
  // out: loads stays empty and hasError is set.
  it('shows the error view for a coordinate that is not a number', async () => {
    const s = build({ host: { latitude: 'north', longitude: '120' } });
    await settle();
    expect([s.provider.hasError, s.loads]).toEqual([true, []]);
    expect(s.calls.at(-1)).toMatch(/^error: CityEventsProvider loadEventList 加载活动列表失败: /);
  });

  it('loads once when the host answers nothing and delivers the position later; a second map is ignored, a bare callback loads again', async () => {
    const s = build({ host: null });
    await settle();
    expect(s.loads).toEqual([]);
    s.deliver(HOST);
    // Ignored because the location is already set by the first map; only the first late position
    // triggers a load.
    s.deliver({ latitude: '1', longitude: '2' });
    await settle();
    expect(s.loads).toEqual([['ext-1', 30.27, 120.15]]);
    // A null from the host means load again with what is known, so the stored position is sent a
    // second time.
    s.deliver(null);
    await settle();
    expect(s.loads).toEqual([['ext-1', 30.27, 120.15], ['ext-1', 30.27, 120.15]]);
  });

  it.each<[string, Setup]>([
    ['declined in the explanation', { status: 'denied', agree: false }],
    ['refused at the prompt', { status: 'denied', agree: true, requests: ['denied', 'denied'] }],
  ])('%s: the next visit loads without asking, the retry asks again, and a grant is not kept as a refusal', async (_name, setup) => {
    // One object passed to all three providers stands for the stored refusal that outlives a
    // visit.
    const refused = { value: false };
    const first = build({ ...setup, refused });
    await settle();
    expect(refused.value).toBe(true);

    const next = build({ ...setup, refused });
    await settle();
    expect(next.calls).not.toContain('explain');
    expect(next.loads).toEqual([[null, null, null]]);
    // retry() passes askAgain, which skips the remembered refusal and brings the explanation back.
    await next.provider.retry();
    expect(next.calls).toContain('explain');
    expect(first.calls.filter((c) => c === 'explain')).toHaveLength(1);

    // A permission that is already granted clears the refusal before the position is requested, so
    // a later denial starts from the explanation again.
    const granted = build({ status: 'granted', refused });
    await settle();
    expect(refused.value).toBe(false);
    expect(granted.loads).toEqual([['ext-1', 30.27, 120.15]]);
  });

  it('retry forgets the position and asks again', async () => {
    const s = build({ status: 'granted' });
    await settle();
    await s.provider.retry();
    expect(s.calls).toEqual(['location', 'location']);
    expect(s.loads).toHaveLength(2);
  });

  // The fake leaves each request open and collects its resolver, so the test chooses the order of
  // the answers.
  it('keeps the newer answer when two loads finish out of order', async () => {
    const answers: ((o: ActivityListOutput) => void)[] = [];
    const provider = new CityEventsProvider({
      permissionStatus: async () => 'denied',
      requestPermission: async () => 'denied',
      explain: async () => false,
      locationAlert: { canShow: true, show: async () => false },
      openAppSettings: vi.fn(),
      nativeLocation: async () => null,
      getActivityList: () => new Promise((resolve) => answers.push(resolve)),
      logError: vi.fn(),
      refusal: { remembered: () => false, remember: vi.fn(), forget: vi.fn() },
    });
    provider.start();
    await settle();
    // Not awaited, as it cannot finish until answers[1] is called. With no location set it reaches
    // getActivityList synchronously, so that resolver exists on the next line.
    void provider.loadEventList();
    answers[1](new ActivityListOutput([new ActivityItem({ id: 2 })], 'newer'));
    await settle();
    // The first load holds generation 1 while the provider is at 2, so its answer is dropped and
    // 'newer' stays.
    answers[0](new ActivityListOutput([new ActivityItem({ id: 1 })], 'older'));
    await settle();
    expect([provider.miniProgramId, provider.activities.map((a) => a.id)]).toEqual(['newer', [2]]);
  });
});
