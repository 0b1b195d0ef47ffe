import { createRoot } from 'react-dom/client';
import { appApiHost } from '../base_common/network/appApiHost';
import { settings } from '../base_common/settings';
import type { HostBridge } from '../native_channel/HostBridge';
import { MessagePortTransport } from '../native_channel/MessagePortTransport';
import type { NativeCommunicator } from '../native_channel/NativeCommunicator';
import { DevHost, type DevHostFacts } from './DevHost';
import { DevHostPanel, type AppProbe } from './DevHostPanel';
import { setPhotosPermissionRequest } from '../ui_common/media_tools/photosPermission';

const DEVICE_ID_KEY = 'dev_host_device_id';
/** The learner the dev host signs in as; kept here so that only builds carrying the dev host know it. */
const DEMO_UNION_ID = (import.meta.env.VITE_DEMO_UNION_ID as string | undefined) || 'oDemoLearner0001';

function browserPlatform(): string {
  const ua = navigator.userAgent;
  if (/android/i.test(ua)) return 'android';
  if (/iphone|ipad/i.test(ua)) return 'ios';
  return 'web';
}

function browserDeviceId(): string {
  try {
    const stored = localStorage.getItem(DEVICE_ID_KEY);
    if (stored) return stored;
    const id = `dev-${crypto.randomUUID()}`;
    localStorage.setItem(DEVICE_ID_KEY, id);
    return id;
  } catch {
    return 'dev-device';
  }
}

function browserFacts(): DevHostFacts {
  return {
    unionId: DEMO_UNION_ID,
    appVersion: settings.appVersion,
    platform: browserPlatform(),
    deviceId: browserDeviceId(),
    location: { latitude: 30.2741, longitude: 120.1551, city: '杭州市', address: '浙江省杭州市西湖区' },
  };
}

function appProbe(communicator: () => NativeCommunicator, openLaboratory: (() => void) | undefined): AppProbe {
  const channel = () => communicator().nativeMethodChannel;
  return {
    openLaboratory,
    listenForDeepLinks: (onLink) => void channel().nativeCallFlutterRouter(onLink),
    shareWebpage: () => channel().shareWebpageToFriend(`${settings.webBaseUrlTest}/share/demo`, '开发宿主测试分享', '测试分享的描述', null),
  };
}

/** Plays the native host in this page over a private port pair, with its panel. */
export function startDevHost(bridge: HostBridge, communicator: () => NativeCommunicator, openLaboratory?: () => void): DevHost {
  const channel = new MessageChannel();
  const apiBaseUrl = () => appApiHost.baseUrl || settings.apiBaseUrlTest;
  const devHost = new DevHost((text) => channel.port2.postMessage(text), browserFacts(), undefined, apiBaseUrl);
  // The journeys read back what reached the host.
  (window as unknown as { __zqDevHost?: DevHost }).__zqDevHost = devHost;
  channel.port2.onmessage = (event: MessageEvent) => devHost.receive(event.data);
  bridge.attach(new MessagePortTransport(channel.port1));
  // A page has no album permission to ask for; the panel's switch plays the learner's refusal.
  setPhotosPermissionRequest(() => Promise.resolve(!devHost.getSnapshot().toggles.photosRefused));

  const container = document.createElement('div');
  container.id = 'dev-host-root';
  document.body.append(container);
  createRoot(container).render(<DevHostPanel devHost={devHost} probe={appProbe(communicator, openLaboratory)} />);
  return devHost;
}
