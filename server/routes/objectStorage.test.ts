import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../testing/standInFixture';

describe('the object-storage and tracking stand-ins', () => {
  const standIn = useStandIn();
  const BUCKET_HOST = 'zqyl-app.oss-cn-beijing.localhost:8787';
  const LOG_HOST = 'zqyl-app-log.oss-cn-beijing.localhost:8787';

  interface Credential {
    accessKeyId: string;
    accessKeySecret: string;
    tokenSecret: string;
  }

  async function credential(path = '/sae-gateway/zqyl-bizcenter-app/sts/token'): Promise<Credential> {
    const answer = await standIn().api.inject({ method: 'GET', url: path });
    return (answer.json() as { data: Credential }).data;
  }

  const sign = (secret: string, text: string) => createHmac('sha1', secret).update(text).digest('base64');

  function policyFor(bucket: string, max = 1048576000, expiration = '2125-01-01T12:00:00.000Z'): string {
    const text = JSON.stringify({ expiration, conditions: [{ bucket }, ['content-length-range', 0, max]] });
    return Buffer.from(text).toString('base64');
  }

  async function postForm(fields: [string, string | Blob][], host = BUCKET_HOST) {
    const form = new FormData();
    for (const [name, value] of fields) {
      if (typeof value === 'string') form.append(name, value);
      else form.append(name, value, 'a.mp3');
    }
    const request = new Request('http://x/', { method: 'POST', body: form });
    return standIn().api.inject({
      method: 'POST',
      url: '/',
      headers: { host, 'content-type': request.headers.get('content-type') ?? '' },
      payload: Buffer.from(await request.arrayBuffer()),
    });
  }

  function formFields(c: Credential, key: string, file: Blob, overrides: { signature?: string; policy?: string } = {}): [string, string | Blob][] {
    const policy = overrides.policy ?? policyFor('zqyl-app');
    return [
      ['key', key],
      ['policy', policy],
      ['OSSAccessKeyId', c.accessKeyId],
      ['success_action_status', '200'],
      ['signature', overrides.signature ?? sign(c.accessKeySecret, policy)],
      ['contentType', 'multipart/form-data'],
      ['x-oss-security-token', c.tokenSecret],
      ['file', file],
    ];
  }

  describe('object-storage form upload', () => {
    it('stores a correctly signed file and serves it back on the public file host', async () => {
      const c = await credential();
      const bytes = new Uint8Array([0, 1, 2, 250, 251, 252]);
      const answer = await postForm(formFields(c, 'app/2024315/abcdefABCDEF.mp3', new Blob([bytes], { type: 'audio/mpeg' })));
      expect(answer.statusCode).toBe(200);

      const read = await standIn().api.inject({ method: 'GET', url: '/app/2024315/abcdefABCDEF.mp3', headers: { host: 'files.localhost:8787' } });
      expect(read.statusCode).toBe(200);
      expect([...read.rawPayload]).toEqual([...bytes]);
      const listed = await standIn().api.inject({ method: 'GET', url: '/__control/oss/objects?bucket=zqyl-app' });
      expect(listed.json().objects[0]).toMatchObject({
        key: 'app/2024315/abcdefABCDEF.mp3',
        size: 6,
        formFields: ['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature', 'contentType', 'x-oss-security-token', 'file'],
      });
    });

    it.each([
      { name: 'a wrong signature', change: (c: Credential) => ({ signature: sign(`${c.accessKeySecret}x`, policyFor('zqyl-app')) }), status: 403, code: 'SignatureDoesNotMatch' },
      { name: 'a policy for another bucket', change: (c: Credential) => ({ policy: policyFor('other'), signature: sign(c.accessKeySecret, policyFor('other')) }), status: 403, code: 'AccessDenied' },
      { name: 'a file over the size range', change: (c: Credential) => ({ policy: policyFor('zqyl-app', 3), signature: sign(c.accessKeySecret, policyFor('zqyl-app', 3)) }), status: 400, code: 'EntityTooLarge' },
      {
        name: 'an expired policy',
        change: (c: Credential) => {
          const policy = policyFor('zqyl-app', 100, '2020-01-01T00:00:00.000Z');
          return { policy, signature: sign(c.accessKeySecret, policy) };
        },
        status: 403,
        code: 'AccessDenied',
      },
    ])('refuses $name and stores nothing', async ({ change, status, code }) => {
      const c = await credential();
      const answer = await postForm(formFields(c, 'app/1/x.mp3', new Blob([new Uint8Array(10)]), change(c)));
      expect(answer.statusCode).toBe(status);
      expect(answer.body).toContain(`<Code>${code}</Code>`);
      const listed = await standIn().api.inject({ method: 'GET', url: '/__control/oss/objects' });
      expect(listed.json().objects).toEqual([]);
    });

    it('refuses an unknown key id, a wrong token and an unknown bucket', async () => {
      const c = await credential();
      const file = new Blob([new Uint8Array(1)]);
      const unknownId = await postForm(formFields({ ...c, accessKeyId: 'STS.nobody' }, 'app/1/x.mp3', file));
      const wrongToken = await postForm(formFields({ ...c, tokenSecret: 'CAISforged' }, 'app/1/x.mp3', file));
      const noBucket = await postForm(formFields(c, 'app/1/x.mp3', file), 'nobucket.oss-cn-beijing.localhost:8787');
      expect([unknownId.statusCode, wrongToken.statusCode, noBucket.statusCode]).toEqual([403, 403, 404]);
      expect(unknownId.body).toContain('InvalidAccessKeyId');
      expect(wrongToken.body).toContain('InvalidSecurityToken');
      expect(noBucket.body).toContain('NoSuchBucket');
    });

    it('hands out fresh secrets for every credential answer', async () => {
      const [a, b] = [await credential(), await credential('/zq/cms/token/sts')];
      expect(a.accessKeyId).not.toBe(b.accessKeyId);
      expect(a.accessKeySecret).not.toBe(b.accessKeySecret);
      const log = await standIn().api.inject({ method: 'GET', url: '/zq/cms/token/sts' });
      expect(Object.keys(log.json().data)).toEqual(['accessKeyId', 'accessKeySecret', 'bucketName', 'number', 'preNumber', 'tokenSecret']);
    });
  });

  describe('object-storage signed put', () => {
    async function put(c: Credential, opts: { secret?: string; date?: Date } = {}) {
      const key = 'mp/app/logs/2024-03-05/a.zip';
      const date = (opts.date ?? new Date()).toUTCString();
      const callback = Buffer.from(JSON.stringify({ callbackUrl: '', callbackBody: '{"phone":${x:phone}}', callbackBodyType: 'application/json' })).toString('base64');
      const callbackVar = Buffer.from(JSON.stringify({ 'x:phone': 'android' })).toString('base64');
      const ossHeaders = {
        'x-oss-callback': callback,
        'x-oss-callback-var': callbackVar,
        'x-oss-date': date,
        'x-oss-object-acl': 'public-read',
        'x-oss-security-token': c.tokenSecret,
      };
      const canonical = Object.entries(ossHeaders).map(([k, v]) => `${k}:${v}\n`).join('');
      const signature = sign(opts.secret ?? c.accessKeySecret, `PUT\n\napplication/zip\n${date}\n${canonical}/zqyl-app-log/${key}`);
      return standIn().api.inject({
        method: 'PUT',
        url: `/${key}`,
        headers: { host: LOG_HOST, 'content-type': 'application/zip', authorization: `OSS ${c.accessKeyId}:${signature}`, ...ossHeaders },
        payload: Buffer.from('PK\u0003\u0004zip'),
      });
    }

    it('stores a signed put and records its callback decoded', async () => {
      const c = await credential('/zq/cms/token/sts');
      expect((await put(c)).statusCode).toBe(200);
      const listed = await standIn().api.inject({ method: 'GET', url: '/__control/oss/objects?bucket=zqyl-app-log' });
      expect(listed.json().objects[0]).toMatchObject({
        key: 'mp/app/logs/2024-03-05/a.zip',
        acl: 'public-read',
        callback: { callbackUrl: '', callbackBody: '{"phone":${x:phone}}', callbackBodyType: 'application/json' },
        callbackVar: { 'x:phone': 'android' },
      });
    });

    it.each([
      { name: 'a signature with another secret', opts: { secret: 'wrong' }, code: 'SignatureDoesNotMatch' },
      { name: 'a date an hour old', opts: { date: new Date(Date.now() - 3600_000) }, code: 'RequestTimeTooSkewed' },
    ])('refuses $name', async ({ opts, code }) => {
      const c = await credential('/zq/cms/token/sts');
      const answer = await put(c, opts);
      expect(answer.statusCode).toBe(403);
      expect(answer.body).toContain(code);
    });
  });

  describe('web tracking', () => {
    it('records each event with its raw query and the fields a server reads from it', async () => {
      const answer = await standIn().api.inject({
        method: 'GET',
        url: '/logstores/real-works-comment-tracking/track?action=App_Visit&at=2024-03-05T09:07:02.000%2B08:00&note=a+b',
        headers: { host: 'gloriant-web-tracking.cn-beijing.log.localhost:8787' },
      });
      expect(answer.statusCode).toBe(200);
      const { events } = (await standIn().api.inject({ method: 'GET', url: '/__control/tracking' })).json();
      expect(events).toHaveLength(1);
      expect(events[0]).toMatchObject({
        project: 'gloriant-web-tracking',
        region: 'cn-beijing',
        fields: [['action', 'App_Visit'], ['at', '2024-03-05T09:07:02.000+08:00'], ['note', 'a b']],
      });
    });

    it('refuses an unknown project and a logstore of another project', async () => {
      const unknown = await standIn().api.inject({ method: 'GET', url: '/logstores/real-works-comment-tracking/track?a=1', headers: { host: 'nope.cn-beijing.log.localhost' } });
      const crossed = await standIn().api.inject({ method: 'GET', url: '/logstores/real-works-comment-tracking/track?a=1', headers: { host: 'test-gloriant-web-tracking.cn-beijing.log.localhost' } });
      expect([unknown.statusCode, crossed.statusCode]).toEqual([404, 404]);
      expect((await standIn().api.inject({ method: 'GET', url: '/__control/tracking' })).json().events).toEqual([]);
    });
  });
});
