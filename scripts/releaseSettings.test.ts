import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deploymentAddressTable } from '../src/base_common/deploymentAddressTable.mjs';
import { LOCAL_MEASUREMENT_SETTING, RELEASE_HOST_SETTINGS, releaseSettingProblems, releaseSettingsVerdict } from './releaseSettings.mjs';

// The school's https addresses for every setting a release has to set.
const RELEASE: Record<string, string> = Object.fromEntries(
  RELEASE_HOST_SETTINGS.map((name) => [name, name === 'VITE_LOG_SERVICE_HOST' ? 'log.school.example' : `https://${name.slice(5).toLowerCase().replace(/_/g, '-')}.school.example`]),
);
RELEASE.VITE_SCHOOL_WEB_ORIGINS = 'https://h5.school.example, https://h5-test.school.example';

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
    ['the bot over plain http', { VITE_BOT_BASE_URL: 'http://bot.school.example' }, 'VITE_BOT_BASE_URL: "http://bot.school.example" is not https'],
    ['tracking on this machine', { VITE_SLS_DOMAIN: 'https://log.localhost:8787' }, 'VITE_SLS_DOMAIN: "https://log.localhost:8787" is a loopback address'],
    ['the log service on a loopback host', { VITE_LOG_SERVICE_HOST: '127.0.0.1:8787' }, 'VITE_LOG_SERVICE_HOST: "127.0.0.1:8787" is a loopback address'],
    ['the log service given as an address', { VITE_LOG_SERVICE_HOST: 'https://log.school.example' }, 'VITE_LOG_SERVICE_HOST: "https://log.school.example" is no host (a host and port, without a scheme)'],
    ['an upload bucket on a private network', { VITE_OSS_REGION_ENDPOINT: 'https://10.0.0.8' }, 'VITE_OSS_REGION_ENDPOINT: "https://10.0.0.8" is a private address'],
    ['localhost with a trailing dot', { VITE_API_BASE_URL_PRODUCTION: 'https://localhost.' }, 'VITE_API_BASE_URL_PRODUCTION: "https://localhost." is a loopback address'],
    ['loopback mapped into IPv6', { VITE_API_BASE_URL_PRODUCTION: 'https://[::ffff:127.0.0.1]' }, 'VITE_API_BASE_URL_PRODUCTION: "https://[::ffff:127.0.0.1]" is a loopback address'],
    ['loopback in hexadecimal', { VITE_OSS_PUBLIC_FILE_HOST: 'https://0x7f000001' }, 'VITE_OSS_PUBLIC_FILE_HOST: "https://0x7f000001" is a loopback address'],
    ['loopback in its short form', { VITE_MEDIA_CDN_BASE_URL: 'https://127.1:8787' }, 'VITE_MEDIA_CDN_BASE_URL: "https://127.1:8787" is a loopback address'],
    ['a 172.16/12 address', { VITE_PRODUCT_CDN_HOST: 'https://172.20.1.2' }, 'VITE_PRODUCT_CDN_HOST: "https://172.20.1.2" is a private address'],
    ['a 192.168/16 address', { VITE_LEVEL_CDN_HOST: 'https://192.168.1.20' }, 'VITE_LEVEL_CDN_HOST: "https://192.168.1.20" is a private address'],
    ['a link-local address', { VITE_LEVEL_CDN_HOST_2: 'https://169.254.169.254' }, 'VITE_LEVEL_CDN_HOST_2: "https://169.254.169.254" is a link-local address'],
    ['a private IPv6 network', { VITE_WEB_BASE_URL_PRODUCTION: 'https://[fd12::1]' }, 'VITE_WEB_BASE_URL_PRODUCTION: "https://[fd12::1]" is a private address'],
    ['a private network mapped into IPv6', { VITE_WEB_BASE_URL_TEST: 'https://[::ffff:192.168.0.1]' }, 'VITE_WEB_BASE_URL_TEST: "https://[::ffff:192.168.0.1]" is a private address'],
    ['an address that defaults to another but is set to this machine', { VITE_IP_LOCATION_URL: 'http://127.0.0.1:8787/ipJson.jsp' }, 'VITE_IP_LOCATION_URL: "http://127.0.0.1:8787/ipJson.jsp" is not https'],
    ['loopback translated into IPv6', { VITE_API_BASE_URL_TEST: 'https://[::ffff:0:127.0.0.1]' }, 'VITE_API_BASE_URL_TEST: "https://[::ffff:0:127.0.0.1]" is a loopback address'],
    ['loopback behind the NAT64 prefix', { VITE_BOT_BASE_URL: 'https://[64:ff9b::127.0.0.1]' }, 'VITE_BOT_BASE_URL: "https://[64:ff9b::127.0.0.1]" is a loopback address'],
    ['a private network through 6to4', { VITE_SLS_DOMAIN: 'https://[2002:c0a8:101::1]' }, 'VITE_SLS_DOMAIN: "https://[2002:c0a8:101::1]" is a private address'],
    ['an IPv6 site-local address', { VITE_OSS_ACCELERATE_ENDPOINT: 'https://[fec0::1]' }, 'VITE_OSS_ACCELERATE_ENDPOINT: "https://[fec0::1]" is a private address'],
    ["this machine by its hosts file's name", { VITE_OSS_REGION_ENDPOINT: 'https://localhost.localdomain' }, 'VITE_OSS_REGION_ENDPOINT: "https://localhost.localdomain" is a loopback address'],
    ['a name of a private network', { VITE_PRODUCT_CDN_HOST: 'https://cdn.corp.internal' }, 'VITE_PRODUCT_CDN_HOST: "https://cdn.corp.internal" is a private address'],
    ['the log service host with a query', { VITE_LOG_SERVICE_HOST: 'host?x=1' }, 'VITE_LOG_SERVICE_HOST: "host?x=1" is no host (a host and port, without a scheme)'],
    ['the log service host with a path', { VITE_LOG_SERVICE_HOST: 'log.school.example/x' }, 'VITE_LOG_SERVICE_HOST: "log.school.example/x" is no host (a host and port, without a scheme)'],
    ['the live chat over plain ws', { VITE_IM_URL: 'ws://im.school.example/im' }, 'VITE_IM_URL: "ws://im.school.example/im" is not wss'],
  ])('refuses %s', (_name, change, problem) => {
    expect(releaseSettingProblems({ ...RELEASE, ...change })).toEqual([problem]);
  });

  it('passes public addresses that merely look like the refused ones', () => {
    const near = {
      VITE_API_BASE_URL_PRODUCTION: 'https://172.32.0.1',
      VITE_WEB_BASE_URL_PRODUCTION: 'https://localhost.school.example',
      VITE_IM_URL: 'wss://im.school.example/im',
      // A public address behind the NAT64 prefix, and a public IPv6 one.
      VITE_BOT_BASE_URL: 'https://[64:ff9b::8.8.8.8]',
      VITE_SLS_DOMAIN: 'https://[2400:3200::1]',
      VITE_LOG_SERVICE_HOST: 'log.school.example:8443',
      VITE_MEDIA_CDN_BASE_URL: 'https://local.school.example',
    };
    expect(releaseSettingProblems({ ...RELEASE, ...near })).toEqual([]);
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

describe("the README's addresses", () => {
  const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
  const rows = [...readme.matchAll(/^\| `(VITE_[A-Z0-9_]+)` \| .* \| (\*\*must be set\*\*|[^|]+) \|$/gm)];

  it('are the rows of the address table, with the release settings marked', () => {
    expect(rows.map((m) => m[1])).toEqual(deploymentAddressTable.map((row) => row.setting));
    expect(rows.filter((m) => m[2] === '**must be set**').map((m) => m[1])).toEqual(RELEASE_HOST_SETTINGS);
  });
});
