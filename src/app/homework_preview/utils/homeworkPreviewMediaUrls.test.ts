/*
 * Tables of addresses fix the string rules of the media helpers: how a processing parameter is
 * added, how videos, web addresses and bundled assets are told apart, and what may reach a log.
 */
import { describe, expect, it } from 'vitest';
import {
  _isHomeworkPreviewVideoUrl,
  homeworkPreviewBackgroundThumbnailUrl,
  homeworkPreviewSafeLogUrl,
  homeworkPreviewThumbnailImageUrl,
  homeworkPreviewVideoSnapshotUrl,
  isHomeworkPreviewAssetPath,
  isHomeworkPreviewNetworkUrl,
} from './homeworkPreviewMediaUrls';

describe('thumbnail and snapshot addresses', () => {
  // Columns are the input, its image thumbnail and its video snapshot. A query already present
  // turns the joining "?" into "&". The last row already carries a processing parameter, so both
  // helpers return it untouched, even the snapshot one.
  it.each([
    ['https://cdn.x/a.jpg', 'https://cdn.x/a.jpg?x-oss-process=image/resize,w_200', 'https://cdn.x/a.jpg?x-oss-process=video/snapshot,t_1000,w_200'],
    ['https://cdn.x/a.jpg?v=2', 'https://cdn.x/a.jpg?v=2&x-oss-process=image/resize,w_200', 'https://cdn.x/a.jpg?v=2&x-oss-process=video/snapshot,t_1000,w_200'],
    ['https://cdn.x/a.jpg?x-oss-process=image/resize,w_90', 'https://cdn.x/a.jpg?x-oss-process=image/resize,w_90', 'https://cdn.x/a.jpg?x-oss-process=image/resize,w_90'],
  ])('%s', (url, thumbnail, snapshot) => {
    expect(homeworkPreviewThumbnailImageUrl(url)).toBe(thumbnail);
    expect(homeworkPreviewVideoSnapshotUrl(url)).toBe(snapshot);
  });

  // The last row passes false for the video flag but still gets a snapshot, since its lowercased
  // path ends in .mp4.
  it.each([
    ['https://cdn.x/a.jpg', false, 'https://cdn.x/a.jpg?x-oss-process=image/resize,w_200'],
    ['https://cdn.x/a.jpg', true, 'https://cdn.x/a.jpg?x-oss-process=video/snapshot,t_1000,w_200'],
    ['https://cdn.x/a.MP4?sig=1', false, 'https://cdn.x/a.MP4?sig=1&x-oss-process=video/snapshot,t_1000,w_200'],
  ])('background thumbnail of %s (video %s)', (url, isVideo, expected) => {
    expect(homeworkPreviewBackgroundThumbnailUrl(url, isVideo)).toBe(expected);
  });
});

describe('address recognition', () => {
  // Only the end of the path counts: "a.jpg" inside the query does not hide clip.MP4, and
  // clip.mp4.jpg is a picture. Text without a scheme, such as clip.3gp?x=1, is cut at the "?"
  // instead of being parsed as a URL.
  it.each([
    ['https://cdn.x/clip.MP4?token=a.jpg', true],
    ['https://cdn.x/clip.mp4.jpg', false],
    ['https://cdn.x/clip.webm#t=3', true],
    ['https://cdn.x', false],
    ['assets/video/intro.mov', true],
    ['clip.3gp?x=1', true],
    ['', false],
  ])('%j is a video: %s', (url, expected) => {
    expect(_isHomeworkPreviewVideoUrl(url)).toBe(expected);
  });

  it.each([
    ['http://a.b/c', true, false],
    ['https://a.b/c', true, false],
    ['HTTPS://a.b/c', false, false],
    ['ftp://a.b/c', false, false],
    ['assets/image/a.webp', false, true],
    ['/assets/image/a.webp', false, false],
    ['documents/images_select/1.jpg', false, false],
  ])('%j: network %s, asset %s', (text, network, asset) => {
    expect(isHomeworkPreviewNetworkUrl(text)).toBe(network);
    expect(isHomeworkPreviewAssetPath(text)).toBe(asset);
  });
});

describe('homeworkPreviewSafeLogUrl', () => {
  // Host, port and path survive. Text without a scheme comes back whole, query included. The
  // unclosed bracket makes URL parsing throw, so that row is cut at its first "?" or "#".
  it.each([
    ['https://oss.x/b/a.mp4?OSSAccessKeyId=k&Signature=s#frag', 'https://oss.x/b/a.mp4'],
    ['http://oss.x:8080/a.jpg?x=1', 'http://oss.x:8080/a.jpg'],
    ['assets/image/a.webp?x=1', 'assets/image/a.webp?x=1'],
    ['documents/images_select/1.jpg', 'documents/images_select/1.jpg'],
    ['http://[bad/a.jpg?token=1#x', 'http://[bad/a.jpg'],
  ])('%s → %s', (url, expected) => {
    expect(homeworkPreviewSafeLogUrl(url)).toBe(expected);
  });
});
