import type { RouteModule } from '../lib/context';
import { fail, ok } from '../lib/envelope';
import { readInput } from '../lib/input';

function isHttpUrl(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** Registers a log archive the app has uploaded; answers false for an address it cannot take. */
export const registerAppUploadLogRoutes: RouteModule = (app) => {
  app.post('/sae-gateway/zqyl-bizcenter-app/appUploadLog/uploadAppLog', async (request) => {
    const input = readInput(request);
    if (typeof input.brand !== 'string' || typeof input.logUrl !== 'string' || typeof input.userDesc !== 'string') {
      return fail(400, '参数错误：brand、logUrl、userDesc 须为文本');
    }
    return ok(isHttpUrl(input.logUrl));
  });
};
