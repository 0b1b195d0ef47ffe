import { logUploadSettings } from '../base_common/logger/logUploadSettings';
import { settings } from '../base_common/settings';

// A build-time literal, so the bundler drops what it guards from builds without the debug tools.
export const LABORATORY_ENABLED: boolean = __DEBUG_TOOLS__;

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

function text(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

const STAND_IN_CDN = 'http://media-a.localhost:8787/cdn';

/** The testers' sample data; the defaults point at the stand-in school server. */
export const laboratorySettings = {
  /** Where the goods-detail test page of "游戏" lives. */
  activityWebHost: text('VITE_LAB_ACTIVITY_WEB_HOST', settings.webBaseUrlProduction),
  /** The picture the simulated push link carries. */
  pushPictureUrl: text('VITE_LAB_PUSH_PICTURE_URL', `${STAND_IN_CDN}/cover.png`),
  callAvatarUrl: text('VITE_LAB_CALL_AVATAR_URL', `${STAND_IN_CDN}/avatar.png`),
  callTeacherName: text('VITE_LAB_CALL_TEACHER_NAME', '测试老师'),
  /** The broadcast the test call's preview asks a token for. */
  testBroadcastId: Number.parseInt(text('VITE_LAB_TEST_BROADCAST_ID', '123'), 10) || 123,
  /** The share test page's mock addresses. */
  shareMockWebHost: text('VITE_LAB_SHARE_MOCK_WEB_HOST', settings.webBaseUrlProduction),
  miniProgramOriginId: text('VITE_LAB_MINI_PROGRAM_ORIGIN_ID', 'gh_zqyl_school'),
  appName: logUploadSettings.appName,
  packageName: logUploadSettings.packageName,
  appVersion: settings.appVersion,
  buildNumber: settings.buildNumber,
} as const;
