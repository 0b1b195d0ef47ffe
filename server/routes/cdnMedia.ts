import type { RouteModule, StandInContext } from '../lib/context';
import { fail } from '../lib/envelope';
import { sendMediaFile } from '../lib/sendMediaFile';
import { expandUrls } from '../lib/urls';
import { isVideoSnapshot, sendVideoSnapshot } from './commentMedia';

/**
 * Two CDN host names that serve the same files. They share the API origin's port and are told apart by the Host
 * header: the app's fallback swaps only the host name and keeps the port. Browsers map *.localhost to loopback.
 */
export const CDN_HOSTS = ['media-a.localhost', 'media-b.localhost'] as const;

function portOf(url: string): string {
  return new URL(url).port;
}

/** Seed values name the CDN files as "{{cdnA}}/cdn/…" and "{{cdnB}}/cdn/…". */
export function expandCdnUrls<T>(value: T, ctx: StandInContext): T {
  const port = portOf(ctx.urls.api);
  const [a, b] = CDN_HOSTS.map((host) => `http://${host}${port ? ':' + port : ''}`);
  const replace = (v: unknown): unknown => {
    if (typeof v === 'string') return v.replaceAll('{{cdnA}}', a).replaceAll('{{cdnB}}', b);
    if (Array.isArray(v)) return v.map(replace);
    if (typeof v === 'object' && v !== null) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, replace(x)]));
    return v;
  };
  return expandUrls(replace(value) as T, ctx.urls);
}

/** The sample media under "/cdn/…" on either CDN host name; a host marked down answers 503. */
export const registerCdnMediaRoutes: RouteModule = (app, ctx) => {
  const isDown = ctx.db.prepare('SELECT 1 FROM cdn_down_host WHERE host = ?');
  const listDown = ctx.db.prepare('SELECT host FROM cdn_down_host ORDER BY host');

  app.route({
    method: ['GET', 'HEAD'],
    url: '/cdn/*',
    config: { public: true },
    handler: async (request, reply) => {
      const host = request.hostname.toLowerCase();
      if (isDown.get(host)) return reply.code(503).send(fail(503, `CDN 节点不可用: ${host}`));
      if (isVideoSnapshot(request)) return sendVideoSnapshot(ctx.mediaDir, reply);
      reply.header('cache-control', 'no-store');
      // "?norange": a host that answers every request whole, as some CDNs do; the caches' resume must cope.
      if ((request.query as Record<string, unknown>).norange !== undefined) delete request.headers.range;
      return sendMediaFile(ctx.mediaDir, request, reply);
    },
  });

  // For tests: which CDN host names fail. Reset with the database.
  app.get('/__control/cdn/down', async () => ({ hosts: (listDown.all() as { host: string }[]).map((r) => r.host) }));
  app.put('/__control/cdn/down', async (request, reply) => {
    const hosts = (request.body as { hosts?: unknown } | undefined)?.hosts;
    if (!Array.isArray(hosts) || !hosts.every((h) => typeof h === 'string')) {
      return reply.code(400).send({ error: 'hosts must be a list of host names' });
    }
    ctx.db.transaction(() => {
      ctx.db.exec('DELETE FROM cdn_down_host');
      const insert = ctx.db.prepare('INSERT OR IGNORE INTO cdn_down_host (host) VALUES (?)');
      for (const host of hosts as string[]) insert.run(host.trim().toLowerCase());
    })();
    return { hosts: (listDown.all() as { host: string }[]).map((r) => r.host) };
  });
};
