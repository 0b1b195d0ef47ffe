/*
 * Exercises the form-upload manager without a network. Each case builds a manager from an
 * in-memory file store, a credentials call with a fixed answer, and a fake adapter that records
 * what would be posted. The clock is stopped, so the date part of the object keys is known. The
 * cases then compare the recorded forms, returned URLs, progress pairs and toasts, and they read
 * failures from the shared logger's history.
 */
import { createHmac } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { logger } from '../../../base_common/logger/logger';
import type { HttpService } from '../../../base_common/network/HttpService';
import { plainHttpClient } from '../../../base_common/network/plainHttpClient';
import { ResponseData } from '../../../base_common/network/ResponseData';
import { fakeAdapter, type FakeHandler } from '../../../base_common/network/testing/fakeAdapter';
import { FileStoreError, MemoryFileStore } from '../../../base_common/storage/FileStore';
import { StsToken } from './StsToken';
import { FileManager, type FileManagerOptions } from './FileManager';
import { policyText } from './formUpload';

const settings = {
  ossRegionEndpoint: 'https://oss-cn-beijing.example.com',
  ossAccelerateEndpoint: 'https://oss-accelerate.example.com',
  ossPublicFileHost: 'https://files.example.com',
  ossLogBucket: 'log-bucket',
  slsDomain: 'https://log.example.com',
};
/**
 * The arguments are key id, bucket, key secret and session token. The bucket shows up again as the
 * subdomain of the post URL, and the secret as the key of the signature.
 */
const token = new StsToken('STS.id', 'zqyl-app', 'secret', 'CAIStoken');

/** An HTTP service whose every GET answers the given result. */
function answering(result: ResponseData<unknown>): () => Pick<HttpService, 'get'> {
  // Path and parser are ignored, so StsToken.fromJson does not run here and the result must
  // already hold a StsToken as its data.
  return () => ({ get: (async () => result) as HttpService['get'] });
}

/**
 * The options are spread last, so a case can replace any dependency, as the refused-credentials
 * case does with `http`. No `random` is given, which is why keys are matched by pattern and not by
 * value.
 */
function setUp(handler: FakeHandler = () => ({ status: 200, body: '' }), options: Partial<FileManagerOptions> = {}) {
  const store = new MemoryFileStore();
  const adapter = fakeAdapter(handler);
  const toasts: string[] = [];
  const manager = new FileManager({
    http: answering(new ResponseData({ status: 200, data: token })),
    createClient: () => plainHttpClient(adapter),
    store: () => store,
    toast: (text) => toasts.push(text),
    settings,
    // Months count from zero, so this is 5 March 2024 and keys carry "202435".
    now: () => new Date(2024, 2, 5, 9, 0, 0),
    ...options,
  });
  return { manager, store, sent: adapter.sent, toasts };
}

/**
 * Successful uploads log at debug level, so the filter leaves just the failures.
 */
function errors(): string[] {
  return logger.history.filter((r) => r.level === 'error').map((r) => String(r.message));
}

// The logger is shared by all cases. Without clearing, `errors()[0]` could be a line from an
// earlier case.
beforeEach(() => logger.clearHistory());

