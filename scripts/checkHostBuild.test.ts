import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { debugRoutes } from '../src/app/router/routes/communityRoutes';
import { buildManifestFile, decodedEscapes, decodedReferences, DEMO_UNION_ID, DEV_HOST_MARKERS, forbiddenAddresses, hostBuildProblems, standInHosts, TEST_PAGES } from './checkHostBuild.mjs';

const dirs: string[] = [];
afterEach(() => {
  for (const d of dirs.splice(0)) {
    rmSync(d, { recursive: true, force: true });
    rmSync(buildManifestFile(d), { force: true });
  }
});

/** A build folder with these files besides a clean index.html and entry chunk. */
function build(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'host-build-'));
  dirs.push(dir);
  const all = { 'index.html': '<script type="module" src="/assets/index-a1.js"></script>', 'assets/index-a1.js': 'console.log(1);', ...files };
  for (const [name, text] of Object.entries(all)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

describe('hostBuildProblems', () => {
  it('passes a build without debug code', () => {
    expect(hostBuildProblems(build({ 'assets/settings-b2.js': 'export const s={appVersion:"1.0.0"};' }))).toEqual([]);
  });

  const leftovers: { name: string; files: Record<string, string>; found: string | string[] }[] = [
    { name: 'the demo union id', files: { 'assets/settings-b2.js': `const s={demo:"${DEMO_UNION_ID}"};` }, found: 'assets/settings-b2.js: contains "oDemoLearner0001"' },
    { name: "the dev host's panel", files: { 'assets/index-a1.js': 'e.id="dev-host-root";' }, found: 'assets/index-a1.js: contains "dev-host-root"' },
    { name: 'a dev host text escaped by the bundler', files: { 'assets/x-c3.js': 'n("\\u5f00\\u53d1\\u5bbf\\u4e3b")' }, found: 'assets/x-c3.js: contains "开发宿主"' },
    { name: "the dev host's chunk by name", files: { 'assets/startDevHost-d4.css': '.a{}' }, found: "assets/startDevHost-d4.css: the dev host's chunk" },
    { name: 'a source map beside a file', files: { 'assets/index-a1.js.map': '{}' }, found: 'assets/index-a1.js.map: a source map' },
    { name: "a test page's chunk", files: { 'assets/TestLiveScreen-9fzboihz.js': 'export{}' }, found: 'assets/TestLiveScreen-9fzboihz.js: the code of the test page TestLiveScreen' },
    { name: "a test page's styles", files: { 'assets/ImageSelectTestPage-CGp4BeJY.css': '.a{}' }, found: 'assets/ImageSelectTestPage-CGp4BeJY.css: the code of the test page ImageSelectTestPage' },
    {
      name: 'the debug route table',
      files: { 'assets/index-a1.js': 'Sf=[[84,k(`/UserChangeScreen`,`UserChangeScreen`)],[88,k("/UploadFileTestPage","UploadFileTestPage")]]' },
      found: ['assets/index-a1.js: names the test page UserChangeScreen', 'assets/index-a1.js: names the test page UploadFileTestPage'],
    },
    { name: "the bundler's manifest", files: { '.vite/manifest.json': '{"index.html":{"file":"assets/index-a1.js","src":"index.html"}}' }, found: '.vite/manifest.json: a build manifest, which names every source file' },
    { name: 'a manifest at the top', files: { 'manifest.json': '{}' }, found: 'manifest.json: a build manifest, which names every source file' },
    { name: "a test page's name escaped", files: { 'assets/m-f6.json': '{"f":"\\u0054estLiveScreen"}' }, found: 'assets/m-f6.json: names the test page TestLiveScreen' },
    { name: 'a pointer to a source map', files: { 'assets/index-a1.js': 'x()\n//# sourceMappingURL=index-a1.js.map' }, found: 'assets/index-a1.js: points at a source map' },
  ];
  it.each(leftovers)('reports $name', ({ files, found }) => {
    expect(hostBuildProblems(build(files))).toEqual([found].flat());
  });

  it("reports a chunk the manifest beside the folder says the laboratory built, whatever its name", () => {
    const dir = build({ 'assets/x-h8.js': 'export{}' });
    const manifest = '{"src/laboratory/share/ShareTest.tsx":{"file":"assets/x-h8.js","src":"src/laboratory/share/ShareTest.tsx","isDynamicEntry":true},"src/app/home/Home.tsx":{"file":"assets/Home-i9.js","src":"src/app/home/Home.tsx"}}';
    writeFileSync(buildManifestFile(dir), manifest);
    expect(hostBuildProblems(dir)).toEqual([`${dir.split('/').pop()}.manifest.json: a chunk built from src/laboratory/share/ShareTest.tsx`]);
  });

  it("leaves alone a test page's name inside other words, as the loaders and their messages hold it", () => {
    const text = 'export{nd as loadTestLiveScreen};L=()=>Promise.reject(Error(`UploadFileTestPage: only in builds with the debug tools`))';
    expect(hostBuildProblems(build({ 'assets/video-g7.js': text }))).toEqual([]);
  });

  it('knows every page the debug routes open, and the laboratory', () => {
    expect(debugRoutes.length).toBeGreaterThan(0);
    expect(TEST_PAGES).toEqual([...debugRoutes.map(([, route]) => route.screen), 'LaboratoryView']);
  });

  it('reports a missing or empty build rather than passing it', () => {
    const empty = mkdtempSync(join(tmpdir(), 'host-build-'));
    dirs.push(empty);
    expect(hostBuildProblems(join(empty, 'nothing'))).toEqual([expect.stringContaining('no build here')]);
    expect(hostBuildProblems(empty)).toEqual([`${empty}: no index.html`]);
  });

  it("looks for texts the dev host's code really holds", () => {
    const devHost = fileURLToPath(new URL('../src/dev_host/', import.meta.url));
    const sources = readdirSync(devHost)
      .filter((f) => /\.tsx?$/.test(f) && !f.includes('.test.'))
      .map((f) => readFileSync(join(devHost, f), 'utf8'))
      .join('\n');
    for (const marker of [DEMO_UNION_ID, ...DEV_HOST_MARKERS]) expect(sources, marker).toContain(marker);
  });
});

describe('the addresses a host build holds', () => {
  const planted: [string, string, string][] = [
    ["the stand-in's API", 'const a={apiBaseUrlProduction:"http://127.0.0.1:8787"};', 'plain http to a loopback address: http://127.0.0.1:8787'],
    ["the stand-in's bot", 'fetch(`http://127.0.0.1:8790/v3/chat`)', 'plain http to a loopback address: http://127.0.0.1:8790'],
    ['an upload bucket on a loopback name', 'x("http://oss-cn-beijing.localhost:8787")', 'plain http to a loopback address: http://oss-cn-beijing.localhost:8787'],
    ['a loopback name built from a template', 'return`http://media-a.localhost${p}`', 'plain http to a loopback address: http://media-a.localhost'],
    ['a host without a scheme', "s={logServiceHost:'127.0.0.1:8787'}", 'a loopback address: 127.0.0.1:8787'],
    ['a loopback name on its own', 'new Set([`localhost`])', 'a loopback address: localhost'],
    ['a loopback name with a port', 'h="localhost:8787"', 'a loopback address: localhost:8787'],
    ['https to this machine with a trailing dot', 'u="https://localhost./x"', 'a loopback address: https://localhost.'],
    ['loopback mapped into IPv6', 'u="https://[::ffff:127.0.0.1]/x"', 'a loopback address: https://[::ffff:127.0.0.1]'],
    ['IPv6 loopback without a scheme', 'h="[::1]"', 'a loopback address: [::1]'],
    ['loopback in hexadecimal', 'h="0x7f000001"', 'a loopback address: 0x7f000001'],
    ['loopback in its short form', 'u="https://127.1:8787/"', 'a loopback address: https://127.1:8787'],
    ['a private network', 'u="https://192.168.1.5/api"', 'a private address: https://192.168.1.5'],
    ['a private address on its own', 'h="10.1.2.3"', 'a private address: 10.1.2.3'],
    ['a 172.16/12 address', 'u="wss://172.16.0.9/im"', 'a private address: wss://172.16.0.9'],
    ['the link-local metadata service', 'u="http://169.254.169.254/latest"', 'plain http to a link-local address: http://169.254.169.254'],
    ['a public host over plain http', 'u="http://api.school.cn/x"', 'plain http: http://api.school.cn'],
    ['plain ws', 'u="ws://im.school.cn/im"', 'plain http: ws://im.school.cn'],
    ['an address with escaped slashes', '{"u":"http:\\/\\/127.0.0.1:8789\\/"}', 'plain http to a loopback address: http://127.0.0.1:8789'],
    ['slashes as unicode escapes', 'u="http:\\u002f\\u002f127.0.0.1:8787"', 'plain http to a loopback address: http://127.0.0.1:8787'],
    ['a colon as a hexadecimal escape', "u='http\\x3a//api.example.cn'", 'plain http: http://api.example.cn'],
    ['an escape in braces', 'u=`ws\\u{3a}//10.0.0.2/im`', 'plain http to a private address: ws://10.0.0.2'],
    ['an escaped name with a line continuation', 'h="local\\\nhost:8787"', 'a loopback address: localhost:8787'],
    ['an address without a scheme', 'fetch("//localhost/x")', 'a loopback address: //localhost'],
    ['a private address without a scheme', 'i.src=`//192.168.0.3/a.png`', 'a private address: //192.168.0.3'],
    ['loopback translated into IPv6', 'h="[::ffff:0:127.0.0.1]"', 'a loopback address: [::ffff:0:127.0.0.1]'],
    ['loopback translated into IPv6, over https', 'u="https://[::ffff:0:127.0.0.1]:8787/x"', 'a loopback address: https://[::ffff:0:127.0.0.1]:8787'],
    ['loopback in octal', 'h="0177.0.0.1"', 'a loopback address: 0177.0.0.1'],
    ['loopback in hexadecimal parts', 'h="0x7f.0.0.1"', 'a loopback address: 0x7f.0.0.1'],
    ['loopback in a short hexadecimal form', 'h="0x7f.1:8787"', 'a loopback address: 0x7f.1:8787'],
    // A classic script (the video cache's worker is one) reads octal escapes.
    ['slashes as octal escapes', 'u="http:\\57\\57127.0.0.1"', 'plain http to a loopback address: http://127.0.0.1'],
    ['a colon as an octal escape', 'u="http\\072//api.example.cn"', 'plain http: http://api.example.cn'],
    ['a name spelled in octal', 'u="https://\\154ocalhost:8787"', 'a loopback address: https://localhost:8787'],
    ['a colon as a named reference', '<a href="http&colon;//127.0.0.1:8787/">', 'plain http to a loopback address: http://127.0.0.1:8787'],
    ['slashes as named references', '<img src="https:&sol;&sol;192.168.1.5/a.png">', 'a private address: https://192.168.1.5'],
    ['a colon and slashes as numeric references', "h.innerHTML='<a href=\"http&#58;&#x2f;&#X2F;10.0.0.1\">'", 'plain http to a private address: http://10.0.0.1'],
    ['backslashes for the slashes', 'u="http:\\\\\\\\api.example.cn"', 'plain http: http:\\\\api.example.cn'],
    ['a percent-encoded address', 'u="http%3A%2F%2F10.0.0.1/x"', 'plain http to a private address: http://10.0.0.1'],
    ['an address encoded twice', 'u="https%253A%252F%252Frouter.lan%252Fx"', 'a private address: https://router.lan'],
    ['a user and password', 'u="https://admin:hunter2@api.school.cn/x"', 'a user and password: https://admin:***@api.school.cn'],
    ['a user and password without a scheme', 'u="//admin:hunter2@api.school.cn/x"', 'a user and password: //admin:***@api.school.cn'],
    ['a multicast address', 'u="https://224.0.0.1/x"', 'a multicast address: https://224.0.0.1'],
    ['a name only a private network uses', 'u="https://router.lan/x"', 'a private address: https://router.lan'],
    ['IPv6 multicast', 'u="https://[ff02::1]/x"', 'a multicast address: https://[ff02::1]'],
  ];
  it.each(planted)('finds %s', (_name, text, problem) => {
    expect(forbiddenAddresses(text)).toEqual([problem]);
  });

  it('passes what libraries and the app hold that no code connects to', () => {
    const harmless = [
      'e.setAttribute("xmlns","http://www.w3.org/2000/svg");a="http://www.w3.org/1999/xlink"',
      'n="http://ns.adobe.com/xdp/";t=`http://www.xfa.org/schema/xfa-template/`;s=`http://json-schema.org/draft-07/schema#`',
      '/* http://www.apache.org/licenses/LICENSE-2.0 */',
      'try{t=new URL(e,`http://localhost`).pathname}catch{}',
      'is=es&&window.location.href||`http://localhost`',
      'new URL(e,`file://localhost/`);new URL(e,"http://relative.invalid/");D(e,`http://example.com`)',
      '`insecure context. Try serving your page over HTTPS or use localhost.`',
      'u.startsWith("http://")||u.startsWith("https://");x=`http://${h}`;y="http://"+h',
      'v="1.2.3.4";w="https://api.school.example/x";p="https://8.8.8.8/"',
      // A pattern that matches this machine reaches nothing; an escaped backslash escapes nothing after it.
      'r=/^127\\.0\\.0\\.1$|^\\[::1\\]$/;q="http:\\\\u002f\\\\u002f"',
      'c="//cdn.school.example/a.png";o="0.5";w="0.75"',
      // Regular expressions and escape lists, whose slashes and backslashes start no address.
      'p=p.replace(/\\/+$/,"").split(/\\s+/);m=/\\(\\d/;j="\\\\/bfnrt";k=a.split(/,\\//)',
    ].join('\n');
    expect(forbiddenAddresses(harmless)).toEqual([]);
  });

  it('reads escapes as the engine does, and only those', () => {
    expect(decodedEscapes('"\\u0068\\x74tp:\\/\\/a\\u{1F600}"')).toBe('"http://a\u{1F600}"');
    expect(decodedEscapes('"a\\\\x3a\\.b\\\nc"')).toBe('"a\\\\x3a\\.bc"');
    // Octal takes three digits from 0-3, two from 4-7; 8 and 9 stand for themselves.
    expect(decodedEscapes('"\\0724\\578\\9\\t\\n\\T\\\\57"')).toBe('":4/89\t\n\\T\\\\57"');
    expect(decodedReferences('&colon;&SOL;&#46;&#x3A;&#58&amp;&nbsp;&#0;&nosuch;')).toBe(':/.::&\u00a0&#0;&nosuch;');
  });

  // A tab or line break inside an address is dropped by the URL parser; the part before it may be caught too.
  it.each<[string, string, string]>([
    ['a tab inside a loopback name', 'u="http://local\thost:8787/"', 'plain http to a loopback address: http://localhost:8787'],
    ['an escaped tab inside an address', 'u="https://127.0.0\\t.1/"', 'a loopback address: https://127.0.0.1'],
    ['a line break as a reference', '<a href="http:/&NewLine;/10.0.0.1/">', 'plain http to a private address: http://10.0.0.1'],
    ['a tab reference in the scheme', '<a href="http&Tab;://192.168.0.1/">', 'plain http to a private address: http://192.168.0.1'],
  ])('finds %s', (_name, text, problem) => {
    expect(forbiddenAddresses(text)).toContain(problem);
  });

  it('finds an address a release must not reach in any spelling a script or markup decodes', () => {
    const octet = fc.integer({ min: 0, max: 255 });
    const address = fc.oneof(
      fc.tuple(octet, octet, octet).map(([b, c, d]) => `127.${b}.${c}.${d}`),
      fc.tuple(octet, octet, octet).map(([b, c, d]) => `10.${b}.${c}.${d}`),
      fc.tuple(octet, octet).map(([c, d]) => `192.168.${c}.${d}`),
      fc.constantFrom('localhost', 'media-a.localhost', '[::1]', 'router.lan', '[::ffff:127.0.0.1]'),
    );
    const hex = (c: string, width: number) => c.charCodeAt(0).toString(16).padStart(width, '0');
    // Ways a character may be written; the octal one with three digits, so a digit after it cannot join it.
    const spelling = fc.constantFrom<(c: string) => string>(
      (c) => c,
      (c) => `\\x${hex(c, 2)}`,
      (c) => `\\u${hex(c, 4)}`,
      (c) => `\\u{${hex(c, 1)}}`,
      (c) => `\\${c.charCodeAt(0).toString(8).padStart(3, '0')}`,
      (c) => `&#${c.charCodeAt(0)};`,
      (c) => `&#x${hex(c, 1)};`,
    );
    const separator = fc.constantFrom('', '', '\t', '\\t', '&Tab;', '&NewLine;', '\\n');
    fc.assert(
      fc.property(address, fc.constantFrom('http', 'https', 'wss'), fc.infiniteStream(fc.tuple(spelling, separator)), fc.nat({ max: 9999 }), (host, scheme, ways, port) => {
        const chars = [...`${scheme}://${host}:${port + 1}/x`];
        const spelled = chars.map((c, i) => {
          const [spell, split] = ways.next().value as [(c: string) => string, string];
          // A break inside the host, never in front of it, where the parser would not drop it.
          const inHost = i >= scheme.length + 3 && i < scheme.length + 3 + host.length - 1;
          return spell(c) + (inHost ? split : '');
        });
        expect(forbiddenAddresses(`u="${spelled.join('')}";`)).not.toEqual([]);
      }),
      { numRuns: 300 },
    );
  });

  // Markup and styles, where a backslash is no escape and an attribute or a style may go unquoted.
  it.each<[string, string, string]>([
    ['backslashes in a link', '<a href="http:\\\\nas.lan/x">', 'plain http to a private address: http:\\\\nas.lan'],
    ['backslashes without a scheme', '<img src="\\\\nas.lan/a.png">', 'a private address: \\\\nas.lan'],
    ['an unquoted style address', '.a{background:url(//router.lan/x.png)}', 'a private address: //router.lan'],
    ['an unquoted attribute', '<img src=//router.lan/a.png alt=x>', 'a private address: //router.lan'],
    ['a source set', '<img srcset="a.png 1x, //192.168.1.5/b.png 2x">', 'a private address: //192.168.1.5'],
    ['a percent-encoded link', '<a href="/go?to=http%3A%2F%2F10.0.0.1">', 'plain http to a private address: http://10.0.0.1'],
    ['a user and password in a link', '<a href="https://admin:hunter2@api.school.cn/">', 'a user and password: https://admin:***@api.school.cn'],
  ])('finds in markup %s', (_name, text, problem) => {
    expect(forbiddenAddresses(text, new Set(), { markup: true })).toEqual([problem]);
  });

  it('finds an unquoted address without a scheme in markup a script writes', () => {
    expect(forbiddenAddresses("h.innerHTML='<img src=//router.lan/a.png>';s.style.background='url(//10.0.0.9/x.png)'")).toEqual([
      'a private address: //router.lan',
      'a private address: //10.0.0.9',
    ]);
  });

  it('passes styles and markup whose backslashes and slashes start no address', () => {
    const text = '.i:before{content:"\\f101"}.j{background:url(/assets/a.png)}<a href="/help">x</a><img srcset="a.png 1x, b.png 2x">';
    expect(forbiddenAddresses(text, new Set(), { markup: true })).toEqual([]);
  });

  it('reads the markup of a build as markup', () => {
    const dir = build({ 'index.html': '<script type="module" src="/assets/index-a1.js"></script><a href="http:\\\\nas.lan/x">NAS</a>' });
    expect(hostBuildProblems(dir)).toEqual(['index.html: plain http to a private address: http:\\\\nas.lan']);
  });

  it('finds a forbidden host in markup however the address is quoted, slashed and encoded, and never shows a password', () => {
    const host = fc.constantFrom('router.lan', 'nas.lan', '10.0.0.7', '192.168.3.4', 'localhost:8080', '[::1]');
    const slash = fc.constantFrom('/', '\\');
    const start = fc.constantFrom('http:', 'https:', 'ws:', '');
    const user = fc.option(fc.tuple(fc.stringMatching(/^[a-z]{1,6}$/), fc.stringMatching(/^[A-Z][a-zA-Z0-9]{5,9}$/)), { nil: null });
    const place = fc.constantFrom<(a: string) => string>(
      (a) => `<img src=${a}/a.png>`,
      (a) => `<img src="${a}/a.png">`,
      (a) => `<img srcset="x.png 1x, ${a}/b.png 2x">`,
      (a) => `.a{background:url(${a}/x.png)}`,
      (a) => `.a{background:url('${a}/x.png')}`,
      (a) => `<a href="${a}/x">`,
    );
    const encoded = fc.constantFrom<(a: string) => string>((a) => a, (a) => a.replace(/[:/\\]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`));
    fc.assert(
      fc.property(host, slash, slash, start, user, place, encoded, (h, s1, s2, scheme, who, where, encode) => {
        const userInfo = who === null ? '' : `${who[0]}:${who[1]}@`;
        // A scheme-relative address only as written: an encoded one is no address until a script decodes it.
        const address = scheme === '' ? `${s1}${s2}${userInfo}${h}` : encode(`${scheme}${s1}${s2}${userInfo}${h}`);
        const problems = forbiddenAddresses(where(address), new Set(), { markup: true });
        expect(problems).not.toEqual([]);
        if (who !== null) expect(problems.join('\n')).not.toContain(who[1]);
      }),
      { numRuns: 300 },
    );
  });

  it('lets a plain-http address through only as a parse base that cannot reach the stand-in', () => {
    expect(forbiddenAddresses('fetch(new URL(p,`http://127.0.0.1:8787`))')).toEqual(['plain http to a loopback address: http://127.0.0.1:8787']);
    expect(forbiddenAddresses('u=`http://localhost`')).toEqual(['plain http to a loopback address: http://localhost']);
  });

  it("allows a build for local measurement the stand-in's own addresses and nothing else", () => {
    const hosts = standInHosts({});
    const text = 'a="http://127.0.0.1:8787";b="http://oss-accelerate.localhost:8787";c="127.0.0.1:8787";d="http://127.0.0.1:8790"';
    expect(forbiddenAddresses(text, hosts)).toEqual([]);
    expect(forbiddenAddresses('e="http://127.0.0.1:9999";f="http://10.0.0.1:8787"', hosts)).toEqual([
      'plain http to a loopback address: http://127.0.0.1:9999',
      'plain http to a private address: http://10.0.0.1:8787',
    ]);
    expect(standInHosts({ VITE_API_BASE_URL_TEST: 'http://127.0.0.1:9100' })).toContain('media-a.localhost:9100');
  });

  it('names the file and the address in the build', () => {
    expect(hostBuildProblems(build({ 'assets/bot-e5.js': 'const b="http://127.0.0.1:8790";' }))).toEqual(['assets/bot-e5.js: plain http to a loopback address: http://127.0.0.1:8790']);
  });
});
