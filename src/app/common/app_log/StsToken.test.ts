/*
 * Checks how the credentials answer is read, written back and refused. The refusals are compared
 * by model name and key, which is what tells a maintainer which field broke.
 */
import { describe, expect, it } from 'vitest';
import { readErrorOf } from '../../../remote_service_common/frame/testing/readErrorOf';
import { StsToken } from './StsToken';

describe('StsToken of the log upload', () => {
  it('reads texts and absent values, and writes every key back in order with "number" as null', () => {
    const token = StsToken.fromJson({ accessKeyId: 'id', tokenSecret: 'CAIS', accessKeySecret: 's', bucketName: 'b' });
    expect(token.toJson()).toEqual({ accessKeyId: 'id', accessKeySecret: 's', bucketName: 'b', number: null, preNumber: null, tokenSecret: 'CAIS' });
    // `toEqual` ignores the order of keys, so the order is compared on its own; the input above is
    // deliberately in another one.
    expect(Object.keys(token.toJson())).toEqual(['accessKeyId', 'accessKeySecret', 'bucketName', 'number', 'preNumber', 'tokenSecret']);
  });

  it.each([
    [{ accessKeyId: 12 }, 'accessKeyId'],
    [{ preNumber: true }, 'preNumber'],
    [{ number: '1' }, 'number'],
    [['not', 'a', 'map'], null],
  ])('refuses %j naming what is wrong', (json, key) => {
    expect(readErrorOf(() => StsToken.fromJson(json))).toMatchObject({ modelName: 'StsToken', key });
  });
});
