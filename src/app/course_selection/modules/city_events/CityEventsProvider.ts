import { SafeChangeNotifier } from '../../../../core_kit/notifier/SafeChangeNotifier';
import type { ActivityItem, ActivityListOutput } from '../../../../domain_common/events/ActivityListOutput';
import type { PermissionStatus } from '../../../common';

export const TAG = 'CityEventsProvider';

type LocationMap = Record<string, unknown>;

export interface CityEventsDeps {
  /** The location-while-in-use permission. */
  permissionStatus(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  /** The explanation before the system prompt; true when the learner agrees. */
  explain(): Promise<boolean>;
  /** The app-wide location alert; `canShow` is its shared "not open" flag. */
  locationAlert: { readonly canShow: boolean; show(onConfirm: () => void): Promise<boolean> };
  openAppSettings(): void;
  nativeLocation(listener: (location: LocationMap | null) => void): Promise<LocationMap | null>;
  /** The learner's last "no" to the location, kept across visits so a later visit does not ask again unbidden. */
  refusal: { remembered(): boolean; remember(): void; forget(): void };
  getActivityList(externalUserId: string | null, latitude: number | null, longitude: number | null): Promise<ActivityListOutput>;
  logError(line: string): void;
}

const textOf = (value: unknown): string | null => (value === null || value === undefined ? null : String(value));

function coordinate(text: string): number {
  const value = Number(text.trim());
  if (text.trim() === '' || !Number.isFinite(value)) throw new Error(`坐标不是数字: ${text}`);
  return value;
}

/** The same-city list: the location permission (with its explanation), the host's position, then the events. */
export class CityEventsProvider extends SafeChangeNotifier {
  isLoading = true;
  hasError = false;
  /** What the last failed load threw, for the failure view. */
  loadError: unknown = null;
  activities: readonly ActivityItem[] = [];
  miniProgramId: string | null = null;
  location: LocationMap | null = null;
  // A load that finishes after a newer one started is dropped: the newer asked with what is known now.
  private _generation = 0;

  private _started = false;

  /** Asks nothing until started: the screen starts it once it is mounted. */
  constructor(private readonly deps: CityEventsDeps) {
    super();
  }

  /** The first call asks for the permission; later calls do nothing. */
  start(): void {
    if (this._started) return;
    this._started = true;
    void this.requestPermission();
  }

  /** `askAgain`: the learner's own retry asks even after a refusal; a visit does not. */
  async requestPermission(askAgain = false): Promise<void> {
    let granted = false;
    try {
      granted = (await this.deps.permissionStatus()) === 'granted';
    } catch (e) {
      this.deps.logError(`${TAG} requestPermission 读取位置权限失败: ${String(e)}`);
    }
    if (this.isDisposed) return;
    if (granted) {
      this.deps.refusal.forget();
      await this._callLocation();
      return;
    }
    if (!askAgain && this.deps.refusal.remembered()) {
      await this.loadEventList();
      return;
    }
    const agreed = await this.deps.explain().catch(() => false);
    if (this.isDisposed) return;
    if (agreed && (await this.requestLocationPermission())) {
      this.deps.refusal.forget();
      await this._callLocation();
    } else {
      this.deps.refusal.remember();
      await this.loadEventList();
    }
  }

  async requestLocationPermission(): Promise<boolean> {
    try {
      let status = await this.deps.requestPermission();
      if (status === 'denied') status = await this.deps.requestPermission();
      if (status === 'granted') return true;
      if (status === 'permanentlyDenied') this._showPermissionDialog();
      return false;
    } catch (e) {
      this.deps.logError(`${TAG} requestLocationPermission 位置权限请求失败: ${String(e)}`);
      return false;
    }
  }

  private _showPermissionDialog(): void {
    if (!this.deps.locationAlert.canShow) return;
    void this.deps.locationAlert.show(() => this.deps.openAppSettings());
  }

  private async _callLocation(): Promise<void> {
    try {
      const answer = await this.deps.nativeLocation((location) => {
        if (this.isDisposed) return;
        if (location === null) void this.loadEventList();
        else if (this.location === null) {
          this.location = location;
          void this.loadEventList();
        }
      });
      if (answer !== null && !this.isDisposed) {
        this.location = answer;
        await this.loadEventList();
      }
    } catch (e) {
      this.deps.logError(`${TAG} _callLocation 获取位置信息失败: ${String(e)}`);
      this.location = null;
      await this.loadEventList();
    }
  }

  async loadEventList(): Promise<void> {
    if (this.isDisposed) return;
    const generation = ++this._generation;
    this.isLoading = true;
    this.hasError = false;
    this.notifyListeners();
    try {
      let latitude: number | null = null;
      let longitude: number | null = null;
      let externalUserId: string | null = null;
      if (this.location !== null) {
        const lat = textOf(this.location.latitude);
        const lng = textOf(this.location.longitude);
        if (lat !== null && lng !== null) {
          latitude = coordinate(lat);
          longitude = coordinate(lng);
        }
        externalUserId = textOf(this.location.externalUserId);
      }
      const output = await this.deps.getActivityList(externalUserId, latitude, longitude);
      if (generation !== this._generation || this.isDisposed) return;
      this.activities = output.data ?? [];
      this.miniProgramId = output.miniProgramId;
      this.isLoading = false;
    } catch (e) {
      if (generation !== this._generation || this.isDisposed) return;
      this.deps.logError(`${TAG} loadEventList 加载活动列表失败: ${String(e)}`);
      this.isLoading = false;
      this.hasError = true;
      this.loadError = e;
    }
    this.notifyListeners();
  }

  retry(): Promise<void> {
    this.location = null;
    return this.requestPermission(true);
  }
}
