/*
 * Checks that the credentials model reads its four optional texts, writes them back in a fixed
 * order, and reports a wrongly typed value by its key.
 */
import { describe, expect, it } from 'vitest';
import { readErrorOf } from '../../../remote_service_common/frame/testing/readErrorOf';
import { StsToken } from './StsToken';

describe('StsToken of the form upload', () => {
  it('reads the four texts and writes them back in order', () => {
    // The keys are out of order and one is absent, which must read as null.
    const token = StsToken.fromJson({ tokenSecret: 'CAIS', accessKeyId: 'id', bucketName: 'zqyl-app' });
    expect(token).toMatchObject({ accessKeyId: 'id', bucketName: 'zqyl-app', accessKeySecret: null, tokenSecret: 'CAIS' });
    // The order is the model's, not the input's, and the null field keeps its key.
    expect(Object.keys(token.toJson())).toEqual(['accessKeyId', 'bucketName', 'accessKeySecret', 'tokenSecret']);
  });

  it('refuses a number where a text belongs, naming the key', () => {
    const error = readErrorOf(() => StsToken.fromJson({ bucketName: 7 }));
    expect(error).toMatchObject({ modelName: 'StsToken', key: 'bucketName' });
    expect(error.message).toMatch(/^StsToken\."bucketName": /);
  });
});
