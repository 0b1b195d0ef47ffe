import { describe, expect, it } from 'vitest';
import { StsToken } from './StsToken';

describe('StsToken of the log upload', () => {
  it('reads texts and absent values, and writes every key back in order with "number" as null', () => {
    const token = StsToken.fromJson({ accessKeyId: 'id', tokenSecret: 'CAIS', accessKeySecret: 's', bucketName: 'b' });
    expect(token.toJson()).toEqual({ accessKeyId: 'id', accessKeySecret: 's', bucketName: 'b', number: null, preNumber: null, tokenSecret: 'CAIS' });
    expect(Object.keys(token.toJson())).toEqual(['accessKeyId', 'accessKeySecret', 'bucketName', 'number', 'preNumber', 'tokenSecret']);
  });

  it.each([
    [{ accessKeyId: 12 }, 'StsToken."accessKeyId"'],
    [{ preNumber: true }, 'StsToken."preNumber"'],
    [{ number: '1' }, 'StsToken."number"'],
    [['not', 'a', 'map'], 'StsToken: 不是JSON对象'],
  ])('refuses %j naming what is wrong', (json, text) => {
    expect(() => StsToken.fromJson(json)).toThrow(TypeError);
    expect(() => StsToken.fromJson(json)).toThrow(text);
  });
});
