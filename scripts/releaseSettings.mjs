// A build for the real host must not ship the stand-in's addresses: unset, the deployment hosts point at plain
// http on a loopback port, where the app would hand the learner's union id and payments to whatever listens.
// Measuring the host build against a local stand-in (the bench, the test script) says so with its own setting.

/** Every host the app's identity and payments go to, and the school's web origins; a release sets them all. */
export const RELEASE_HOST_SETTINGS = [
  'VITE_API_BASE_URL_PRODUCTION',
  'VITE_API_BASE_URL_TEST',
  'VITE_BIZCENTER_BASE_URL_PRODUCTION',
  'VITE_BIZCENTER_BASE_URL_TEST',
  'VITE_WEB_BASE_URL_PRODUCTION',
  'VITE_WEB_BASE_URL_TEST',
  'VITE_SCHOOL_WEB_ORIGINS',
];

/** Set to "1" only to measure or test a host build against a stand-in on this machine; never for a release. */
export const LOCAL_MEASUREMENT_SETTING = 'ZQ_HOST_BUILD_ON_LOCAL_STAND_IN_NOT_FOR_RELEASE';

function isLoopback(hostname) {
  const host = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    host === '::1' ||
    host === '0.0.0.0' ||
    host === '::' ||
    /^127\.\d+\.\d+\.\d+$/.test(host) ||
    /^::ffff:127\./.test(host)
  );
}

/** Why one address of a setting is not fit for a release, or null. */
function addressProblem(text) {
  let url;
  try {
    url = new URL(text);
  } catch {
    return `"${text}" is no address`;
  }
  if (url.protocol !== 'https:') return `"${text}" is not https`;
  if (isLoopback(url.hostname)) return `"${text}" is a loopback address`;
  return null;
}

/** What in the settings (a `loadEnv` map) keeps a host build from being a release; empty when it may ship. */
export function releaseSettingProblems(env) {
  const problems = [];
  for (const name of RELEASE_HOST_SETTINGS) {
    const value = (env[name] ?? '').trim();
    if (value === '') {
      problems.push(`${name} is not set, so the build would use the local stand-in's plain-http loopback address`);
      continue;
    }
    const values = name === 'VITE_SCHOOL_WEB_ORIGINS' ? value.split(',').map((s) => s.trim()).filter(Boolean) : [value];
    for (const v of values) {
      const problem = addressProblem(v);
      if (problem !== null) problems.push(`${name}: ${problem}`);
    }
  }
  return problems;
}

/** True when the process says, with the setting made for it, that this host build is for local measurement. */
export function isLocalMeasurementBuild(processEnv = process.env) {
  return processEnv[LOCAL_MEASUREMENT_SETTING] === '1';
}

/**
 * The message that stops a host build, or null when it may go on: a release-like build, or one made for local
 * measurement (which is said once, so nobody mistakes it for a release).
 */
export function releaseSettingsVerdict(env, processEnv = process.env) {
  const problems = releaseSettingProblems(env);
  if (problems.length === 0) return { ok: true, note: null };
  if (isLocalMeasurementBuild(processEnv)) {
    return { ok: true, note: `${LOCAL_MEASUREMENT_SETTING}=1: a host build on the local stand-in's addresses, for measuring on this machine only; not a release` };
  }
  return {
    ok: false,
    note: [
      'This host build would ship addresses that are not fit for a release:',
      ...problems.map((p) => `  ${p}`),
      `A release sets every one of ${RELEASE_HOST_SETTINGS.join(', ')} to https addresses of the school (VITE_SCHOOL_WEB_ORIGINS: a comma-separated list of origins).`,
      `To measure a host build against the local stand-in instead, set ${LOCAL_MEASUREMENT_SETTING}=1.`,
    ].join('\n'),
  };
}
