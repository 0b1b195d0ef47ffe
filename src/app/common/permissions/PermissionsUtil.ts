import { BrowserPermissionService, type PermissionService } from './PermissionService';
import { permissionDisplayName, type Permission } from './permissionNames';

export interface PermissionsDeps {
  service: PermissionService;
  /** Opens the app's page in the system settings; the host's native method in the app. */
  openAppSettings: () => unknown;
  showDeniedDialog: (openAppSettings: () => void) => void;
}

function noSettingsPage(): boolean {
  console.warn('PermissionsUtil: no settings page is wired in; the host opens it in the app');
  return false;
}

function noDeniedDialog(): void {
  console.warn('PermissionsUtil: no permission dialog is wired in; the start-up shows it on the dialog overlay');
}

/** The camera and microphone flow of the practice pages. */
export class PermissionsUtil {
  static readonly shared = new PermissionsUtil();

  private _deps: PermissionsDeps;

  constructor(deps: Partial<PermissionsDeps> = {}) {
    this._deps = {
      service: deps.service ?? new BrowserPermissionService(),
      openAppSettings: deps.openAppSettings ?? noSettingsPage,
      showDeniedDialog: deps.showDeniedDialog ?? noDeniedDialog,
    };
  }

  /** Plugs in the host's settings page or another permission service at start-up. */
  configure(deps: Partial<PermissionsDeps>): void {
    this._deps = { ...this._deps, ...deps };
  }

  /** True when the microphone may be used; a refusal shows the permission dialog. */
  async initMicrophone(): Promise<boolean> {
    const { service } = this._deps;
    if ((await service.status('microphone')) === 'granted') return true;
    const answer = await service.request(['microphone']);
    if (answer.get('microphone') === 'granted') return true;
    this._denied('microphone');
    return false;
  }

  /**
   * True when neither the camera nor the microphone was refused. A refusal shows the dialog (two refusals,
   * two dialogs); a permanent refusal opens the settings page straight away.
   */
  async initPermissions(): Promise<boolean> {
    const answer = await this._deps.service.request(['camera', 'microphone']);
    let ok = true;
    for (const [permission, status] of answer) {
      if (status === 'denied') {
        this._denied(permission);
        ok = false;
      } else if (status === 'permanentlyDenied') {
        console.info(`PermissionsUtil: ${permissionDisplayName(permission)}权限被永久拒绝，打开设置`);
        this._openSettings();
        ok = false;
      }
    }
    return ok;
  }

  private _denied(permission: Permission): void {
    console.info(`PermissionsUtil: ${permissionDisplayName(permission)}权限被拒绝`);
    this._deps.showDeniedDialog(() => this._openSettings());
  }

  private _openSettings(): void {
    try {
      const out = this._deps.openAppSettings();
      if (out instanceof Promise) out.catch((e: unknown) => console.warn('PermissionsUtil: 打开设置失败', e));
    } catch (e) {
      console.warn('PermissionsUtil: 打开设置失败', e);
    }
  }
}
