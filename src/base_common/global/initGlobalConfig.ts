import { settings } from '../settings';
import type { GlobalConfig } from './GlobalConfig';
import { deviceFacts } from './earlyDeviceFacts';

/** The start-up step that fills `GlobalConfig` from the build settings and the browser. */
export async function initGlobalConfig(config: GlobalConfig, nav: unknown = globalThis.navigator): Promise<void> {
  const device = await deviceFacts(nav);
  await config.initialize(
    settings.appVersion,
    settings.buildNumber,
    device.platformVersion,
    device.board,
    device.brand,
    device.device,
  );
}
