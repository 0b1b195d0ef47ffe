/*
 * Issues random upload credentials and stores each set with its learner and expiry before
 * answering. Both routes share one issuing function and differ in the bucket they name and the
 * shape of the answer.
 */
import { randomBytes } from 'node:crypto';
import type { RouteModule } from '../lib/context';
import { ok } from '../lib/envelope';
import { learnerIdOf } from '../lib/identity';

export const FORM_UPLOAD_BUCKET = 'zqyl-app';
export const LOG_BUCKET = 'zqyl-app-log';
const LIFETIME_MS = 60 * 60 * 1000;

/**
 * Base64url without padding, four characters for three bytes: 12 bytes give 16 characters, 24 give
 * 32 and 48 give 64.
 */
function randomText(bytes: number): string {
  return randomBytes(bytes).toString('base64url');
}

/** Temporary object-storage credentials, new secrets for every answer, as the school's token service gives them. */
export const registerStsRoutes: RouteModule = (app, ctx) => {
  const insert = ctx.db.prepare(
    'INSERT INTO oss_credential (accessKeyId, accessKeySecret, securityToken, unionId, expiresAt) VALUES (?, ?, ?, ?, ?)',
  );
  const issue = (unionId: string | null) => {
    const credential = {
      accessKeyId: `STS.${randomText(12)}`,
      accessKeySecret: randomText(24),
      tokenSecret: `CAIS${randomText(48)}`,
    };
    // The tokenSecret goes into the securityToken column. The expiry is epoch milliseconds one
    // hour ahead and is not part of the returned credential; unionId is null when the request
    // names no learner.
    insert.run(credential.accessKeyId, credential.accessKeySecret, credential.tokenSecret, unionId, Date.now() + LIFETIME_MS);
    return credential;
  };

  // The form upload's credentials.
  app.get('/sae-gateway/zqyl-bizcenter-app/sts/token', async (request) => {
    const c = issue(learnerIdOf(request));
    return ok({ accessKeyId: c.accessKeyId, bucketName: FORM_UPLOAD_BUCKET, accessKeySecret: c.accessKeySecret, tokenSecret: c.tokenSecret });
  });

  // The log upload's credentials.
  app.get('/zq/cms/token/sts', async (request) => {
    const c = issue(learnerIdOf(request));
    return ok({
      accessKeyId: c.accessKeyId,
      accessKeySecret: c.accessKeySecret,
      bucketName: LOG_BUCKET,
      number: null,
      preNumber: null,
      tokenSecret: c.tokenSecret,
    });
  });
};
