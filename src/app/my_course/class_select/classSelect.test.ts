/*
 * Pins down the class-selection step: the pick held by ClassSelectProvider, the pure date and
 * address helpers, and the order of effects in confirmClassSelection. The provider is fed queued
 * answers, one per refresh, so a case can line up a good load, a failure and another good load.
 * The confirm cases pass in callbacks that append to one event list and compare that list whole,
 * so a swapped, extra or dropped step fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../../base_common/logger/logger';
import type { AllocCampGroupInfo } from '../../../domain_common/choose_class/AllocCampGroupInfo';
import type { AllocCampGroupResultFields } from '../../../domain_common/choose_class/AllocCampGroupResult';
import { RemoteCodeException } from '../../../service_common/network/RemoteCodeException';
import { ClassSelectProvider } from './ClassSelectProvider';

// The failed-load cases mute logger.error with a spy; restoring it here keeps the mute from
// leaking into later cases.
afterEach(() => vi.restoreAllMocks());
import { allocCampGroupDateRange, confirmClassSelection, dateOnly, miniProgramTarget, pathWithQrUrl, type ClassSelectConfirmDeps } from './classSelectFlow';

const group = (groupId: number | null, name = `班${groupId}`): AllocCampGroupInfo => ({ groupId, groupName: name, startClassTime: null, endClassTime: null });

/**
 * Answers are used up in call order: an Error becomes a rejected load, a list a good one, and once
 * the queue is empty a refresh gets an empty list.
 */
