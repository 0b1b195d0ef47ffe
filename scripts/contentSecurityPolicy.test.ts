/*
 * Tests the security policy as a browser would read it: settings are resolved to addresses, the
 * policy is built from them, and its text is split back into directives. Made-up release settings
 * serve as the base, and single tests override one or two of them. The cases cover which hosts are
 * let in, which settings are refused, the hashes of inline game scripts, and how far the journeys'
 * policy may differ from the release's.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { deploymentAddressTable, resolveDeploymentAddresses } from '../src/base_common/deploymentAddressTable.mjs';
import { contentSecurityPolicy, gameScriptHashes, JOURNEY_ADDRESS_ROWS, journeysContentSecurityPolicy } from './contentSecurityPolicy.mjs';
import { RELEASE_HOST_SETTINGS } from './releaseSettings.mjs';
import { INLINE_GAME_FILES } from '../src/app/common/web_game/gameDocuments.mjs';

const release = Object.fromEntries(
  RELEASE_HOST_SETTINGS.map((name) => [name, name === 'VITE_LOG_SERVICE_HOST' ? 'log.example-school.cn' : `https://${name.slice(5).toLowerCase().replace(/_/g, '-')}.example-school.cn`]),
);
const policyOf = (env: Record<string, string>) => contentSecurityPolicy(resolveDeploymentAddresses(env, { debugTools: false }).values);
/**
 * Maps each directive's name to its sources: `worker-src 'self' blob:` becomes the key
 * `worker-src` with `'self'` and `blob:`. It relies on the policy joining directives with "; " and
 * sources with one blank.
 */
const directives = (policy: string) => new Map(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe("the release page's security policy", () => {
  it("lets the page reach, show and frame the table's addresses and nothing else", () => {
    const policy = directives(policyOf(release));
    const origins = RELEASE_HOST_SETTINGS.filter((name) => name !== 'VITE_LOG_SERVICE_HOST' && name !== 'VITE_SCHOOL_WEB_ORIGINS').map((name) => `https://${name.slice(5).toLowerCase().replace(/_/g, '-')}.example-school.cn`);
    for (const name of ['connect-src', 'img-src', 'media-src']) {
      expect(policy.get(name), name).toEqual(expect.arrayContaining(["'self'", ...origins, 'log.example-school.cn']));
      // Every source is the page's own, a kind the app makes itself, or a host of the table.
      for (const source of policy.get(name) ?? []) expect(source, `${name} ${source}`).toMatch(/^('self'|data:|blob:|(https|wss):\/\/(\*\.)?[a-z0-9-]+\.example-school\.cn|log\.example-school\.cn)$/);
    }
    // The app reads pictures it holds as data or blobs (the share card's icon) through fetch.
    expect(policy.get('connect-src')).toEqual(expect.arrayContaining(['data:', 'blob:', 'wss://api-base-url-production.example-school.cn', 'https://*.oss-region-endpoint.example-school.cn', 'https://*.oss-accelerate-endpoint.example-school.cn', 'https://*.sls-domain.example-school.cn']));
    // An exact list, order included: the page itself, then the rows marked as pages in the table's
    // order, then any https page.
    expect(policy.get('frame-src')).toEqual(["'self'", 'https://web-base-url-production.example-school.cn', 'https://web-base-url-test.example-school.cn', 'https://school-web-origins.example-school.cn', 'https:']);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'", ...gameScriptHashes()]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
  });

  it("allows by hash each inline script of each game handed over as text, and inline scripts no other way", () => {
    // The bridge is the same text in each game, and the hashes are gathered in a set, so it counts
    // once however many games carry it.
    const hashes = gameScriptHashes();
    // A board game's own script and the bridge each, one hash a script.
    expect(hashes).toHaveLength(INLINE_GAME_FILES.length + 1);
    // A SHA-256 digest is 32 bytes, which base64 writes as 43 characters and one "=".
    for (const hash of hashes) expect(hash).toMatch(/^'sha256-[A-Za-z0-9+/]{43}='$/);
    const scriptSrc = directives(policyOf(release)).get('script-src') ?? [];
    expect(scriptSrc).toEqual(expect.arrayContaining(hashes));
    expect(scriptSrc.filter((s) => !hashes.includes(s))).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  });

  it('names a set address in place of the default it derives from, and a debug-only row not at all', () => {
    // The base settings stay and two are added: one replaces an address that otherwise has a
    // default, the other fills a row meant for debug builds. `policyOf` resolves with `debugTools:
    // false`, so the second must leave no trace in the whole text.
    const policy = policyOf({ ...release, VITE_IP_LOCATION_URL: 'https://ip.elsewhere-school.cn/ipJson.jsp', VITE_TEST_LIVE_PULL_URL: 'https://live.debug-school.cn/x.flv' });
    expect(directives(policy).get('connect-src')).toContain('https://ip.elsewhere-school.cn');
    expect(policy).not.toContain('debug-school');
    expect(deploymentAddressTable.find((row) => row.key === 'testLivePullUrl')?.debugOnly).toBe(true);
  });

  // In the first case a URL parser takes the backslash for a slash, so the host ends before it and
  // the rest becomes the path. In the second the label has 64 characters, one more than a host
  // name allows.
  it.each([
    ['https://attacker.net\\.api.school-app.net', 'is read as the host "attacker.net"'],
    [`https://${'a'.repeat(64)}.example-school.cn`, 'has a host name label longer than 63 characters'],
  ])('names no host other than the one written: %s', (text, problem) => {
    expect(() => policyOf({ ...release, VITE_API_BASE_URL_PRODUCTION: text })).toThrow(`VITE_API_BASE_URL_PRODUCTION "${text}" ${problem}`);
  });

  it('refuses a setting that would end a directive and start another, whatever it holds', () => {
    // A URL parser accepts ";", "*" and "'" in a host, so parsing alone does not stop this text;
    // the check of the finished source does.
    expect(() => policyOf({ ...release, VITE_MEDIA_CDN_BASE_URL: "https://cdn;script-src*'unsafe-eval'.example-school.cn" })).toThrow(/VITE_MEDIA_CDN_BASE_URL .* no host a policy can name/);
    const names = new Set(directives(policyOf(release)).keys());
    // Puts up to 16 printable ASCII characters inside the host of one setting, 500 times. Two
    // outcomes are right: an error that names the setting, or a policy with the same directives
    // and the same script sources as before.
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme-ascii', maxLength: 16 }), fc.constantFrom(...RELEASE_HOST_SETTINGS), (inserted, setting) => {
        const text = setting === 'VITE_LOG_SERVICE_HOST' ? `log${inserted}.example-school.cn` : `https://a${inserted}.example-school.cn`;
        let policy: string;
        try {
          policy = policyOf({ ...release, [setting]: text });
        } catch (e) {
          expect(String(e)).toContain(setting);
          return;
        }
        const read = directives(policy);
        expect(new Set(read.keys())).toEqual(names);
        expect(read.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'", ...gameScriptHashes()]);
        // Also looks through every directive for a bare "*" and for keywords that would loosen the
        // script rules.
        for (const sources of read.values()) for (const source of sources) expect(source).not.toMatch(/^(\*|'unsafe-eval'|'unsafe-hashes'|'strict-dynamic')$/);
      }),
      { numRuns: 500 },
    );
  });
});

