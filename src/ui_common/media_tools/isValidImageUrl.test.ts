/*
 * Pins which texts count as fetchable web addresses: http and https pass in either letter case,
 * while missing values, bare paths, other schemes and text the URL parser rejects, such as a
 * scheme with no host, do not.
 */
import { describe, expect, it } from 'vitest';
import { isValidImageUrl } from './isValidImageUrl';

describe('isValidImageUrl', () => {
  it.each([
    ['https://cdn.example.com/a.jpg', true],
    ['http://127.0.0.1:8080/p.png?x=1', true],
    ['HTTPS://CDN.EXAMPLE.COM/A.JPG', true],
    ['', false],
    [null, false],
    [undefined, false],
    ['documents/picked/1_0.jpg', false],
    ['/storage/emulated/0/DCIM/a.jpg', false],
    ['file:///sdcard/a.jpg', false],
    ['ftp://example.com/a.jpg', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['http://', false],
    ['not a url', false],
  ])('%s → %s', (text, expected) => {
    expect(isValidImageUrl(text)).toBe(expected);
  });
});