function providerWith(...answers: (AllocCampGroupInfo[] | Error)[]) {
  const queue = [...answers];
  return new ClassSelectProvider('CO1', {
    getAllocCampGroupInfo: (no) => {
      expect(no).toBe('CO1');
      const next = queue.shift() ?? [];
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
  });
}

describe('ClassSelectProvider', () => {
  it('toggles the pick and ignores indexes outside the list', async () => {
    const p = providerWith([group(1), group(2)]);
    await p.refresh();
    p.selectIndex(1);
    expect(p.selectedGroupId).toBe(2);
    p.selectIndex(5);
    p.selectIndex(-1);
    expect(p.selectedIndex).toBe(1);
    // Picking the index that is already picked clears it, back to -1 and a null id.
    p.selectIndex(1);
    expect([p.selectedIndex, p.selectedGroupId]).toEqual([-1, null]);
  });

  // The pick is a position, not a group id. With index 2 picked, a reload of one group leaves it
  // out of range, so it falls to -1; with index 0 picked, a reload of groups 9 and 8 leaves it at
  // 0, which now stands for group 9.
  it.each([
    ['a shorter list drops a pick outside it', 2, [group(7)], -1],
    ['a pick inside the new list keeps its position, whatever group stands there', 0, [group(9), group(8)], 0],
    ['an empty list drops the pick', 0, [], -1],
  ])('%s', async (_name, picked, reloaded, expected) => {
    const p = providerWith([group(1), group(2), group(3)], reloaded);
    await p.refresh();
    p.selectIndex(picked);
    await p.refresh();
    expect(p.selectedIndex).toBe(expected);
  });

  // The row stays marked at index 0, but the null id is what confirmClassSelection tests, so
  // confirming would ask for a class time instead of allocating.
  it('treats a picked group without an id as no pick', async () => {
    const p = providerWith([group(null)]);
    await p.refresh();
    p.selectIndex(0);
    expect([p.selectedIndex, p.selectedGroupId]).toEqual([0, null]);
  });

  it.each([
    [new RemoteCodeException(404, '订单不存在'), '订单不存在'],
    [new Error('network down'), '服务器繁忙'],
  ])('tells the learner why a load failed in words, never the error itself (%s)', async (error, words) => {
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const p = providerWith(error);
    await p.refresh();
    expect(p.errorMessage).toBe(words);
  });

  it('keeps the groups and the pick after a failed load, and shows its error until a good one', async () => {
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const p = providerWith([group(1)], new Error('network down'), [group(1)]);
    expect([p.loading, p.loadedOnce]).toEqual([false, false]);
    // Left unawaited so that loading can be seen as true while the request is still pending.
    const first = p.refresh();
    expect(p.loading).toBe(true);
    await first;
    p.selectIndex(0);
    await p.refresh();
    expect([p.items.length, p.selectedGroupId, p.errorMessage, p.loading, p.loadedOnce]).toEqual([1, 1, '服务器繁忙', false, true]);
    await p.refresh();
    expect(p.errorMessage).toBeNull();
  });
});

describe('class dates and the mini-program target', () => {
  // A blank at index 0 counts like no blank at all, so ' 19:00' comes back whole rather than as an
  // empty text.
  it.each([
    [null, ''],
    ['', ''],
    ['2024-03-01 19:00:00', '2024-03-01'],
    ['2024-03-01', '2024-03-01'],
    [' 19:00', ' 19:00'],
  ])('dateOnly(%j) is %j', (time, expected) => expect(dateOnly(time)).toBe(expected));

  it.each([
    ['2024-03-01 19:00:00', '2024-04-01 20:00:00', '2024-03-01 至 2024-04-01'],
    ['2024-03-01 19:00:00', '', '2024-03-01'],
    [null, '2024-04-01 20:00:00', '2024-04-01'],
    [null, null, ''],
  ])('the range of %j and %j is %j', (startClassTime, endClassTime, expected) => {
    expect(allocCampGroupDateRange({ startClassTime, endClassTime })).toBe(expected);
  });

  // Encoding keeps the QR address's own "?" and "=" from being read as part of the page's query; a
  // path that already has a query is extended with "&".
  it.each([
    ['pages/a/qr', 'https://cdn.example/q r.png?x=1', 'pages/a/qr?qrUrl=https%3A%2F%2Fcdn.example%2Fq%20r.png%3Fx%3D1'],
    ['pages/a/qr?groupId=8', 'https://cdn.example/q.png', 'pages/a/qr?groupId=8&qrUrl=https%3A%2F%2Fcdn.example%2Fq.png'],
    ['pages/a/qr', null, 'pages/a/qr?qrUrl='],
  ])('pathWithQrUrl(%j, %j)', (path, qr, expected) => expect(pathWithQrUrl(path, qr)).toBe(expected));

  // Values are trimmed before the check, so a path of blanks counts as missing. The pair is then
  // replaced together, and a given id is not combined with the default path.
  it.each([
    [{ miniProgramId: ' gh_given ', path: ' pages/x ' }, { miniProgramId: 'gh_given', path: 'pages/x' }],
    [{ miniProgramId: 'gh_given', path: '  ' }, { miniProgramId: 'gh_default', path: 'pages/subcontracting/selectClass/qr' }],
    [{ miniProgramId: null, path: 'pages/x' }, { miniProgramId: 'gh_default', path: 'pages/subcontracting/selectClass/qr' }],
  ])('miniProgramTarget(%j)', (result, expected) => expect(miniProgramTarget(result, 'gh_default')).toEqual(expected));
});

describe('confirmClassSelection', () => {
  const QR = 'https://cdn.example/qr.png';
  const ok = (fields: Partial<AllocCampGroupResultFields>) => () => Promise.resolve({ qrUrl: QR, miniProgramId: 'gh_given', path: 'pages/g?id=1', ...fields });

  // Loading is hidden before the launch, and a failed allocation ends with a toast and no close,
  // so the learner can pick again. Without a QR address the mini program still launches, after the
  // failure page has been put in place.
  it.each<[string, number | null, ClassSelectConfirmDeps['allocCampGroup'], string[]]>([
    ['no pick', null, ok({}), ['toast:请选上课时间']],
    ['success', 5, ok({}), ['showLoading', 'alloc:5', 'hideLoading', `log:跳转小程序成功 mpId=gh_given,wxPath=pages/g?id=1&qrUrl=${encodeURIComponent(QR)}`, `launch:gh_given pages/g?id=1&qrUrl=${encodeURIComponent(QR)}`, 'close']],
    ['no QR address', 5, ok({ qrUrl: null }), ['showLoading', 'alloc:5', 'hideLoading', 'failPage', 'log:跳转小程序成功 mpId=gh_given,wxPath=pages/g?id=1&qrUrl=', 'launch:gh_given pages/g?id=1&qrUrl=']],
    ['a remote error with a message', 5, () => Promise.reject(new RemoteCodeException(500, '班级已满')), ['showLoading', 'alloc:5', 'hideLoading', 'toast:班级已满']],
    ['a remote error without a message', 5, () => Promise.reject(new RemoteCodeException(500, '')), ['showLoading', 'alloc:5', 'hideLoading', 'toast:选课失败']],
    ['another error', 5, () => Promise.reject(new TypeError('boom')), ['showLoading', 'alloc:5', 'hideLoading', 'toast:选课失败']],
  ])('%s', async (_name, groupId, alloc, expected) => {
    const events: string[] = [];
    let shown = true;
    const deps: ClassSelectConfirmDeps = {
      allocCampGroup: (no, id) => {
        expect(no).toBe('CO1');
        events.push(`alloc:${id}`);
        return alloc(no, id);
      },
      launchWechatMiniProgram: (id, path) => (events.push(`launch:${id} ${path}`), Promise.resolve(0)),
      defaultMiniProgramId: 'gh_default',
      toast: (t) => events.push(`toast:${t}`),
      showLoading: () => events.push('showLoading'),
      hideLoading: () => events.push('hideLoading'),
      replaceWithFailPage: () => {
        // Taking the page off show here is what keeps 'close' out of the "no QR address" events:
        // the flow closes only while isShown() is true, and closing then would hit the failure
        // page.
        shown = false;
        events.push('failPage');
      },
      isShown: () => shown,
      close: () => events.push('close'),
      log: (l) => events.push(`log:${l}`),
    };
    await confirmClassSelection('CO1', groupId, deps);
    expect(events).toEqual(expected);
  });
});
