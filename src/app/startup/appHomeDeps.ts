// The home's services over the running app, and the deep links it wires once it has its content.
import { preferenceStore } from '../../base_common/storage/PreferenceStore';
import { locator } from '../../core_kit/locator/ServiceLocator';
import { UserInfoUseCase } from '../../domain_common/user_info/UserInfoUseCase';
import { DeviceInfoChannel, NativeCommunicator, UserChannel } from '../../native_channel';
import { appHttpService } from './appHttp';
import { whenFirstScreenSettled } from './firstScreen';
import { installChatServices } from './installAppServices';
import { createMainTabServices, type MainTabScreenDeps } from '../main_tab';
import { popUpPosition } from '../pop_up';

async function registerDeepLinkRoute(): Promise<void> {
  // Once the home has its content: the host holds its links until it hears the router is ready.
  await whenFirstScreenSettled();
  const [{ DeeplinkHandler }, { wireDeeplinks }] = await Promise.all([import('../deeplink'), import('./wireDeeplinks')]);
  wireDeeplinks();
  const channel = NativeCommunicator.instance.nativeMethodChannel;
  await channel.nativeCallFlutterRouter((link) => DeeplinkHandler.handleDeeplink(link));
  await channel.routeChanelInited();
}

const loadNotifications = () => import('../local_notification');

let deps: MainTabScreenDeps | null = null;

/** One set for the process, so every home shares the services, as the pop-up position needs. */
export function homeDeps(): MainTabScreenDeps {
  deps ??= {
    services: createMainTabServices({
      userInfo: () => locator.get(UserInfoUseCase),
      http: () => appHttpService,
      getUnionId: () => UserChannel.getUnionId(),
      prefs: preferenceStore,
      popUp: popUpPosition,
      // The reminder service loads once the home has its content: its code and the host's answers would
      // otherwise compete with that content for the main thread.
      notifications: {
        initialize: () => whenFirstScreenSettled().then(loadNotifications).then((m) => m.LocalNotificationService.instance.initialize()),
        requestPermissions: () => loadNotifications().then((m) => m.LocalNotificationService.instance.requestPermissions()),
      },
    }),
    // Asked for the update check, which waits for the home anyway.
    platform: () => whenFirstScreenSettled().then(() => DeviceInfoChannel.instance.getPlatform()),
    version: () => DeviceInfoChannel.instance.getVersion(),
    // Once the home has its content; the update flow's code loads with it.
    checkUpdate: async (platform, version) => {
      await Promise.all([whenFirstScreenSettled(), installChatServices()]);
      const { UpdateVersion } = await import('../updateVersion');
      await UpdateVersion.checkUpdate(platform, version, { isManual: false });
    },
    registerRouteChannel: registerDeepLinkRoute,
  };
  return deps;
}