describe("the journeys' build's policy", () => {
  it("is the release's policy over the same addresses, with only the journeys' own rows added", () => {
    // With no settings given, the addresses are the table's defaults, with the debug rows
    // included.
    const values = resolveDeploymentAddresses({}, { debugTools: true }).values;
    const release = directives(contentSecurityPolicy(values));
    const journeys = directives(journeysContentSecurityPolicy(values));
    expect([...journeys.keys()]).toEqual([...release.keys()]);
    const ownHosts = JOURNEY_ADDRESS_ROWS.map((row) => new URL(row.standIn).host);
    for (const [name, sources] of journeys) {
      const added = sources.filter((source) => !(release.get(name) ?? []).includes(source));
      expect(sources, name).toEqual(expect.arrayContaining(release.get(name) ?? []));
      for (const source of added) expect(ownHosts, `${name} ${source}`).toContain(new URL(source).host);
    }
    // The `ws:` source appears because the tester row's key starts with `apiBaseUrl`, which is
    // what makes the policy add a socket address.
    expect(journeys.get('connect-src')).toEqual(expect.arrayContaining(['http://localhost:8787', 'ws://localhost:8787']));
    expect(journeys.get('frame-src')).toContain('http://web-other.localhost:8789');
  });

  it("holds rows no build setting can fill, apart from the table's", () => {
    // The journeys' values are spread over the table's, so a shared key would silently replace a
    // table address.
    const keys = new Set(deploymentAddressTable.map((row) => row.key));
    for (const row of JOURNEY_ADDRESS_ROWS) {
      expect(keys.has(row.key), row.key).toBe(false);
      expect(row.setting).not.toMatch(/^VITE_/);
    }
  });
});
