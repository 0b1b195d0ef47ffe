/*
 * Pins how StsToken turns JSON into its four fields and back, and how it rejects a value of the
 * wrong type.
 */
import { describe, expect, it } from 'vitest';
import { StsToken } from './StsToken';

describe('StsToken of the form upload', () => {
  it('reads the four texts and writes them back in order', () => {
    // The secret is left out and the keys come shuffled: the missing one reads as null and the
    // output order stays fixed.
    const token = StsToken.fromJson({ tokenSecret: 'CAIS', accessKeyId: 'id', bucketName: 'zqyl-app' });
    expect(token).toMatchObject({ accessKeyId: 'id', bucketName: 'zqyl-app', accessKeySecret: null, tokenSecret: 'CAIS' });
    expect(Object.keys(token.toJson())).toEqual(['accessKeyId', 'bucketName', 'accessKeySecret', 'tokenSecret']);
  });

  it('refuses a number where a text belongs', () => {
    expect(() => StsToken.fromJson({ bucketName: 7 })).toThrow('StsToken."bucketName": 应为文本，实际为 7');
  });
});
