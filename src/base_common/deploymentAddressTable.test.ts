/*
 * Checks the table of deployment addresses through its resolver: what each row falls back to, how
 * settings override it, how some addresses are built from others, and how debug-only rows
 * disappear from ordinary builds. Most cases pass a small settings object through one helper and
 * compare the resolved values by key. The last cases look outwards, comparing the addresses built
 * into the code with the table and scanning the source tree for hard-coded hosts. No state is
 * shared between cases, so their order does not matter.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { forbiddenAddresses } from '../../scripts/checkHostBuild.mjs';
import { deploymentAddressTable, resolveDeploymentAddresses } from './deploymentAddressTable.mjs';
import { deploymentAddresses } from './deploymentAddresses';

/**
 * Debug tools default to on here, so a case that wants the ordinary build has to pass false;
 * otherwise debug-only rows resolve to their addresses.
 */
const values = (env: Record<string, string>, debugTools = true) => resolveDeploymentAddresses(env, { debugTools }).values;

describe('the address table', () => {
  it("gives every row the stand-in's address when nothing is set", () => {
    const v = values({});
    expect(v).toMatchObject({
      apiBaseUrlProduction: 'http://127.0.0.1:8787',
      botBaseUrl: 'http://127.0.0.1:8790',
      slsDomain: 'http://log.localhost:8787',
      logServiceHost: '127.0.0.1:8787',
      schoolWebOrigins: ['http://127.0.0.1:8789'],
      ossWorksEndpoint: 'http://oss-cn-beijing.localhost:8787',
      ipLocationUrl: 'http://127.0.0.1:8787/ipJson.jsp',
      apkDownloadOrigins: ['http://127.0.0.1:8787'],
      imUrl: '',
    });
    // toMatchObject above looks only at the keys it lists. This line covers the rest: no row may
    // be missing, added or out of table order.
    expect(Object.keys(v)).toEqual(deploymentAddressTable.map((row) => row.key));
  });

  it('takes a setting over the default, and derived addresses follow the rows they come from', () => {
    const v = values({
      VITE_API_BASE_URL_PRODUCTION: ' https://api.school.cn/ ',
      VITE_API_BASE_URL_TEST: 'https://api-test.school.cn',
      VITE_WEB_BASE_URL_TEST: 'https://h5-test.school.cn',
      VITE_OSS_REGION_ENDPOINT: 'https://oss.school.cn',
      VITE_SCHOOL_WEB_ORIGINS: 'https://h5.school.cn, ,https://h5-test.school.cn',
    });
    expect(v).toMatchObject({
      apiBaseUrlProduction: 'https://api.school.cn/',
      ipLocationUrl: 'https://api.school.cn/ipJson.jsp',
      bandwidthTestEndpoint: 'https://api.school.cn',
      apkDownloadOrigins: ['https://api.school.cn/', 'https://api-test.school.cn'],
      ossWorksEndpoint: 'https://oss.school.cn',
      schoolWebOrigins: ['https://h5.school.cn', 'https://h5-test.school.cn'],
      testLivePlayerHost: 'https://h5-test.school.cn',
    });
    // The test live player follows the live player's own setting before the test web pages.
    expect(values({ VITE_LIVE_PLAYER_HOST: 'https://live.school.cn', VITE_WEB_BASE_URL_TEST: 'https://h5-test.school.cn' }).testLivePlayerHost).toBe('https://live.school.cn');
  });

  it("moves the stand-in's named hosts to the port its API is set to", () => {
    // Only the port carries over: 9100 replaces 8787 in the named hosts, while the bot address
    // keeps its own port 8790.
    const v = values({ VITE_API_BASE_URL_TEST: 'http://127.0.0.1:9100' });
    expect(v).toMatchObject({
      mediaCdnBaseUrl: 'http://media-a.localhost:9100',
      levelCdnHost2: 'http://media-b.localhost:9100',
      homeworkClipIntro: 'http://media-a.localhost:9100/cdn/homework/clip_intro.mp3',
      ossPublicFileHost: 'http://files.localhost:9100',
      botBaseUrl: 'http://127.0.0.1:8790',
    });
    // An API on a real host gives no port to borrow, so the named hosts stay on 8787.
    expect(values({ VITE_API_BASE_URL_TEST: 'https://api-test.school.cn' }).mediaCdnBaseUrl).toBe('http://media-a.localhost:8787');
  });

  it('leaves the debug tools’ addresses out of builds without them', () => {
    const debugOnly = deploymentAddressTable.filter((row) => row.debugOnly);
    expect(debugOnly.length).toBeGreaterThan(0);
    // Set or not, as an optional row has no default.
    const set = Object.fromEntries(debugOnly.map((row) => [row.setting, 'https://lab.school.example/x']));
    // Each debug row is tried four ways: without the tools it must be empty even when set, and
    // with them a setting must come through. An optional row is exempt from the last check because
    // it may be empty when unset.
    for (const { key, optional } of debugOnly) {
      expect(values({}, false)[key]).toBe('');
      expect(values(set, false)[key]).toBe('');
      expect(values(set)[key]).toBe('https://lab.school.example/x');
      if (!optional) expect(values({})[key]).not.toBe('');
    }
  });

  it('is what the build wrote into the code, row for row', () => {
    expect(Object.keys(deploymentAddresses)).toEqual(deploymentAddressTable.map((row) => row.key));
    // Two rows sharing a setting name would collapse in the set and make it smaller than the
    // table.
    expect(new Set(deploymentAddressTable.map((row) => row.setting)).size).toBe(deploymentAddressTable.length);
  });
});

describe("the app's sources", () => {
  const src = fileURLToPath(new URL('..', import.meta.url));
  // Walks the directory recursively and returns full paths, which are made relative to the source
  // root before filtering.
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)]));
  // Tests, fixtures and the dev host never ship; the asset generators run at the desk; the loopback names that
  // tell the stand-in's pages exist only in builds with the debug tools (the host build's own scan sees to that).
  const shipped = files(src)
    .map((f) => relative(src, f))
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.|(^|\/)(testing|fixtures?|dev_host)\/|[Ff]ixture|[Tt]estKit|\/assets\/|^base_common\/(deploymentAddressTable|outsideAddress)/.test(f));

  it('hold no address of their own: every host is a row of the table', () => {
    // Guards against an empty pass: if the path or filter broke and matched almost nothing, the
    // scan below would find no addresses and still succeed.
    expect(shipped.length).toBeGreaterThan(100);
    const found = shipped.flatMap((f) => forbiddenAddresses(readFileSync(join(src, f), 'utf8')).map((a) => `${f}: ${a}`));
    expect(found).toEqual([]);
  });
});
