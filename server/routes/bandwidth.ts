import type { RouteModule } from '../lib/context';
import { fail } from '../lib/envelope';

const MAX_BYTES = 5_000_000;

/** A download-speed test: "/__down?bytes=N" answers N bytes. A delay fault on "/__down" makes a weak network. */
export const registerBandwidthRoutes: RouteModule = (app) => {
  app.get('/__down', { config: { public: true } }, async (request, reply) => {
    const raw = (request.query as Record<string, unknown>).bytes;
    const bytes = typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : NaN;
    if (!Number.isSafeInteger(bytes) || bytes > MAX_BYTES) {
      return reply.code(400).send(fail(400, `参数错误：bytes 须为 0 到 ${MAX_BYTES} 的整数`));
    }
    return reply.header('cache-control', 'no-store').type('application/octet-stream').send(Buffer.alloc(bytes, 0x5a));
  });
};
