/*
 * Answers the app's update check and streams a generated installation package for whatever offer
 * is stored. Offers live as JSON documents in `app_version`, one per platform; the check compares
 * the stored target with the app's version and builds a download address from the offer's package
 * name. The download route finds the offer again by that name and takes size and pacing from it.
 * Control routes replace one platform's offer or restore the seeded set, and later checks see the
 * change at once because offers are read on each request.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';
import { z } from 'zod';
import type { RouteModule } from '../lib/context';
import { docOf, SEED_DIR } from '../lib/db';
import { fail, ok } from '../lib/envelope';
import { intOf, readInput, textOf } from '../lib/input';

export const CHECK_UPDATE_PATH = '/sae-gateway/zqyl-bizcenter-app/appVersion/checkAndGetLatestVersion';
export const PACKAGE_PREFIX = '/app-packages/';

/**
 * Both the size of one streamed piece and the unit after which `chunkDelayMs` is waited.
 */
const CHUNK = 64 * 1024;
/**
 * The first character must be a letter or digit and slashes are not allowed, so a name remains a
 * single path segment in the download address.
 */
const PACKAGE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*\.apk$/;
const VERSION = /^\d+(\.\d+)*$/;

/**
 * Only `platform`, `targetVersion` and `updateType` are required; parsing fills in the defaults,
 * so a stored offer carries its size and delay. The size limit is 64 MiB and the default 1 MiB.
 */
const offerSchema = z.object({
  platform: z.string().min(1),
  targetVersion: z.string().regex(VERSION),
  updateType: z.number().int().min(0).max(2),
  grayStatus: z.number().int().nullable().default(1),
  updateTips: z.string().nullable().default(null),
  packageName: z.string().regex(PACKAGE_NAME).optional(),
  packageBytes: z.number().int().min(0).max(64 * 1024 * 1024).default(1024 * 1024),
  chunkDelayMs: z.number().int().min(0).max(2000).default(20),
});

/**
 * The name is optional in a request but required here, because the address and the download lookup
 * both depend on it.
 */
export type VersionOffer = z.infer<typeof offerSchema> & { packageName: string };

