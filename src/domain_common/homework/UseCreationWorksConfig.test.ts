/*
 * Checks how a creation material is recognised as a video, by media type first and by address
 * second.
 */
import { describe, expect, it } from 'vitest';
import { CreationWorksMaterial } from './UseCreationWorksConfig';

describe('a creation material is a video background', () => {
  it.each([
    [' VIDEO ', null, true],
    ['2', null, true],
    ['3', 'https://cdn/bg.png', true],
    ['image', 'https://cdn/BG.MP4?x=1', true],
    ['image', 'https://cdn/clip.webm', true],
    [null, 'https://cdn/clip.3GP', true],
    ['image', 'https://cdn/bg.png?file=a.mp4', false],
    ['image', '?a.mp4', false],
    ['image', '   ', false],
    ['image', null, false],
    [null, null, false],
  ])('media type %o and address %o: %s', (mediaType, mediaUrl, expected) => {
    expect(new CreationWorksMaterial('m', mediaType, mediaUrl, '背景').isVideo).toBe(expected);
  });
});
