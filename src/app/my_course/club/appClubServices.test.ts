/*
 * Runs the real wiring from appClubServices inside a real ClubModel, replacing the parts that
 * would reach the device, the stored preferences or the screen. Each case starts from a permission
 * state and a prompt answer, then checks the returned result, the number of browser prompts and
 * whether the alert was offered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../core_kit/locator/ServiceLocator';
import { CampusListData } from '../../../domain_common/club/CampusListData';
import { ClubCase } from '../../../domain_common/club/ClubCase';
import type { Permission, PermissionService, PermissionStatus } from '../../common';
import { appClubServices } from './appClubServices';
import { ClubModel, FIRST_INTO_CLUB_KEY } from './ClubModel';

/**
 * Gives up several timer turns, so that work the awaited result does not cover has run before the
 * calls are counted.
 */
const flush = async (times = 6) => {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0));
};

/** A browser whose location prompt answers as told; once refused it stays refused, and prompts no more. */
function browser(state: PermissionStatus, prompt: 'allow' | 'block') {
  let prompts = 0;
  const service: PermissionService = {
    status: async () => state,
    request: async (names: Permission[]) => {
      // Only 'denied' can still prompt. The answer overwrites the captured state, so a second
      // request after a block finds 'permanentlyDenied' and leaves the count at 1.
      if (state === 'denied') {
        prompts += 1;
        state = prompt === 'allow' ? 'granted' : 'permanentlyDenied';
      }
      return new Map(names.map((n) => [n, state]));
    },
  };
  return { service, prompts: () => prompts };
}

// Each case registers its own ClubCase, so the locator is emptied between them.
afterEach(() => locator.reset());

describe("the club page's location request over the browser", () => {
  it.each<[string, PermissionStatus, 'allow' | 'block', { prompts: number; alert: boolean; located: boolean }]>([
    ['allowed in its prompt', 'denied', 'allow', { prompts: 1, alert: false, located: true }],
    ['refused in this visit\'s own prompt: not asked again by the alert', 'denied', 'block', { prompts: 1, alert: false, located: false }],
    ['refused before this visit: the alert offers the settings', 'permanentlyDenied', 'block', { prompts: 0, alert: true, located: false }],
  ])('%s', async (_name, state, prompt, expected) => {
    // Must come before appClubServices, which looks ClubCase up as soon as it is called.
    locator.registerLazySingleton(ClubCase, () => ({ getCampusList: async () => new CampusListData({ records: [] }) }) as unknown as ClubCase);
    const b = browser(state, prompt);
    // Answers as if the learner confirmed; the third case still expects false, because agreeing to
    // open the settings does not itself grant the location.
    const alert = vi.fn(async () => true);
    const nativeLocation = vi.fn(async () => ({ city: '杭州市', latitude: '30.27', longitude: '120.15' }));
    const wired = appClubServices(() => true, b.service);
    const model = new ClubModel({
      ...wired,
      // A later visit, when a refusal for good brings the alert.
      preferences: { getString: () => FIRST_INTO_CLUB_KEY, setString: () => undefined },
      locationAlert: { canShow: true, show: alert },
      host: { ...wired.host, nativeLocation, openAppSettings: async () => true },
      showLoading: () => undefined,
      hideLoading: () => undefined,
    });
    expect(await model.requestLocationPermission()).toBe(expected.located);
    await flush();
    expect(b.prompts()).toBe(expected.prompts);
    expect(alert).toHaveBeenCalledTimes(expected.alert ? 1 : 0);
  });
});
