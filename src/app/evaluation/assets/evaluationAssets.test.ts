/*
 * Checks that evaImage finds a picture for eight names the pages ask for, and answers an empty
 * string for a name without a file.
 */
import { describe, expect, it } from 'vitest';
import { evaImage } from './evaluationAssets';

describe('the assessment pictures', () => {
  it.each([
    'music_eva_first_bg.webp',
    'music_eva_wel_button.webp',
    'music_eva_loading.webp',
    'music_eva_right_bottom_bg.webp',
    'music_eva_result_like_star.webp',
    'music_eva_save_like_star.webp',
    'music_eva_save_scan_bg.webp',
    'music_eva_result_icon5.webp',
  ])('%s is there', (name) => {
    expect(evaImage(name)).not.toBe('');
  });

  it('has no picture under another name', () => {
    expect(evaImage('music_eva_unknown.webp')).toBe('');
  });
});
