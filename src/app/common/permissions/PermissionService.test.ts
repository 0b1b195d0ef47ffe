/*
 * Checks how the browser's geolocation answers become the app's permission statuses. A fake set of
 * browser APIs is built for each case from two choices, the Permissions API state and the outcome
 * of a position request, and given to the real service. The first table only reads the status; the
 * second asks for the location, where the position request is tried first and the state is read
 * only after a refusal.
 */
import { describe, expect, it } from 'vitest';
import { BrowserPermissionService } from './PermissionService';

/**
 * A null state makes the query reject, as a browser does for a permission name it does not know;
 * position "none" leaves geolocation out altogether.
 */
function browser(state: PermissionState | null, position: 'granted' | 'refused' | 'none') {
  const asked: string[] = [];
  return {
    asked,
    service: new BrowserPermissionService({
      permissions: {
        query: (d: { name: string }) => {
          asked.push(d.name);
          return state === null ? Promise.reject(new TypeError('unknown name')) : Promise.resolve({ state } as PermissionStatus);
        },
      },
      geolocation:
        position === 'none'
          ? undefined
          : {
              getCurrentPosition: (ok: PositionCallback, fail?: PositionErrorCallback | null) =>
                position === 'granted' ? ok({} as GeolocationPosition) : fail?.({ code: 1 } as GeolocationPositionError),
            },
    }),
  };
}

describe('BrowserPermissionService location', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
    ['prompt', 'denied'],
    [null, 'denied'],
  ] as const)('reads the geolocation state %s as %s', async (state, expected) => {
    // No geolocation is needed here, since reading a status only queries and must not prompt.
    const { service, asked } = browser(state, 'none');
    expect(await service.status('location')).toBe(expected);
    expect(asked).toEqual(['geolocation']);
  });

  // Both refusals fail the position request alike; the state queried afterwards separates them,
  // "prompt" giving denied and "denied" giving permanentlyDenied.
  it.each([
    ['the browser grants the position', 'prompt', 'granted', 'granted'],
    ['the learner refuses once', 'prompt', 'refused', 'denied'],
    ['the browser blocks it', 'denied', 'refused', 'permanentlyDenied'],
  ] as const)('asking when %s answers %s', async (_name, state, position, expected) => {
    const { service } = browser(state, position);
    expect((await service.request(['location'])).get('location')).toBe(expected);
  });
});
