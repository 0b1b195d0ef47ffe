import { describe, expect, it } from 'vitest';
import { isHttpsOrStandIn, isMediaAddress, isOverLongLink, isWebAddress, MAX_LINK_BYTES, webPageAccessOf, type WebPageAccess } from './outsideAddress';

const SCHOOL = ['https://h5.school.example', 'http://127.0.0.1:8789'];

describe('webPageAccessOf', () => {
  it.each<[string, WebPageAccess]>([
    ['https://h5.school.example/p?a=1', 'school'],
    ['HTTPS://H5.SCHOOL.EXAMPLE:443/p', 'school'],
    ['http://127.0.0.1:8789/bridge.html', 'school'],
    ['http://127.0.0.1:8790/bridge.html', 'other'],
    ['http://h5.school.example/p', 'other'],
    ['https://h5.school.example.evil.example/p', 'other'],
    ['https://evil.example/phish', 'other'],
    ['javascript:alert(1)', 'refused'],
    ['  JavaScript:alert(1)', 'refused'],
    ['java\tscript:alert(1)', 'refused'],
    ['data:text/html,<script>alert(1)</script>', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['blob:https://h5.school.example/0b6f-4c1e', 'refused'],
    ['/relative/page', 'refused'],
    ['', 'refused'],
  ])('%s is %s', (url, access) => {
    expect(webPageAccessOf(url, SCHOOL, true)).toBe(access);
  });

  it('opens https only in a build without the debug tools, the loopback stand-in included', () => {
    expect(webPageAccessOf('https://h5.school.example/p', SCHOOL, false)).toBe('school');
    expect(webPageAccessOf('http://127.0.0.1:8789/bridge.html', SCHOOL, false)).toBe('refused');
    expect(webPageAccessOf('http://evil.example/p', SCHOOL, false)).toBe('refused');
    expect(isWebAddress('http://h5.school.example/p', false)).toBe(false);
    expect(isWebAddress('http://h5.school.example/p', true)).toBe(true);
  });

  it.each<[string, boolean, boolean]>([
    ['https://h5.school.example/r', true, true],
    ['http://127.0.0.1:8789/r', true, false],
    ['http://localhost:8789/r', true, false],
    ['http://h5.school.example/r', false, false],
    ['ftp://127.0.0.1/r', false, false],
  ])('%s is https or the stand-in: with the debug tools %s, without %s', (url, withTools, without) => {
    expect([isHttpsOrStandIn(new URL(url), true), isHttpsOrStandIn(new URL(url), false)]).toEqual([withTools, without]);
  });

  it('is never "school" when the allow-list names no usable origin', () => {
    expect(webPageAccessOf('https://h5.school.example/p', ['not an origin', 'null'])).toBe('other');
    expect(webPageAccessOf('https://h5.school.example/p', [])).toBe('other');
  });
});

describe('isMediaAddress and isOverLongLink', () => {
  it.each([
    ['https://cdn.example/w.mp4', true],
    ['http://127.0.0.1:8787/media/w.m3u8', true],
    ['javascript:alert(1)', false],
    ['blob:http://127.0.0.1:4173/x', false],
    ['data:video/mp4;base64,AAAA', false],
    ['w.mp4', false],
  ])('%s plays from outside: %s', (url, ok) => {
    expect(isMediaAddress(url)).toBe(ok);
  });

  it('measures links in UTF-8 bytes', () => {
    const base = 'zqyaluoapp://openapp/live?x=';
    expect(isOverLongLink(base.padEnd(MAX_LINK_BYTES, 'a'))).toBe(false);
    expect(isOverLongLink(base.padEnd(MAX_LINK_BYTES + 1, 'a'))).toBe(true);
    // 3000 Chinese characters are 9000 bytes.
    expect(isOverLongLink(base + '课'.repeat(3000))).toBe(true);
    expect(isOverLongLink(base + '课'.repeat(2000))).toBe(false);
  });
});
