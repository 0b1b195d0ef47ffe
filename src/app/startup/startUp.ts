import { initGlobalConfig } from '../../base_common/global/initGlobalConfig';
import { FileLogObserver } from '../../base_common/logger/FileLogObserver';
import { logger } from '../../base_common/logger/logger';
import { DomainCommon } from '../../domain_common/DomainCommon';
import { NativeChannel, NativeCommunicator, UserChannel } from '../../native_channel';
import { HostConfig } from '../../service_common/host/HostConfig';
import { setUnionIdProvider } from '../../service_common/network/unionIdProvider';
import { ServiceCommon } from '../../service_common/ServiceCommon';
import { PermissionsUtil, PreferenceCache } from '../common';

/**
 * The start-up steps that exist so far: dependencies (preferences, environment, host configuration, service
 * registration), the host channels and the app information, in parallel. Throws when a step fails, so the
 * entry point can show the error page.
 */
export async function startUp(now: () => number = () => performance.now()): Promise<void> {
  const started = now();
  setUnionIdProvider(() => UserChannel.getUnionId());
  const steps = await Promise.allSettled([
    (async () => {
      // Records logged before the log file is ready never reach it, so have it ready before anything is said.
      await FileLogObserver.instance.initialize();
      await PreferenceCache.setup();
      ServiceCommon.init();
      DomainCommon.init();
      await HostConfig.whenReady();
    })(),
    NativeChannel.init(),
    initGlobalConfig(),
  ]);
  const failed = steps.find((s): s is PromiseRejectedResult => s.status === 'rejected');
  if (failed) throw failed.reason;
  PermissionsUtil.shared.configure({
    openAppSettings: () => NativeCommunicator.instance.nativeMethodChannel.openAppSettings(),
  });
  const elapsed = Math.round(now() - started);
  logger.info('App初始化完成');
  console.log(`AppInitializer: 关键初始化完成，耗时: ${elapsed}ms`);
}