/** -1, 0 or 1 by dotted numbers; a missing part counts as 0. */
export function compareVersions(a: string, b: string): number {
  // The fallback turns an empty or non-numeric part into 0; a NaN would otherwise end the
  // comparison with NaN as its result.
  const pa = a.split('.').map((p) => Number.parseInt(p, 10) || 0);
  const pb = b.split('.').map((p) => Number.parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    // For "1.2.0" against "1.10" the first parts tie, then 2 - 10 = -8 gives -1 and the rest is
    // not looked at.
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

/** Deterministic package bytes: a zip signature, then a repeating pattern, so a download can be checked. */
export function packageByte(index: number): number {
  const head = [0x50, 0x4b, 0x03, 0x04];
  // The byte depends on the absolute index alone, so chunk size does not affect the content. Index
  // 4 gives 4, and 251 wraps to 0. Since 65,536 is no multiple of 251, the second chunk starts at
  // 25 and a repeated or swapped chunk can be noticed.
  return index < head.length ? head[index] : index % 251;
}

function packageStream(size: number, delayMs: number, closing: AbortSignal): Readable {
  async function* chunks() {
    // The signal is tested before each chunk, so a download stops producing data once the server
    // is closing. A size of 0 yields nothing.
    for (let start = 0; start < size && !closing.aborted; start += CHUNK) {
      const end = Math.min(size, start + CHUNK);
      const chunk = Buffer.alloc(end - start);
      for (let i = start; i < end; i++) chunk[i - start] = packageByte(i);
      yield chunk;
      // No wait follows the last chunk. The default 1 MiB at 20 ms makes 16 chunks and 15 waits,
      // about 300 ms in total.
      if (delayMs > 0 && end < size) await new Promise((r) => setTimeout(r, delayMs));
    }
  }
  // The generator is pulled as the response is read, so a large package is not built in memory as
  // a whole.
  return Readable.from(chunks());
}

/** The update check, the installation packages it offers, and for tests a way to change the offer. */
export const registerAppVersionRoutes: RouteModule = (app, ctx) => {
  const offerOf = ctx.db.prepare('SELECT doc FROM app_version WHERE platform = ?');
  const allOffers = ctx.db.prepare('SELECT doc FROM app_version');
  // The conflict clause keeps a single row per platform: a second offer replaces the first.
  const upsert = ctx.db.prepare('INSERT INTO app_version (platform, doc) VALUES (?, ?) ON CONFLICT(platform) DO UPDATE SET doc = excluded.doc');

  const findOffer = (platform: string): VersionOffer | null => {
    const row = offerOf.get(platform) as { doc: string } | undefined;
    return row ? docOf<VersionOffer>(row) : null;
  };

  app.post(CHECK_UPDATE_PATH, async (request) => {
    const input = readInput(request);
    const platform = textOf(input.platform) ?? '';
    const version = textOf(input.version)?.trim() ?? '';
    if (!VERSION.test(version)) return fail(400, '参数错误：version 须为点分数字版本号');
    // `digit` may be left out, and it is only validated; it does not influence which package is
    // offered.
    if (input.digit !== undefined && intOf(input.digit) !== 32 && intOf(input.digit) !== 64) return fail(400, '参数错误：digit 须为 32 或 64');
    const offer = findOffer(platform);
    // An equal or newer app gets the no-update answer, so an offer never leads to a downgrade. An
    // unknown platform is answered the same way instead of with an error.
    if (!offer || compareVersions(offer.targetVersion, version) <= 0) {
      return ok({
        update: { currentVersion: version, updateType: 0, targetVersion: version, targetVersionUrl: '', updateTips: '', grayStatus: 1 },
      });
    }
    return ok({
      update: {
        currentVersion: version,
        updateType: offer.updateType,
        targetVersion: offer.targetVersion,
        targetVersionUrl: `${ctx.urls.api}${PACKAGE_PREFIX}${offer.packageName}`,
        updateTips: offer.updateTips,
        grayStatus: offer.grayStatus,
      },
    });
  });

  app.get(`${PACKAGE_PREFIX}:name`, { config: { public: true } }, async (request, reply) => {
    const { name } = request.params as { name: string };
    // The address carries no platform, so the name is searched for across all stored offers; only
    // a currently offered package can be downloaded.
    const offer = (allOffers.all() as { doc: string }[]).map((r) => docOf<VersionOffer>(r)).find((o) => o.packageName === name);
    if (!PACKAGE_NAME.test(name) || !offer) return reply.code(404).send(fail(404, `安装包不存在: ${name}`));
    // The length is declared up front because a stream does not reveal its size; the stream must
    // then yield exactly `packageBytes` bytes.
    reply.header('content-length', String(offer.packageBytes)).type('application/vnd.android.package-archive');
    return reply.send(packageStream(offer.packageBytes, offer.chunkDelayMs, ctx.closing));
  });

  app.put('/__control/app-version', async (request, reply) => {
    const parsed = offerSchema.safeParse(request.body);
    if (!parsed.success) return reply.code(400).send({ error: parsed.error.issues.map((i) => `${i.path.join('.')}: ${i.message}`).join('; ') });
    // Without a name, target 2.0.0 becomes zqyl_2.0.0.apk. A valid version holds only digits and
    // dots, so the derived name also fits `PACKAGE_NAME`.
    const offer: VersionOffer = { ...parsed.data, packageName: parsed.data.packageName ?? `zqyl_${parsed.data.targetVersion}.apk` };
    upsert.run(offer.platform, JSON.stringify(offer));
    return { offer: { ...offer, targetVersionUrl: `${ctx.urls.api}${PACKAGE_PREFIX}${offer.packageName}` } };
  });

  app.delete('/__control/app-version', async () => {
    // The seed file is read and parsed before the table is touched, so a failed read leaves the
    // current offers in place.
    const seeded = JSON.parse(readFileSync(path.join(SEED_DIR, 'app_version.json'), 'utf8')) as VersionOffer[];
    // Clearing and refilling happen in one transaction, so a failing insert rolls back to the
    // previous offers.
    ctx.db.transaction(() => {
      ctx.db.exec('DELETE FROM app_version');
      for (const offer of seeded) upsert.run(offer.platform, JSON.stringify(offer));
    })();
    return { ok: true };
  });
};
