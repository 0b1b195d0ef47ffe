import { createContext, useContext, type ReactNode } from 'react';
import type { CdnMediaType } from '../../base_common/media/CdnMediaType';

/** One player at a time: a player asks before it starts and the others are paused. */
export interface MediaCoordinator {
  register(ownerId: string, pause: () => void | Promise<void>): void;
  requestPlayback(ownerId: string): Promise<void>;
  release(ownerId: string): void;
  unregister(ownerId: string): void;
}

export interface CdnFallback {
  candidateUrls(url: string, type: CdnMediaType): string[];
  reportSuccess(url: string, isFallback: boolean, type: CdnMediaType): void;
  reportFailure(url: string, error: unknown, type: CdnMediaType): void;
}

export interface ScreenWakelock {
  enable(): Promise<void>;
  disable(): Promise<void>;
}

/** The app-wide media coordination that players in the shared kit use. */
export interface MediaServices {
  coordinator: MediaCoordinator;
  wakelock: ScreenWakelock;
  cdn: CdnFallback;
}

const MediaServicesContext = createContext<MediaServices | null>(null);
MediaServicesContext.displayName = 'MediaServices';

/** Set by the app root (and by pages that run without it). */
export function MediaServicesProvider({ services, children }: { services: MediaServices; children?: ReactNode }): ReactNode {
  return <MediaServicesContext.Provider value={services}>{children}</MediaServicesContext.Provider>;
}

export function useMediaServices(): MediaServices {
  const services = useContext(MediaServicesContext);
  if (!services) throw new Error('MediaServices: used outside its provider; the app root sets one');
  return services;
}
