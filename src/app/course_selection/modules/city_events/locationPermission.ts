import type { PermissionService, PermissionStatus } from '../../../common';

/** The location permission of one visit of the list, as the list asks it. */
export interface LocationPermission {
  status(): Promise<PermissionStatus>;
  request(): Promise<PermissionStatus>;
}

/**
 * A browser asks once: a refusal given to this visit's own prompt is an ordinary refusal, so the learner who has
 * just answered is not sent to the settings as well. Only a refusal that stood before the visit asked (the browser
 * then shows no prompt at all) counts as refused for good.
 */
export function locationPermissionOf(permissions: PermissionService): LocationPermission {
  let refusedHere = false;
  return {
    status: () => permissions.status('location'),
    request: async () => {
      const before = await permissions.status('location');
      const answer = (await permissions.request(['location'])).get('location') ?? 'denied';
      if (answer === 'permanentlyDenied' && (refusedHere || before !== 'permanentlyDenied')) {
        refusedHere = true;
        return 'denied';
      }
      return answer;
    },
  };
}
