import { afterEach, describe, expect, it, vi } from 'vitest';
import { LOCAL_MEASUREMENT_SETTING, RELEASE_HOST_SETTINGS, releaseSettingProblems, releaseSettingsVerdict } from './releaseSettings.mjs';

const RELEASE: Record<string, string> = {
  VITE_API_BASE_URL_PRODUCTION: 'https://api.school.example',
  VITE_API_BASE_URL_TEST: 'https://api-test.school.example',
  VITE_BIZCENTER_BASE_URL_PRODUCTION: 'https://biz.school.example',
  VITE_BIZCENTER_BASE_URL_TEST: 'https://biz-test.school.example',
  VITE_WEB_BASE_URL_PRODUCTION: 'https://h5.school.example',
  VITE_WEB_BASE_URL_TEST: 'https://h5-test.school.example',
  VITE_SCHOOL_WEB_ORIGINS: 'https://h5.school.example, https://h5-test.school.example',
};

afterEach(() => vi.unstubAllEnvs());

describe('the settings a host build ships with', () => {
  it('passes release-like settings: every host and origin over https, none on this machine', () => {
    expect(releaseSettingProblems(RELEASE)).toEqual([]);
    expect(releaseSettingsVerdict(RELEASE, {})).toEqual({ ok: true, note: null });
  });

  it.each<[string, Record<string, string>, string]>([
    ['an API host over plain http', { VITE_API_BASE_URL_PRODUCTION: 'http://api.school.example' }, 'VITE_API_BASE_URL_PRODUCTION: "http://api.school.example" is not https'],
    ["the stand-in's own address", { VITE_BIZCENTER_BASE_URL_TEST: 'http://127.0.0.1:8788' }, 'VITE_BIZCENTER_BASE_URL_TEST: "http://127.0.0.1:8788" is not https'],
    ['https on a loopback name', { VITE_WEB_BASE_URL_TEST: 'https://web.localhost:8789' }, 'VITE_WEB_BASE_URL_TEST: "https://web.localhost:8789" is a loopback address'],
    ['https on a loopback address', { VITE_API_BASE_URL_TEST: 'https://[::1]:8787' }, 'VITE_API_BASE_URL_TEST: "https://[::1]:8787" is a loopback address'],
    ['one school origin of several', { VITE_SCHOOL_WEB_ORIGINS: 'https://h5.school.example,http://127.0.0.1:8789' }, 'VITE_SCHOOL_WEB_ORIGINS: "http://127.0.0.1:8789" is not https'],
    ['a text that is no address', { VITE_WEB_BASE_URL_PRODUCTION: 'h5.school.example' }, 'VITE_WEB_BASE_URL_PRODUCTION: "h5.school.example" is no address'],
  ])('refuses %s', (_name, change, problem) => {
    expect(releaseSettingProblems({ ...RELEASE, ...change })).toEqual([problem]);
  });

  it('refuses the defaults, naming every setting a release needs and the one for local measurement', () => {
    expect(releaseSettingProblems({})).toHaveLength(RELEASE_HOST_SETTINGS.length);
    const verdict = releaseSettingsVerdict({}, {});
    expect(verdict.ok).toBe(false);
    for (const name of [...RELEASE_HOST_SETTINGS, LOCAL_MEASUREMENT_SETTING]) expect(verdict.note).toContain(name);
  });

  it('lets a build for local measurement through only with its setting at "1", and says what it is', () => {
    expect(releaseSettingsVerdict({}, { [LOCAL_MEASUREMENT_SETTING]: 'true' }).ok).toBe(false);
    expect(releaseSettingsVerdict({}, { [LOCAL_MEASUREMENT_SETTING]: '1' })).toEqual({ ok: true, note: expect.stringContaining('not a release') });
  });

  it('stops the host build itself before it builds anything', async () => {
    vi.stubEnv(LOCAL_MEASUREMENT_SETTING, '');
    for (const name of RELEASE_HOST_SETTINGS) vi.stubEnv(name, '');
    const { default: config } = await import('../vite.config');
    const resolve = config as unknown as (env: { mode: string; command: string }) => Promise<unknown>;
    await expect(resolve({ mode: 'host', command: 'build' })).rejects.toThrow(/VITE_SCHOOL_WEB_ORIGINS is not set/);
  });
});
