// The object storage, as far as the app uses it: the browser form upload (POST object with a signed policy),
// the header-signed put with an upload callback, and reading stored objects back at their public URLs.
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../lib/context';
import { BUCKET_HOST, FILES_HOST, bucketOf, isValidObjectKey, sendOssError } from '../lib/ossStandIn';
import { FORM_UPLOAD_BUCKET } from './sts';

interface CredentialRow {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  expiresAt: number;
}

interface ObjectRow {
  bucket: string;
  objectKey: string;
  contentType: string;
  acl: string | null;
  body: Buffer;
  formFields: string | null;
  callback: string | null;
  callbackVar: string | null;
  storedAt: number;
}

const MAX_CLOCK_SKEW_MS = 15 * 60 * 1000;

function hmacSha1Base64(secret: string, text: string): string {
  return createHmac('sha1', secret).update(text, 'utf8').digest('base64');
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function header(request: FastifyRequest, name: string): string {
  const v = request.headers[name];
  return (Array.isArray(v) ? v[0] : v) ?? '';
}

function decodeBase64Json(text: string): unknown {
  if (text === '') return null;
  return JSON.parse(Buffer.from(text, 'base64').toString('utf8'));
}

function pathKey(request: FastifyRequest): string {
  const raw = request.url.split('?')[0].slice(1);
  try {
    return decodeURIComponent(raw);
  } catch {
    return '';
  }
}

type PolicyCheck = { ok: true } | { ok: false; code: string; message: string; status: number };

/** The policy's expiration and conditions against what the form holds. */
function checkPolicy(policyBase64: string, bucket: string, fields: Map<string, string>, size: number): PolicyCheck {
  let policy: { expiration?: unknown; conditions?: unknown };
  try {
    policy = JSON.parse(Buffer.from(policyBase64, 'base64').toString('utf8')) as typeof policy;
  } catch {
    return { ok: false, status: 400, code: 'InvalidPolicyDocument', message: 'Invalid Policy: Invalid JSON.' };
  }
  const expires = typeof policy.expiration === 'string' ? Date.parse(policy.expiration) : NaN;
  if (Number.isNaN(expires)) return { ok: false, status: 400, code: 'InvalidPolicyDocument', message: 'Invalid Policy: expiration.' };
  if (expires <= Date.now()) return { ok: false, status: 403, code: 'AccessDenied', message: 'Invalid according to Policy: Policy expired.' };
  if (!Array.isArray(policy.conditions)) return { ok: false, status: 400, code: 'InvalidPolicyDocument', message: 'Invalid Policy: conditions.' };
  const refused = (what: string): PolicyCheck => ({ ok: false, status: 403, code: 'AccessDenied', message: `Invalid according to Policy: Policy Condition failed: ${what}` });
  const fieldValue = (name: string) => (name === 'bucket' ? bucket : (fields.get(name) ?? ''));
  for (const condition of policy.conditions as unknown[]) {
    if (Array.isArray(condition)) {
      const [op, a, b] = condition as unknown[];
      if (op === 'content-length-range' && typeof a === 'number' && typeof b === 'number') {
        if (size < a || size > b) return { ok: false, status: 400, code: 'EntityTooLarge', message: 'Your proposed upload exceeds the maximum allowed size.' };
        continue;
      }
      if ((op === 'eq' || op === 'starts-with') && typeof a === 'string' && a.startsWith('$') && typeof b === 'string') {
        const value = fieldValue(a.slice(1));
        if (op === 'eq' ? value !== b : !value.startsWith(b)) return refused(JSON.stringify(condition));
        continue;
      }
      return { ok: false, status: 400, code: 'InvalidPolicyDocument', message: `Invalid Policy: ${JSON.stringify(condition)}` };
    }
    if (typeof condition === 'object' && condition !== null) {
      for (const [name, value] of Object.entries(condition)) {
        if (fieldValue(name) !== value) return refused(JSON.stringify(condition));
      }
      continue;
    }
    return { ok: false, status: 400, code: 'InvalidPolicyDocument', message: 'Invalid Policy: condition.' };
  }
  return { ok: true };
}

/** The put's header-signature text, by the service's rules (x-oss-date stands in for Date when present). */
function stringToSign(request: FastifyRequest, bucket: string, key: string): string {
  const ossHeaders = Object.entries(request.headers)
    .filter(([name]) => name.startsWith('x-oss-'))
    .map(([name, value]) => [name, (Array.isArray(value) ? value.join(',') : (value ?? '')).trim()] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${name}:${value}\n`)
    .join('');
  const date = header(request, 'x-oss-date') || header(request, 'date');
  return `${request.method}\n${header(request, 'content-md5')}\n${header(request, 'content-type')}\n${date}\n${ossHeaders}/${bucket}/${key}`;
}

export const registerObjectStorageRoutes: RouteModule = (app, ctx) => {
  const bucketExists = ctx.db.prepare('SELECT 1 FROM oss_bucket WHERE name = ?');
  const credentialById = ctx.db.prepare('SELECT * FROM oss_credential WHERE accessKeyId = ?');
  const store = ctx.db.prepare(
    `INSERT OR REPLACE INTO oss_object (bucket, objectKey, contentType, acl, body, formFields, callback, callbackVar, storedAt)
     VALUES (@bucket, @objectKey, @contentType, @acl, @body, @formFields, @callback, @callbackVar, @storedAt)`,
  );
  const objectAt = ctx.db.prepare('SELECT * FROM oss_object WHERE bucket = ? AND objectKey = ?');

  /** The credential behind a request, or an error already sent. */
  function credentialFor(request: FastifyRequest, reply: FastifyReply, accessKeyId: string, token: string): CredentialRow | null {
    const row = credentialById.get(accessKeyId) as CredentialRow | undefined;
    if (!row) {
      sendOssError(reply, request, 403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist in our records.');
      return null;
    }
    if (row.expiresAt <= Date.now()) {
      sendOssError(reply, request, 403, 'SecurityTokenExpired', 'The security token you provided has expired.');
      return null;
    }
    if (!sameText(token, row.securityToken)) {
      sendOssError(reply, request, 403, 'InvalidSecurityToken', 'The security token you provided is invalid.');
      return null;
    }
    return row;
  }

  function knownBucket(request: FastifyRequest, reply: FastifyReply): string | null {
    const bucket = bucketOf(request);
    if (bucketExists.get(bucket) === undefined) {
      sendOssError(reply, request, 404, 'NoSuchBucket', 'The specified bucket does not exist.');
      return null;
    }
    return bucket;
  }

  app.route({
    method: 'POST',
    url: '/',
    constraints: { host: BUCKET_HOST },
    config: { public: true },
    handler: async (request, reply) => {
      const bucket = knownBucket(request, reply);
      if (bucket === null) return reply;
      const type = header(request, 'content-type');
      if (!type.startsWith('multipart/form-data') || !Buffer.isBuffer(request.body)) {
        return sendOssError(reply, request, 400, 'InvalidArgument', 'The form upload must be multipart/form-data.');
      }
      let form: FormData;
      try {
        form = await new Response(new Uint8Array(request.body), { headers: { 'content-type': type } }).formData();
      } catch {
        return sendOssError(reply, request, 400, 'MalformedPOSTRequest', 'The body of your POST request is not well-formed multipart/form-data.');
      }
      const names: string[] = [];
      const fields = new Map<string, string>();
      let file: File | null = null;
      for (const [name, value] of form.entries()) {
        names.push(name);
        if (typeof value === 'string') fields.set(name, value);
        else if (name === 'file') file = value;
      }
      if (file === null) return sendOssError(reply, request, 400, 'InvalidArgument', 'The form has no file.');
      const key = fields.get('key') ?? '';
      if (!isValidObjectKey(key)) return sendOssError(reply, request, 400, 'InvalidObjectName', 'The Specified object is not valid.');
      const policy = fields.get('policy') ?? '';
      const credential = credentialFor(request, reply, fields.get('OSSAccessKeyId') ?? '', fields.get('x-oss-security-token') ?? '');
      if (credential === null) return reply;
      if (!sameText(fields.get('Signature') ?? fields.get('signature') ?? '', hmacSha1Base64(credential.accessKeySecret, policy))) {
        return sendOssError(reply, request, 403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.');
      }
      const bytes = Buffer.from(await file.arrayBuffer());
      const check = checkPolicy(policy, bucket, fields, bytes.length);
      if (!check.ok) return sendOssError(reply, request, check.status, check.code, check.message);
      store.run({
        bucket,
        objectKey: key,
        contentType: file.type || 'application/octet-stream',
        acl: fields.get('x-oss-object-acl') ?? null,
        body: bytes,
        formFields: JSON.stringify(names),
        callback: null,
        callbackVar: null,
        storedAt: Date.now(),
      });
      const status = Number(fields.get('success_action_status'));
      return reply.code(status === 200 || status === 201 ? status : 204).send();
    },
  });

  app.route({
    method: 'PUT',
    url: '/*',
    constraints: { host: BUCKET_HOST },
    config: { public: true },
    handler: async (request, reply) => {
      const bucket = knownBucket(request, reply);
      if (bucket === null) return reply;
      const key = pathKey(request);
      if (!isValidObjectKey(key)) return sendOssError(reply, request, 400, 'InvalidObjectName', 'The Specified object is not valid.');
      const auth = /^OSS ([^:]+):(.+)$/.exec(header(request, 'authorization'));
      if (!auth) return sendOssError(reply, request, 403, 'AccessDenied', 'Authorization header is missing or malformed.');
      const credential = credentialFor(request, reply, auth[1], header(request, 'x-oss-security-token'));
      if (credential === null) return reply;
      const date = Date.parse(header(request, 'x-oss-date') || header(request, 'date'));
      if (Number.isNaN(date)) return sendOssError(reply, request, 403, 'AccessDenied', 'The request has no valid date.');
      if (Math.abs(Date.now() - date) > MAX_CLOCK_SKEW_MS) {
        return sendOssError(reply, request, 403, 'RequestTimeTooSkewed', 'The difference between the request time and the current time is too large.');
      }
      if (!sameText(auth[2], hmacSha1Base64(credential.accessKeySecret, stringToSign(request, bucket, key)))) {
        return sendOssError(reply, request, 403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.');
      }
      const body = request.body;
      const bytes = Buffer.isBuffer(body) ? body : typeof body === 'string' ? Buffer.from(body) : body === undefined ? Buffer.alloc(0) : null;
      if (bytes === null) return sendOssError(reply, request, 400, 'InvalidArgument', 'The body could not be stored as sent.');
      let callback: unknown;
      let callbackVar: unknown;
      try {
        callback = decodeBase64Json(header(request, 'x-oss-callback'));
        callbackVar = decodeBase64Json(header(request, 'x-oss-callback-var'));
      } catch {
        return sendOssError(reply, request, 400, 'InvalidArgument', 'The callback must be Base64-encoded JSON.');
      }
      // The app's callback names no URL, so there is nobody to call; the stand-in keeps what it was asked.
      store.run({
        bucket,
        objectKey: key,
        contentType: header(request, 'content-type') || 'application/octet-stream',
        acl: header(request, 'x-oss-object-acl') || null,
        body: bytes,
        formFields: null,
        callback: callback === null ? null : JSON.stringify(callback),
        callbackVar: callbackVar === null ? null : JSON.stringify(callbackVar),
        storedAt: Date.now(),
      });
      return reply.code(200).send();
    },
  });

  const serve = (reply: FastifyReply, row: ObjectRow) => reply.code(200).type(row.contentType).send(row.body);

  app.route({
    method: 'GET',
    url: '/*',
    constraints: { host: BUCKET_HOST },
    config: { public: true },
    handler: async (request, reply) => {
      const bucket = knownBucket(request, reply);
      if (bucket === null) return reply;
      const row = objectAt.get(bucket, pathKey(request)) as ObjectRow | undefined;
      if (!row) return sendOssError(reply, request, 404, 'NoSuchKey', 'The specified key does not exist.');
      return serve(reply, row);
    },
  });

  // The public file host fronts the form-upload bucket.
  app.route({
    method: 'GET',
    url: '/*',
    constraints: { host: FILES_HOST },
    config: { public: true },
    handler: async (request, reply) => {
      const row = objectAt.get(FORM_UPLOAD_BUCKET, pathKey(request)) as ObjectRow | undefined;
      if (!row) return sendOssError(reply, request, 404, 'NoSuchKey', 'The specified key does not exist.');
      return serve(reply, row);
    },
  });

  // For tests: what is stored, without the bytes.
  app.get('/__control/oss/objects', async (request) => {
    const q = request.query as { bucket?: string; prefix?: string };
    const rows = ctx.db
      .prepare('SELECT * FROM oss_object WHERE (@bucket IS NULL OR bucket = @bucket) AND objectKey LIKE @prefix ESCAPE \'\\\' ORDER BY storedAt, objectKey')
      .all({ bucket: q.bucket ?? null, prefix: `${(q.prefix ?? '').replace(/[\\%_]/g, (c) => `\\${c}`)}%` }) as ObjectRow[];
    return {
      objects: rows.map((row) => ({
        bucket: row.bucket,
        key: row.objectKey,
        size: row.body.length,
        contentType: row.contentType,
        acl: row.acl,
        formFields: row.formFields === null ? null : (JSON.parse(row.formFields) as string[]),
        callback: row.callback === null ? null : (JSON.parse(row.callback) as unknown),
        callbackVar: row.callbackVar === null ? null : (JSON.parse(row.callbackVar) as unknown),
        storedAt: row.storedAt,
      })),
    };
  });
};
