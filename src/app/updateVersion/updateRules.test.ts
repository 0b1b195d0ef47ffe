/*
 * Checks the update rules that need no screen: when to remind about a version, which store link a
 * brand gets, what the package file is called and which addresses may be downloaded. Most cases
 * are tables whose rows hold the input and the expected result. Storage is in memory and launching
 * a link is a mock, so nothing outside the test is touched.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryStorage, PreferenceStore } from '../../base_common/storage/PreferenceStore';
import { isAllowedPackageUrl, packageFileName } from './packageFile';
import { openStoreLink, storeLinkFor } from './storeLink';
import { UpdateUtil } from './UpdateUtil';

describe('UpdateUtil', () => {
  // Parts compare as numbers, so 1.10 is newer than 1.9 although it sorts lower as text. A missing
  // part counts as 0, which makes 2.0 equal to 2.0.0, and equal versions do not remind. With
  // nothing ignored, null or empty, the user is reminded.
  it.each([
    ['1.2.0', null, true],
    ['1.2.0', '', true],
    ['1.10', '1.9', true],
    ['2.0', '2.0.0', false],
    ['1.2.0', '1.2.0', false],
    ['1.2.0', '1.3', false],
    ['1.2.1', '1.2', true],
    ['1.x.5', '1.0.4', true],
    ['', '1.0', false],
  ])('target %s against ignored %s reminds: %s', (target, ignored, expected) => {
    expect(UpdateUtil.isNeedRemind(target, ignored)).toBe(expected);
  });

  it('keeps the ignored version under "ignored_update_version"', () => {
    const store = new PreferenceStore(new MemoryStorage());
    expect(UpdateUtil.getIgnoredVersion(store)).toBeNull();
    UpdateUtil.saveIgnoredVersion('1.4.0', store);
    // Reading the store directly pins the key itself. A renamed key would pass the getter's check,
    // yet lose versions that users have already ignored.
    expect(store.getString('ignored_update_version')).toBe('1.4.0');
    expect(UpdateUtil.getIgnoredVersion(store)).toBe('1.4.0');
  });
});

describe('store links', () => {
  // The brand's case does not matter, but the whole name must match: "Redmi" and "HONOR" get the
  // generic market like an empty brand. Oppo's link uses packagename where the others here use id
  // or a path.
  it.each([
    ['HUAWEI', 'appmarket://details?id=cn.zqyaluo.app', '华为'],
    ['xiaomi', 'mimarket://details?id=cn.zqyaluo.app', '小米'],
    ['OPPO', 'oppomarket://details?packagename=cn.zqyaluo.app', 'OPPO'],
    ['vivo', 'vivomarket://details?id=cn.zqyaluo.app', 'vivo'],
    ['samsung', 'samsungapps://ProductDetail/cn.zqyaluo.app', '三星'],
    ['Redmi', 'market://details?id=cn.zqyaluo.app', '官方'],
    ['HONOR', 'market://details?id=cn.zqyaluo.app', '官方'],
    ['', 'market://details?id=cn.zqyaluo.app', '官方'],
  ])('%s opens %s (%s)', (brand, link, brandName) => {
    expect(storeLinkFor(brand, 'cn.zqyaluo.app')).toEqual({ link, brandName });
  });

  // Each row lists the answers in launch order and then the links expected to be tried. One link
  // means the first answer ended it.
  it.each([
    ['opens', [true], ['appmarket://details?id=p']],
    ['is refused', [false, true], ['appmarket://details?id=p', 'market://details?id=p']],
    ['gets no answer', [null, true], ['appmarket://details?id=p', 'market://details?id=p']],
    ['fails', ['throw', true], ['appmarket://details?id=p', 'market://details?id=p']],
  ] as const)('falls back to the generic market only when the store link %s', async (_name, answers, opened) => {
    // A copy, because shift empties the list and the row itself is read-only.
    const queue = [...answers];
    const launch = vi.fn(async (_url: string) => {
      const answer = queue.shift();
      // Throwing inside the async mock rejects its promise, which openStoreLink must treat like a
      // refusal and not pass on.
      if (answer === 'throw') throw new Error('host failed');
      return answer ?? false;
    });
    await openStoreLink('appmarket://details?id=p', 'p', launch);
    expect(launch.mock.calls.map(([url]) => url)).toEqual(opened);
  });
});

describe('the package file and address', () => {
  // Dots become underscores before other characters are dropped. "../../x" turns into "__/__/x"
  // and then "____x", so no slash is left to lead out of the update folder. "/" leaves nothing and
  // gets the plain name.
  it.each([
    ['1.2.3', 'zqyl_update_1_2_3.apk'],
    ['', 'zqyl_update.apk'],
    ['2.0.0-beta', 'zqyl_update_2_0_0-beta.apk'],
    ['../../x', 'zqyl_update_____x.apk'],
    ['1.0/../../etc', 'zqyl_update_1_0____etc.apk'],
    ['./', 'zqyl_update__.apk'],
    ['/', 'zqyl_update.apk'],
  ])('version %j names %s', (version, name) => {
    expect(packageFileName(version)).toBe(name);
  });

  const origins = ['https://cdn.school.example', 'http://127.0.0.1:8787'];
  // The whole origin is compared: port 443 is the https default and matches, port 9999 does not,
  // and a host that merely begins with the listed one is refused. A user name in the address is
  // refused even on a listed host.
  it.each([
    ['https://cdn.school.example/app/zqyl.apk', true],
    ['https://cdn.school.example:443/app/zqyl.apk', true],
    ['http://cdn.school.example/app/zqyl.apk', false],
    ['https://evil.example/app/zqyl.apk', false],
    ['https://cdn.school.example.evil.example/zqyl.apk', false],
    ['https://user:pw@cdn.school.example/zqyl.apk', false],
    ['http://127.0.0.1:8787/app-packages/zqyl.apk', true],
    ['http://127.0.0.1:9999/app-packages/zqyl.apk', false],
    ['file:///sdcard/zqyl.apk', false],
    ['not a url', false],
  ])('%s may be downloaded: %s', (url, allowed) => {
    expect(isAllowedPackageUrl(url, origins, true)).toBe(allowed);
  });

  it('takes no plain http at all in a build without the debug tools', () => {
    expect(isAllowedPackageUrl('http://127.0.0.1:8787/app-packages/zqyl.apk', origins, false)).toBe(false);
    expect(isAllowedPackageUrl('https://cdn.school.example/app/zqyl.apk', origins, false)).toBe(true);
  });

  it('never accepts plain http for a host that is not loopback, even when listed', () => {
    expect(isAllowedPackageUrl('http://cdn.school.example/a.apk', ['http://cdn.school.example'])).toBe(false);
  });
});
