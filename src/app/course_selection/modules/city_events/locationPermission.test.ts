/*
 * Checks how one visit's location permission turns the browser's answers into its own, using a
 * fake service that holds the permission state and counts its prompts. The table cases ask twice
 * through one visit, so the second answer shows whether the visit remembers its own refusal. The
 * last test opens a second visit over the same browser.
 */
import { describe, expect, it } from 'vitest';
import type { Permission, PermissionService, PermissionStatus } from '../../../common';
import { locationPermissionOf } from './locationPermission';

/** A browser whose prompt answers as told; once refused, it stays refused and prompts no more. */
function browser(state: PermissionStatus, prompt: 'allow' | 'block') {
  let asked = 0;
  const service: PermissionService = {
    status: async () => state,
    request: async (names: Permission[]) => {
      // Only 'denied' can still prompt; the other states are returned as they stand and leave the
      // count alone.
      if (state === 'denied') {
        asked += 1;
        state = prompt === 'allow' ? 'granted' : 'permanentlyDenied';
      }
      return new Map(names.map((n) => [n, state]));
    },
  };
  return { service, prompts: () => asked };
}

describe('the list\'s location permission in a browser', () => {
  it.each<[string, PermissionStatus, 'allow' | 'block', PermissionStatus[]]>([
    ['allowed in its prompt', 'denied', 'allow', ['granted', 'granted']],
    ['refused in its own prompt, asked again at once', 'denied', 'block', ['denied', 'denied']],
    ['refused before this visit asked', 'permanentlyDenied', 'block', ['permanentlyDenied', 'permanentlyDenied']],
    ['granted before', 'granted', 'block', ['granted', 'granted']],
  ])('%s', async (_name, state, prompt, answers) => {
    const b = browser(state, prompt);
    const permission = locationPermissionOf(b.service);
    // The second request starts after the first has settled. With 'block' the first moves the
    // browser from 'denied' to 'permanentlyDenied', yet the second still answers 'denied'.
    expect([await permission.request(), await permission.request()]).toEqual(answers);
    expect(b.prompts()).toBe(state === 'denied' ? 1 : 0);
  });

  it('counts a refusal for good again on the next visit', async () => {
    const b = browser('denied', 'block');
    await locationPermissionOf(b.service).request();
    expect(await locationPermissionOf(b.service).request()).toBe('permanentlyDenied');
  });
});
