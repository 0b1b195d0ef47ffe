import { logUploadSettings } from '../base_common/logger/logUploadSettings';
import { settings } from '../base_common/settings';
import { deploymentAddresses } from '../base_common/deploymentAddresses';

// A build-time literal, so the bundler drops what it guards from builds without the debug tools.
export const LABORATORY_ENABLED: boolean = __DEBUG_TOOLS__;

function text(v: string | undefined, fallback: string): string {
  return v === undefined || v === '' ? fallback : v;
}

/** The testers' sample data; the defaults point at the stand-in school server. */
export const laboratorySettings = {
  /** Where the goods-detail test page of "游戏" lives. */
  activityWebHost: deploymentAddresses.labActivityWebHost,
  /** The picture the simulated push link carries. */
  pushPictureUrl: deploymentAddresses.labPushPictureUrl,
  callAvatarUrl: deploymentAddresses.labCallAvatarUrl,
  callTeacherName: text(import.meta.env?.VITE_LAB_CALL_TEACHER_NAME, '测试老师'),
  /** The broadcast the test call's preview asks a token for. */
  testBroadcastId: Number.parseInt(text(import.meta.env?.VITE_LAB_TEST_BROADCAST_ID, '123'), 10) || 123,
  /** The share test page's mock addresses. */
  shareMockWebHost: deploymentAddresses.labShareMockWebHost,
  miniProgramOriginId: text(import.meta.env?.VITE_LAB_MINI_PROGRAM_ORIGIN_ID, 'gh_zqyl_school'),
  appName: logUploadSettings.appName,
  packageName: logUploadSettings.packageName,
  appVersion: settings.appVersion,
  buildNumber: settings.buildNumber,
} as const;
