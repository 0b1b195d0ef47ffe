/*
 * Pins the text that a PUT signature covers and the signature made from it. One shared request
 * goes through header canonicalisation, then the whole text to sign, then the Authorization value,
 * each step building on the one before. Node's own HMAC and Base64 are the independent reference
 * for the app's helpers.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { base64OfText, hmacSha1Base64 } from './ossCrypto';
import { authorizationForPut, canonicalizedOssHeaders, stringToSignPut } from './OssPutSigner';

/**
 * The mixed-case name and unsorted order give the lower-casing and the sort something to change.
 */
const request = {
  bucket: 'zqyl-app-log',
  key: 'mp/app/logs/2024-03-05/ZQYL_u_v1.0.0__1709600822045.zip',
  contentType: 'application/zip',
  headers: {
    'X-OSS-Date': 'Tue, 05 Mar 2024 01:07:02 GMT',
    'x-oss-security-token': 'CAIStoken',
    'x-oss-object-acl': 'public-read',
    'x-oss-callback': 'eyJhIjoxfQ==',
  },
};

describe('object-storage put signature', () => {
  it('canonicalises the x-oss- headers in lower case, sorted, and leaves the others out', () => {
    expect(canonicalizedOssHeaders({ ...request.headers, 'Content-Type': 'application/zip' })).toBe(
      'x-oss-callback:eyJhIjoxfQ==\nx-oss-date:Tue, 05 Mar 2024 01:07:02 GMT\nx-oss-object-acl:public-read\nx-oss-security-token:CAIStoken\n',
    );
  });

  it('takes x-oss-date for the date line, since a page cannot set Date', () => {
    // The second line is empty because the request has no content-md5.
    expect(stringToSignPut(request)).toBe(
      'PUT\n\napplication/zip\nTue, 05 Mar 2024 01:07:02 GMT\n' +
        'x-oss-callback:eyJhIjoxfQ==\nx-oss-date:Tue, 05 Mar 2024 01:07:02 GMT\nx-oss-object-acl:public-read\nx-oss-security-token:CAIStoken\n' +
        '/zqyl-app-log/mp/app/logs/2024-03-05/ZQYL_u_v1.0.0__1709600822045.zip',
    );
  });

  it('signs with HMAC-SHA1 of the secret, in the form "OSS id:signature"', async () => {
    // The text comes from stringToSignPut itself, so only the HMAC and the prefix are checked
    // here; its layout is pinned above.
    const expected = createHmac('sha1', 'the-secret').update(stringToSignPut(request)).digest('base64');
    await expect(authorizationForPut(request, { accessKeyId: 'STS.id', accessKeySecret: 'the-secret', securityToken: 'CAIStoken' })).resolves.toBe(
      `OSS STS.id:${expected}`,
    );
  });

  it('encodes UTF-8 for Base64 and HMAC alike', async () => {
    expect(base64OfText('日志')).toBe(Buffer.from('日志').toString('base64'));
    await expect(hmacSha1Base64('密钥', '内容')).resolves.toBe(createHmac('sha1', '密钥').update('内容').digest('base64'));
  });
});
