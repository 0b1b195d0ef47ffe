/*
 * Checks the result's text: success ignores any message, and a failure without one keeps the bare
 * prefix.
 */
import { describe, expect, it } from 'vitest';
import { ImageSaveResult } from './ImageSaveResult';

describe('ImageSaveResult', () => {
  it.each([
    [new ImageSaveResult(true, '忽略我'), '保存成功'],
    [new ImageSaveResult(false, '没有相册权限'), '保存失败: 没有相册权限'],
    [new ImageSaveResult(false), '保存失败: '],
  ])('reads %s as "%s"', (result, text) => {
    expect(String(result)).toBe(text);
  });
});
