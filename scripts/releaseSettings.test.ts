/*
 * Tests the check that decides whether a host build may ship with the addresses it was given, from
 * single values up to the real vite config. RELEASE is a set of settings that passes, and many
 * cases lay one changed value over a copy of it, so that a reported problem can come only from
 * that change. Fixed examples pin the exact wording of a refusal; generated ones cover address
 * ranges and the gap between a host as written and as the URL parser reads it. The last cases
 * check the overall verdict, its exception for local measurement, and that the README agrees with
 * the address table.
 */
import fc from 'fast-check';
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deploymentAddressTable } from '../src/base_common/deploymentAddressTable.mjs';
import { hostProblem, LOCAL_MEASUREMENT_SETTING, RELEASE_HOST_SETTINGS, releaseSettingProblems, releaseSettingsVerdict } from './releaseSettings.mjs';

// The school's https addresses for every setting a release has to set.
const RELEASE: Record<string, string> = Object.fromEntries(
  RELEASE_HOST_SETTINGS.map((name) => [name, name === 'VITE_LOG_SERVICE_HOST' ? 'log.example-school.cn' : `https://${name.slice(5).toLowerCase().replace(/_/g, '-')}.example-school.cn`]),
);
// Replaces the single generated address with a comma-separated list, so the passing cases also
// cover several origins and the space after a comma.
RELEASE.VITE_SCHOOL_WEB_ORIGINS = 'https://h5.example-school.cn, https://h5-test.example-school.cn';

// Only the last case of the first group stubs the environment; undoing it here keeps those values
// out of whatever runs next.
afterEach(() => vi.unstubAllEnvs());

