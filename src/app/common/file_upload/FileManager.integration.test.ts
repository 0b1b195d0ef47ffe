import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_LEARNER } from '../../../../server/testing/demoLearner';
import { withStandInHarness } from '../../../../server/testing/standInHarness';
import { logger } from '../../../base_common/logger/logger';
import { cloudOf, loopbackClient } from '../../../base_common/logger/testing/cloudStandIn';
import { HttpService } from '../../../base_common/network/HttpService';
import { ResponseData } from '../../../base_common/network/ResponseData';
import { MemoryFileStore } from '../../../base_common/storage/FileStore';
import { pointAppAtStandIn } from '../../../service_common/testing/pointAppAtStandIn';
import { StsToken } from './StsToken';
import { FileManager, STS_TOKEN_PATH, type FileManagerOptions } from './FileManager';

const standIn = withStandInHarness();
const session = cloudOf(standIn);
let store: MemoryFileStore;

beforeAll(() => pointAppAtStandIn(standIn.apiUrl));
beforeEach(() => {
  store = new MemoryFileStore();
  logger.clearHistory();
});

function manager(options: Partial<FileManagerOptions> = {}): FileManager {
  // The given options are spread last, so a test can replace any single default. The store is read
  // through a function, which picks up the one made for the current test.
  return new FileManager({ http: () => HttpService.instance, createClient: loopbackClient, store: () => store, settings: session.settings, toast: () => undefined, ...options });
}

/**
 * 37 shares no factor with 256, so each run of 256 bytes holds every byte value once (0, 37, 74
 * and so on). Damage from treating the file as text would show.
 */
const sample = () => Uint8Array.from({ length: 4096 }, (_, i) => (i * 37) % 256);

describe('form upload against the stand-in storage', () => {
  it('stores the file whole and serves it at its public URL', async () => {
    await store.writeBytes('cache/practice/take1.m4a', sample());
    const url = await manager().upload('cache/practice/take1.m4a');
    // The name is twelve random-looking letters in a folder of digits; only the extension comes
    // from the local path.
    expect(url).toMatch(new RegExp(`^${session.settings.ossPublicFileHost}/app/\\d{6,8}/[a-zA-Z]{12}\\.m4a$`));

    const served = await session.fetchBytes(url!);
    expect(served.status).toBe(200);
    expect(served.bytes).toEqual(sample());
    const [stored] = await session.objects('zqyl-app');
    // The order matters as well as the names: object storage ignores form fields that come after
    // `file`, so it has to be last.
    expect(stored.formFields).toEqual(['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature', 'contentType', 'x-oss-security-token', 'file']);
    const [credentialCall] = await standIn.requests(STS_TOKEN_PATH);
    // The credentials request has to carry the learner's id in its header.
    expect(credentialCall.headers.unionid).toBe(DEMO_LEARNER);
  });

  it('uploads a batch in order, each at its own URL', async () => {
    await store.writeBytes('cache/a.jpg', new Uint8Array([1, 2, 3]));
    await store.writeBytes('cache/b.jpg', new Uint8Array([4, 5]));
    const urls = await manager().uploadFiles(['cache/a.jpg', 'cache/b.jpg']);
    expect(urls).toHaveLength(2);
    expect((await session.fetchBytes(urls![0])).bytes).toEqual(new Uint8Array([1, 2, 3]));
    expect((await session.fetchBytes(urls![1])).bytes).toEqual(new Uint8Array([4, 5]));
  });

  it('is refused with a signature of the wrong secret, and nothing is stored', async () => {
    // Fetches real credentials and changes only the secret, so the upload is well formed but its
    // signature cannot match. The changed answer goes through the caller's own reader, as a server
    // answer would.
    const tampered = {
      get: async <T>(path: string, reader: (data: unknown) => T): Promise<ResponseData<T>> => {
        const answer = await HttpService.instance.get(path, StsToken.fromJson);
        const t = answer.data!;
        // The secret is the third argument here, unlike in the log upload's `StsToken`, where it
        // is the second.
        const forged = new StsToken(t.accessKeyId, t.bucketName, `${t.accessKeySecret}forged`, t.tokenSecret);
        return new ResponseData({ status: 200, data: reader(forged.toJson()) });
      },
    };
    await store.writeBytes('cache/a.jpg', new Uint8Array([1]));
    await expect(manager({ http: () => tampered }).upload('cache/a.jpg')).resolves.toBeNull();
    expect(await session.objects()).toEqual([]);
    // A null result alone would not tell why the upload failed; the 403 shows that the storage
    // refused it.
    expect(logger.history.some((r) => r.level === 'error' && String(r.message).includes('status code 403'))).toBe(true);
  });

  it('answers null when the learner cancels a slow upload', async () => {
    // The answer is held back for 5 seconds and the cancel comes 100 ms after the token is handed
    // out, so the abort arrives while the upload is still open.
    await standIn.fault({ method: 'POST', path: '/', kind: 'delay', delayMs: 5000 });
    await store.writeBytes('cache/a.jpg', new Uint8Array([1]));
    const result = await manager().upload('cache/a.jpg', { onCancelToken: (cancel) => setTimeout(() => cancel.abort(), 100) });
    expect(result).toBeNull();
    expect(logger.history.some((r) => r.level === 'error' && String(r.message).includes('canceled'))).toBe(true);
  });
});
