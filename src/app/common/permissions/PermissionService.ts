import type { Permission, PermissionStatus } from './permissionNames';

/** The runtime permission service the flow asks: read a status, request several at once. */
export interface PermissionService {
  status(permission: Permission): Promise<PermissionStatus>;
  request(permissions: Permission[]): Promise<Map<Permission, PermissionStatus>>;
}

type MediaPermission = 'camera' | 'microphone';

function isMedia(p: Permission): p is MediaPermission {
  return p === 'camera' || p === 'microphone';
}

interface BrowserApis {
  permissions?: Pick<Permissions, 'query'>;
  mediaDevices?: Pick<MediaDevices, 'getUserMedia'>;
  geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
}

/**
 * Camera and microphone through the browser. A Permissions API state of "denied" means the browser will not
 * ask again (the permanently denied of a phone); "prompt" is an ordinary refusal that may be asked again.
 * Files and pictures need no permission in a page.
 */
export class BrowserPermissionService implements PermissionService {
  private readonly _apis: BrowserApis;

  constructor(apis: BrowserApis = typeof navigator === 'undefined' ? {} : navigator) {
    this._apis = apis;
  }

  async status(permission: Permission): Promise<PermissionStatus> {
    if (permission === 'location') return fromState(await this._query('geolocation'));
    if (!isMedia(permission)) return 'granted';
    return fromState(await this._state(permission));
  }

  async request(permissions: Permission[]): Promise<Map<Permission, PermissionStatus>> {
    const answer = new Map<Permission, PermissionStatus>();
    const media = permissions.filter(isMedia);
    for (const p of permissions) if (!isMedia(p) && p !== 'location') answer.set(p, 'granted');
    // The location itself comes from the host; the page only asks the browser's leave to use it.
    if (permissions.includes('location')) answer.set('location', await this._requestLocation());
    if (media.length === 0) return answer;
    const getUserMedia = this._apis.mediaDevices?.getUserMedia?.bind(this._apis.mediaDevices);
    if (getUserMedia) {
      try {
        // One request for both, so the learner sees one browser prompt.
        const stream = await getUserMedia({ video: media.includes('camera'), audio: media.includes('microphone') });
        stream.getTracks().forEach((t) => t.stop());
        for (const p of media) answer.set(p, 'granted');
        return answer;
      } catch {
        // Refused, or a device is missing: the states below tell which permission stands where.
      }
    }
    for (const p of media) answer.set(p, fromState(await this._state(p)));
    return answer;
  }

  private async _requestLocation(): Promise<PermissionStatus> {
    const geolocation = this._apis.geolocation;
    if (geolocation) {
      const granted = await new Promise<boolean>((resolve) => {
        try {
          geolocation.getCurrentPosition(() => resolve(true), () => resolve(false), { maximumAge: Infinity, timeout: 30_000 });
        } catch {
          resolve(false);
        }
      });
      if (granted) return 'granted';
    }
    return fromState(await this._query('geolocation'));
  }

  private _state(permission: MediaPermission): Promise<PermissionState | null> {
    return this._query(permission);
  }

  private async _query(name: string): Promise<PermissionState | null> {
    try {
      const status = await this._apis.permissions?.query({ name: name as PermissionName });
      return status?.state ?? null;
    } catch {
      return null;
    }
  }
}

function fromState(state: PermissionState | null): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}