describe('the settings a host build ships with', () => {
  it('passes release-like settings: every host and origin over https, none on this machine', () => {
    expect(releaseSettingProblems(RELEASE)).toEqual([]);
    // The second argument is the environment, where the local measurement setting is looked up. It
    // is empty here, so the settings pass on their own merit, and a plain pass carries a null
    // note.
    expect(releaseSettingsVerdict(RELEASE, {})).toEqual({ ok: true, note: null });
  });

  it.each<[string, Record<string, string>, string]>([
    ['an API host over plain http', { VITE_API_BASE_URL_PRODUCTION: 'http://api.example-school.cn' }, 'VITE_API_BASE_URL_PRODUCTION: "http://api.example-school.cn" is not https'],
    ["the stand-in's own address", { VITE_BIZCENTER_BASE_URL_TEST: 'http://127.0.0.1:8788' }, 'VITE_BIZCENTER_BASE_URL_TEST: "http://127.0.0.1:8788" is not https'],
    ['https on a loopback name', { VITE_WEB_BASE_URL_TEST: 'https://web.localhost:8789' }, 'VITE_WEB_BASE_URL_TEST: "https://web.localhost:8789" is a loopback address'],
    ['https on a loopback address', { VITE_API_BASE_URL_TEST: 'https://[::1]:8787' }, 'VITE_API_BASE_URL_TEST: "https://[::1]:8787" is a loopback address'],
    ['one school origin of several', { VITE_SCHOOL_WEB_ORIGINS: 'https://h5.example-school.cn,http://127.0.0.1:8789' }, 'VITE_SCHOOL_WEB_ORIGINS: "http://127.0.0.1:8789" is not https'],
    ['a text that is no address', { VITE_WEB_BASE_URL_PRODUCTION: 'h5.example-school.cn' }, 'VITE_WEB_BASE_URL_PRODUCTION: "h5.example-school.cn" is no address'],
    ['the bot over plain http', { VITE_BOT_BASE_URL: 'http://bot.example-school.cn' }, 'VITE_BOT_BASE_URL: "http://bot.example-school.cn" is not https'],
    ['tracking on this machine', { VITE_SLS_DOMAIN: 'https://log.localhost:8787' }, 'VITE_SLS_DOMAIN: "https://log.localhost:8787" is a loopback address'],
    ['the log service on a loopback host', { VITE_LOG_SERVICE_HOST: '127.0.0.1:8787' }, 'VITE_LOG_SERVICE_HOST: "127.0.0.1:8787" is a loopback address'],
    ['the log service given as an address', { VITE_LOG_SERVICE_HOST: 'https://log.example-school.cn' }, 'VITE_LOG_SERVICE_HOST: "https://log.example-school.cn" is no host (a host and port, without a scheme)'],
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
    ['the log service host with a path', { VITE_LOG_SERVICE_HOST: 'log.example-school.cn/x' }, 'VITE_LOG_SERVICE_HOST: "log.example-school.cn/x" is no host (a host and port, without a scheme)'],
    ['the live chat over plain ws', { VITE_IM_URL: 'ws://im.example-school.cn/im' }, 'VITE_IM_URL: "ws://im.example-school.cn/im" is not wss'],
    ['a name a home router gives', { VITE_API_BASE_URL_PRODUCTION: 'https://router.lan' }, 'VITE_API_BASE_URL_PRODUCTION: "https://router.lan" is a private address'],
    ['a company network name', { VITE_BIZCENTER_BASE_URL_PRODUCTION: 'https://api.corp' }, 'VITE_BIZCENTER_BASE_URL_PRODUCTION: "https://api.corp" is a private address'],
    ['an intranet name', { VITE_WEB_BASE_URL_PRODUCTION: 'https://h5.intranet' }, 'VITE_WEB_BASE_URL_PRODUCTION: "https://h5.intranet" is a private address'],
    ['a home network name', { VITE_BOT_BASE_URL: 'https://bot.home' }, 'VITE_BOT_BASE_URL: "https://bot.home" is a private address'],
    ['a name of one label', { VITE_SLS_DOMAIN: 'https://logserver' }, 'VITE_SLS_DOMAIN: "https://logserver" is a private address'],
    ['a name kept for tests', { VITE_MEDIA_CDN_BASE_URL: 'https://cdn.school.test' }, 'VITE_MEDIA_CDN_BASE_URL: "https://cdn.school.test" is a reserved name'],
    ['a documentation name', { VITE_PRODUCT_CDN_HOST: 'https://cdn.school.example' }, 'VITE_PRODUCT_CDN_HOST: "https://cdn.school.example" is a reserved name'],
    ['a multicast address', { VITE_LEVEL_CDN_HOST: 'https://224.0.0.1' }, 'VITE_LEVEL_CDN_HOST: "https://224.0.0.1" is a multicast address'],
    ['the broadcast address', { VITE_LEVEL_CDN_HOST_2: 'https://255.255.255.255' }, 'VITE_LEVEL_CDN_HOST_2: "https://255.255.255.255" is a broadcast address'],
    ['a benchmarking address', { VITE_OSS_PUBLIC_FILE_HOST: 'https://198.18.0.1' }, 'VITE_OSS_PUBLIC_FILE_HOST: "https://198.18.0.1" is a reserved address'],
    ['IPv6 multicast', { VITE_OSS_REGION_ENDPOINT: 'https://[ff02::1]' }, 'VITE_OSS_REGION_ENDPOINT: "https://[ff02::1]" is a multicast address'],
    ['a Teredo address', { VITE_OSS_ACCELERATE_ENDPOINT: 'https://[2001:0:4136:e378:8000:63bf:3fff:fdd2]' }, 'VITE_OSS_ACCELERATE_ENDPOINT: "https://[2001:0:4136:e378:8000:63bf:3fff:fdd2]" is a reserved address'],
    ['port 0', { VITE_API_BASE_URL_TEST: 'https://api.example-school.cn:0' }, 'VITE_API_BASE_URL_TEST: "https://api.example-school.cn:0" has port 0, which no server listens on'],
    ['the log service on port 0', { VITE_LOG_SERVICE_HOST: 'log.example-school.cn:0' }, 'VITE_LOG_SERVICE_HOST: "log.example-school.cn:0" has port 0, which no server listens on'],
    ['a user and password', { VITE_API_BASE_URL_PRODUCTION: 'https://u:p@api.example-school.cn' }, 'VITE_API_BASE_URL_PRODUCTION: "https://u:p@api.example-school.cn" names a user'],
    ['an empty user', { VITE_BOT_BASE_URL: 'https://@bot.example-school.cn' }, 'VITE_BOT_BASE_URL: "https://@bot.example-school.cn" names a user'],
    ['a query and a fragment', { VITE_API_BASE_URL_PRODUCTION: 'https://api.example-school.cn/?unionId=x#f' }, 'VITE_API_BASE_URL_PRODUCTION: "https://api.example-school.cn/?unionId=x#f" has a query or a fragment'],
    ['an empty query', { VITE_WEB_BASE_URL_TEST: 'https://h5.example-school.cn/?' }, 'VITE_WEB_BASE_URL_TEST: "https://h5.example-school.cn/?" has a query or a fragment'],
    ['a tab the parser would drop', { VITE_API_BASE_URL_PRODUCTION: 'https://local\thost' }, 'VITE_API_BASE_URL_PRODUCTION: "https://local\thost" holds a space or a control character'],
    ['a host no policy can name', { VITE_MEDIA_CDN_BASE_URL: 'https://cdn;script-src.example-school.cn' }, 'VITE_MEDIA_CDN_BASE_URL: "https://cdn;script-src.example-school.cn" is no host name'],
    ['a backslash the parser reads as a slash', { VITE_API_BASE_URL_PRODUCTION: 'https://attacker.net\\.api.school-app.net' }, 'VITE_API_BASE_URL_PRODUCTION: "https://attacker.net\\.api.school-app.net" is read as the host "attacker.net"'],
    ['a percent escape in the host', { VITE_BOT_BASE_URL: 'https://bot%2eexample-school.cn' }, 'VITE_BOT_BASE_URL: "https://bot%2eexample-school.cn" is read as the host "bot.example-school.cn"'],
    ['a wide dot the parser folds', { VITE_MEDIA_CDN_BASE_URL: 'https://cdn\u3002example-school.cn' }, 'VITE_MEDIA_CDN_BASE_URL: "https://cdn\u3002example-school.cn" is read as the host "cdn.example-school.cn"'],
    ['a label of 64 characters', { VITE_SLS_DOMAIN: `https://${'a'.repeat(64)}.example-school.cn` }, `VITE_SLS_DOMAIN: "https://${'a'.repeat(64)}.example-school.cn" has a host name label longer than 63 characters`],
    ['a name of 254 characters', { VITE_OSS_PUBLIC_FILE_HOST: `https://${'a'.repeat(63)}.${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(59)}.cn` }, `VITE_OSS_PUBLIC_FILE_HOST: "https://${'a'.repeat(63)}.${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(59)}.cn" has a host name longer than 253 characters`],
  ])('refuses %s', (_name, change, problem) => {
    // Comparing the whole list also proves that the unchanged settings add no problem and that the
    // message quotes the value as it was written, not as the parser normalised it.
    expect(releaseSettingProblems({ ...RELEASE, ...change })).toEqual([problem]);
  });

  it('passes public addresses that merely look like the refused ones', () => {
    const near = {
      VITE_API_BASE_URL_PRODUCTION: 'https://172.32.0.1',
      VITE_WEB_BASE_URL_PRODUCTION: 'https://localhost.example-school.cn',
      VITE_IM_URL: 'wss://im.example-school.cn/im',
      // A public address behind the NAT64 prefix, and a public IPv6 one.
      VITE_BOT_BASE_URL: 'https://[64:ff9b::8.8.8.8]',
      VITE_SLS_DOMAIN: 'https://[2400:3200::1]',
      VITE_LOG_SERVICE_HOST: 'log.example-school.cn:8443',
      VITE_MEDIA_CDN_BASE_URL: 'https://local.example-school.cn',
    };
    expect(releaseSettingProblems({ ...RELEASE, ...near })).toEqual([]);
  });

  // The table above pins the wording for chosen addresses; this case draws random ones from the
  // same kinds of range and asks only that they are refused, because the reason differs from range
  // to range.
  it('refuses any address in the ranges no public server has, in any spelling the parser reads', () => {
    const octet = fc.integer({ min: 0, max: 255 });
    const v4 = (head: fc.Arbitrary<number[]>) => fc.tuple(head, octet, octet, octet).map(([h, ...rest]) => [...h, ...rest].slice(0, 4));
    // The ranges whose start is not one fixed prefix get a generated octet instead: 224 to 255 as
    // the first one, and as the second one 18 to 19 after 198, 16 to 31 after 172 and 64 to 127
    // after 100. Widening any of these bounds would let public addresses in and make the case
    // fail.
    const refusedV4 = fc.oneof(
      v4(fc.integer({ min: 224, max: 255 }).map((a) => [a])),
      v4(fc.integer({ min: 18, max: 19 }).map((b) => [198, b])),
      v4(fc.constantFrom([127], [10], [0], [192, 168], [169, 254], [192, 0, 2], [198, 51, 100], [203, 0, 113], [192, 0, 0])),
      v4(fc.integer({ min: 16, max: 31 }).map((b) => [172, b])),
      v4(fc.integer({ min: 64, max: 127 }).map((b) => [100, b])),
    );
    const group = fc.integer({ min: 0, max: 0xffff }).map((g) => g.toString(16));
    // Addresses are built from full groups with no "::" shorthand, so the parts must add up to
    // exactly eight or the parser rejects the text and the range rules go untested.
    const groups = (n: number) => fc.array(group, { minLength: n, maxLength: n });
    // Every branch yields eight groups. The last one turns the first random group into the low
    // byte after "fd", padding or cutting it to two digits: "7" becomes fd07 and "abc" becomes
    // fdbc. Six random groups and a final 1 follow it.
    const refusedV6 = fc.oneof(
      fc.tuple(fc.integer({ min: 0, max: 0xff }), groups(7)).map(([low, rest]) => [`ff${low.toString(16).padStart(2, '0')}`, ...rest]),
      groups(6).map((rest) => ['2001', '0', ...rest]),
      groups(6).map((rest) => ['2001', 'db8', ...rest]),
      groups(7).map((rest) => [`fd${rest[0].padStart(2, '0').slice(-2)}`, ...rest.slice(1), '1']),
    );
    // The octets as a URL parser also reads them: decimal, octal, hexadecimal.
    const spelled = fc.tuple(refusedV4, fc.array(fc.constantFrom('dec', 'oct', 'hex'), { minLength: 4, maxLength: 4 })).map(([octets, ways]) =>
      octets.map((o, i) => (ways[i] === 'oct' ? `0${o.toString(8)}` : ways[i] === 'hex' ? `0x${o.toString(16)}` : String(o))).join('.'),
    );
    // Starts with a letter, so the URL parser can't take the label for a number and turn the name
    // into an IPv4 address.
    const label = fc.stringMatching(/^[a-z][a-z0-9-]{0,10}[a-z0-9]$/);
    // A name is refused either for its ending or for having no dot at all, hence the bare label as
    // the second choice.
    const refusedName = fc.oneof(
      fc.tuple(label, fc.constantFrom('lan', 'corp', 'intranet', 'home', 'local', 'internal', 'localdomain', 'test', 'example', 'invalid', 'onion', 'home.arpa', 'localhost')).map(([l, tld]) => `${l}.${tld}`),
      label,
    );
    const host = fc.oneof(spelled, refusedV6.map((g) => `[${g.join(':')}]`), refusedName);
    fc.assert(
      fc.property(host, fc.boolean(), fc.constantFrom('', '.'), (h, upper, dot) => {
        // Upper case and a trailing dot are spellings the parser folds away, so neither may slip
        // past the check; 0X7F is still read as hexadecimal. A bracketed IPv6 host gets no dot, as
        // nothing but a port may follow the bracket.
        const text = `https://${upper ? h.toUpperCase() : h}${h.startsWith('[') ? '' : dot}`;
        // One problem exactly: the altered setting is refused once, and the rest of RELEASE stays
        // clear.
        expect(releaseSettingProblems({ ...RELEASE, VITE_API_BASE_URL_PRODUCTION: text })).toHaveLength(1);
      }),
      { numRuns: 500 },
    );
  });

  it('passes an address only when the host it reaches is the host written, on any setting', () => {
    // The log service is left out because it takes a bare host, while the texts built below begin
    // with https.
    const settings = RELEASE_HOST_SETTINGS.filter((name) => name !== 'VITE_LOG_SERVICE_HOST');
    // Pieces of a host as written, with what a parser reads otherwise: slashes either way, escapes, wide dots and
    // slashes, user parts, long labels.
    const piece = fc.oneof(
      { weight: 6, arbitrary: fc.stringMatching(/^[a-z0-9-]{1,8}$/) },
      { weight: 3, arbitrary: fc.constant('.') },
      { weight: 2, arbitrary: fc.constantFrom('\\', '/', '%2e', '%5c', '%2f', '%41', '\u3002', '\uff0e', '\uff3c', '\uff0f', '@', ':443', 'A') },
      { weight: 1, arbitrary: fc.integer({ min: 60, max: 70 }).map((n) => 'x'.repeat(n)) },
    );
    fc.assert(
      fc.property(fc.constantFrom(...settings), fc.array(piece, { minLength: 1, maxLength: 8 }), (name, pieces) => {
        // The fixed ending looks like the school's own domain, yet a piece before it can push it
        // into the path. The pieces "a", ".", "b" and a backslash make the parser reach the host
        // a.b, although the text seems to end in example-school.cn.
        const text = `https://${pieces.join('')}.example-school.cn`;
        let url: URL;
        try {
          url = new URL(text);
        } catch {
          // A text the parser rejects reaches no host, so there is nothing to compare and the run
          // counts as passed.
          return;
        }
        // Refusing is always acceptable here. The property speaks only about texts that were let
        // through.
        if (releaseSettingProblems({ ...RELEASE, [name]: text }).length > 0) return;
        // Reads the host without the URL parser, since using it on both sides would hide the very
        // difference sought. The match stops at a slash, "?" or "#" but keeps a backslash, an "@"
        // or an escape, so any of these left in the host makes the comparison fail. A port is cut
        // off and case is levelled, because those two don't change which host is reached.
        const written = (/^https:\/\/([^/?#]*)/.exec(text)?.[1] ?? '').replace(/:\d*$/, '').toLowerCase();
        expect(url.hostname).toBe(written);
        // The URL parser accepts labels above 63 characters, so equal hosts alone would not show
        // this. Joined pieces can cross the limit too, as 60 times "x" followed by "abcd" makes
        // 64.
        expect(url.hostname.split('.').every((label) => label.length <= 63)).toBe(true);
      }),
      { numRuns: 1000 },
    );
  });

  it('refuses a port 0, a user, a query or a fragment on any address setting', () => {
    // The first character tells the test where the part belongs in the address. The user may be
    // empty, with or without a colon, and a lone "?" or "#" counts as well, so a check for
    // non-empty fields of the parsed URL would not be enough.
    const part = fc.oneof(
      fc.constantFrom(':0', ':00'),
      fc.stringMatching(/^[a-z0-9]{0,6}(:[a-z0-9]{0,6})?$/).map((user) => `@${user}`),
      fc.stringMatching(/^[?#][a-z0-9=&]{0,12}$/),
    );
    // Both settings left out have another shape: one is a bare host, the other a list of origins.
    const settings = RELEASE_HOST_SETTINGS.filter((name) => name !== 'VITE_LOG_SERVICE_HOST' && name !== 'VITE_SCHOOL_WEB_ORIGINS');
    fc.assert(
      fc.property(fc.constantFrom(...settings), part, (name, extra) => {
        // The same host RELEASE derives from the name: VITE_BOT_BASE_URL loses its first five
        // characters and becomes bot-base-url.example-school.cn. The host itself is therefore
        // acceptable, and only the added part can cause the refusal.
        const host = `${name.slice(5).toLowerCase().replace(/_/g, '-')}.example-school.cn`;
        const text = extra.startsWith('@') ? `https://${extra.slice(1)}@${host}` : extra.startsWith(':') ? `https://${host}${extra}/x` : `https://${host}/${extra}`;
        expect(releaseSettingProblems({ ...RELEASE, [name]: text })).toHaveLength(1);
      }),
    );
  });

  it('passes public names and addresses', () => {
    // A first octet of 1 to 9 stays below 10 and above 0, clear of every refused IPv4 range
    // generated earlier.
    const publicV4 = fc.tuple(fc.integer({ min: 1, max: 9 }), fc.integer({ min: 0, max: 255 }), fc.integer({ min: 0, max: 255 }), fc.integer({ min: 1, max: 254 }));
    fc.assert(
      fc.property(publicV4, fc.stringMatching(/^[a-z][a-z0-9-]{0,10}[a-z0-9]$/), ([a, b, c, d], label) => {
        // hostProblem is called directly here: it takes a host without a scheme and answers null
        // when it finds nothing wrong.
        expect(hostProblem(`${a}.${b}.${c}.${d}`)).toBeNull();
        expect(hostProblem(`${label}.example-school.cn`)).toBeNull();
      }),
    );
  });

  it('refuses the defaults, naming every setting a release needs and the one for local measurement', () => {
    // With nothing configured there is one problem for each required setting, so a missing value
    // is reported and never skipped.
    expect(releaseSettingProblems({})).toHaveLength(RELEASE_HOST_SETTINGS.length);
    const verdict = releaseSettingsVerdict({}, {});
    expect(verdict.ok).toBe(false);
    // The note has to name the local measurement setting too, so that someone stopped by the check
    // learns the other way to go on.
    for (const name of [...RELEASE_HOST_SETTINGS, LOCAL_MEASUREMENT_SETTING]) expect(verdict.note).toContain(name);
  });

  it('lets a build for local measurement through only with its setting at "1", and says what it is', () => {
    // Only the exact text "1" counts; a value such as "true" leaves the refusal in place.
    expect(releaseSettingsVerdict({}, { [LOCAL_MEASUREMENT_SETTING]: 'true' }).ok).toBe(false);
    // The settings are still empty, so the pass comes from the exception alone. Its note tells it
    // apart from a real release, where the note is null.
    expect(releaseSettingsVerdict({}, { [LOCAL_MEASUREMENT_SETTING]: '1' })).toEqual({ ok: true, note: expect.stringContaining('not a release') });
  });

  it('stops the host build itself before it builds anything', async () => {
    // Overrides whatever the shell running the tests exports. A local measurement setting of "1"
    // there could let the build through, and real addresses could hide the error expected below.
    vi.stubEnv(LOCAL_MEASUREMENT_SETTING, '');
    for (const name of RELEASE_HOST_SETTINGS) vi.stubEnv(name, '');
    // Imported inside the case, after the stubs, so that the config can't read the real
    // environment while it loads.
    const { default: config } = await import('../vite.config');
    const resolve = config as unknown as (env: { mode: string; command: string }) => Promise<unknown>;
    // Calls the config function as vite would for a host build. The rejection comes from the
    // config itself, so no bundling has begun.
    await expect(resolve({ mode: 'host', command: 'build' })).rejects.toThrow(/VITE_SCHOOL_WEB_ORIGINS is not set/);
  });
});

describe("the README's addresses", () => {
  // Read while the cases are being collected and located from this test's own path, so the working
  // directory doesn't matter.
  const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
  // Picks the table rows that begin with a setting name in backticks. Group 1 is the name and
  // group 2 the last cell, either the bold marker or other text without a pipe. A row laid out
  // differently is not matched and shows up below as a missing setting.
  const rows = [...readme.matchAll(/^\| `(VITE_[A-Z0-9_]+)` \| .* \| (\*\*must be set\*\*|[^|]+) \|$/gm)];

  it('are the rows of the address table, with the release settings marked', () => {
    // Order counts as well as content: moving a row in the README or in the table alone breaks
    // this.
    expect(rows.map((m) => m[1])).toEqual(deploymentAddressTable.map((row) => row.setting));
    expect(rows.filter((m) => m[2] === '**must be set**').map((m) => m[1])).toEqual(RELEASE_HOST_SETTINGS);
  });
});