describe('FileManager.upload', () => {
  it('posts the form fields in the service order and answers the public URL', async () => {
    const { manager, store, sent } = setUp();
    await store.writeBytes('cache/rec/a.b.mp3', new Uint8Array([1, 2, 3]));
    const url = await manager.upload('cache/rec/a.b.mp3');

    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe('https://zqyl-app.oss-cn-beijing.example.com');
    const form = sent[0].data as FormData;
    // FormData keeps the order of the appends, so this pins both the set of fields and `file` as
    // the last one.
    expect([...form.keys()]).toEqual(['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature', 'contentType', 'x-oss-security-token', 'file']);
    const key = form.get('key') as string;
    // The extension follows the last dot, so "a.b.mp3" gives "mp3".
    expect(key).toMatch(/^app\/202435\/[a-zA-Z]{12}\.mp3$/);
    const policy = Buffer.from(policyText('zqyl-app')).toString('base64');
    expect(form.get('policy')).toBe(policy);
    expect(form.get('OSSAccessKeyId')).toBe('STS.id');
    expect(form.get('success_action_status')).toBe('200');
    // The HMAC runs over the Base64 text of the policy, not over its JSON, and is recomputed here
    // with node:crypto.
    expect(form.get('signature')).toBe(createHmac('sha1', 'secret').update(policy).digest('base64'));
    expect(form.get('contentType')).toBe('multipart/form-data');
    expect(form.get('x-oss-security-token')).toBe('CAIStoken');
    const file = form.get('file') as File;
    // The part keeps the local file name; the random name appears in the key alone.
    expect(file.name).toBe('a.b.mp3');
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([1, 2, 3]);
    expect(url).toBe(`https://files.example.com/${key}`);
  });

  it('uses the acceleration endpoint for an overseas upload and the root folder it is given', async () => {
    const { manager, sent } = setUp();
    const picked = new File([new Uint8Array(4)], 'me.png');
    // A picked File carries its own bytes and name, so nothing has to be written to the store
    // first.
    await manager.upload(picked, { isOverseas: true, rootDir: 'app/avatar' });
    expect(sent[0].url).toBe('https://zqyl-app.oss-accelerate.example.com');
    expect((sent[0].data as FormData).get('key')).toMatch(/^app\/avatar\/202435\/[a-zA-Z]{12}\.png$/);
  });

  it('reports progress in file bytes', async () => {
    const { manager, store } = setUp((config) => {
      // The body counts 1000 bytes and the file 200, so 500 sent becomes 500 * 200 / 1000 = 100.
      config.onUploadProgress?.({ loaded: 500, total: 1000, bytes: 500, lengthComputable: true });
      config.onUploadProgress?.({ loaded: 1000, total: 1000, bytes: 500, lengthComputable: true });
      return { status: 200 };
    });
    await store.writeBytes('cache/v.mp4', new Uint8Array(200));
    const progress: [number, number][] = [];
    await manager.upload('cache/v.mp4', { onSendProgress: (s, t) => progress.push([s, t]) });
    expect(progress).toEqual([
      [100, 200],
      [200, 200],
    ]);
  });

  it('shows the server message and answers null when the credentials are refused', async () => {
    // Passing undefined keeps the default handler, which would answer 200 if a post were made.
    const { manager, store, sent, toasts } = setUp(undefined, {
      http: answering(new ResponseData({ status: 1003, message: '凭证获取失败' })),
    });
    await store.writeBytes('cache/a.mp3', new Uint8Array(1));
    await expect(manager.upload('cache/a.mp3')).resolves.toBeNull();
    await expect(manager.uploadFiles(['cache/a.mp3'])).resolves.toBeNull();
    // Each call asks for credentials itself, so the message is shown once per call.
    expect(toasts).toEqual(['凭证获取失败', '凭证获取失败']);
    expect(sent).toHaveLength(0);
  });

  it('lets a missing local file fail the call, and turns a refused post into null', async () => {
    const missing = setUp();
    // `upload` reads the file before its try block, so the store error reaches the caller instead
    // of becoming null.
    await expect(missing.manager.upload('cache/gone.mp3')).rejects.toBeInstanceOf(FileStoreError);
    expect(missing.sent).toHaveLength(0);

    const refused = setUp(() => ({ status: 403, body: '<Error><Code>SignatureDoesNotMatch</Code></Error>' }));
    await refused.store.writeBytes('cache/a.mp3', new Uint8Array(1));
    await expect(refused.manager.upload('cache/a.mp3')).resolves.toBeNull();
    // A 403 makes the client reject, so the failure is logged by the catch branch and not by the
    // status check.
    expect(errors()[0]).toMatch(/^文件上传异常: AxiosError/);
  });
});

describe('FileManager.uploadFiles', () => {
  it('sums progress over the batch and answers the URLs in order', async () => {
    const { manager, store, sent } = setUp((config) => {
      // The body is larger than the file: fields and boundaries count too.
      const size = ((config.data as FormData).get('file') as File).size;
      // Half of a body twice the file's size is reported, which maps to half of the file.
      config.onUploadProgress?.({ loaded: size, total: size * 2, bytes: size, lengthComputable: true });
      return { status: 200 };
    });
    await store.writeBytes('cache/a.mp3', new Uint8Array(100));
    await store.writeBytes('cache/b.mp3', new Uint8Array(300));
    const progress: [number, number][] = [];
    const urls = await manager.uploadFiles(['cache/a.mp3', 'cache/b.mp3'], false, undefined, (s, t) => progress.push([s, t]));

    // File one reports 100 of 200, so 50, then 100 when done. File two reports 300 of 600, so 100
    // + 150 = 250, then 400. The last pair is the closing call after the loop.
    expect(progress).toEqual([
      [50, 400],
      [100, 400],
      [250, 400],
      [400, 400],
      [400, 400],
    ]);
    const keys = sent.map((s) => (s.data as FormData).get('key') as string);
    expect(urls).toEqual(keys.map((k) => `https://files.example.com/${k}`));
  });

  it('sends nothing when a file is missing', async () => {
    const { manager, store, sent } = setUp();
    await store.writeBytes('cache/a.mp3', new Uint8Array(1));
    await store.writeBytes('cache/b.mp3', new Uint8Array(1));
    // All files are measured before the first post, so the missing third one also keeps the first
    // two from being sent.
    await expect(manager.uploadFiles(['cache/a.mp3', 'cache/b.mp3', 'cache/c.mp3'])).resolves.toBeNull();
    expect(sent).toHaveLength(0);
    expect(errors()).toEqual(['文件不存在: cache/c.mp3']);
  });

  it('stops the batch at a post the storage does not answer with 200', async () => {
    // 204 does not make the client reject, so this case reaches the explicit comparison with 200.
    const { manager, store, sent } = setUp(() => ({ status: 204 }));
    await store.writeBytes('cache/a.mp3', new Uint8Array(1));
    await store.writeBytes('cache/b.mp3', new Uint8Array(1));
    await expect(manager.uploadFiles(['cache/a.mp3', 'cache/b.mp3'])).resolves.toBeNull();
    // The second file is not tried once the first has failed.
    expect(sent).toHaveLength(1);
    expect(errors()).toEqual(['文件上传失败: cache/a.mp3, status=204']);
  });

  it('answers an empty list at once for no files', async () => {
    const { manager, sent } = setUp();
    // The empty batch returns before credentials are requested.
    await expect(manager.uploadFiles([])).resolves.toEqual([]);
    expect(sent).toHaveLength(0);
  });
});
