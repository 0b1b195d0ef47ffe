import type { Transport } from '../remote_service_common/frame';

/** Loads an area's code beside the shared client and answers both. */
export type WithAreaCode = <M>(load: () => Promise<M>) => Promise<[Transport, M]>;

/**
 * Once `gate` has settled, asks for the area's code and the client together: waiting for the client before
 * asking for the code put a round of fetching and evaluating between the first screen and its first request.
 */
export function areaCodeLoader(transport: () => Promise<Transport>, gate?: () => Promise<void>): WithAreaCode {
  return async (load) => {
    await gate?.();
    return Promise.all([transport(), load()]);
  };
}
