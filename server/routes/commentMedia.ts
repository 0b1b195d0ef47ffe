import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../lib/context';

const SNAPSHOT = 'video/snapshot';
const VIDEO_PATH = /\.(mp4|m3u8|mov)$/i;

/** The object store's still of a video ("?x-oss-process=video/snapshot,t_…"), which comment covers ask for. */
export function isVideoSnapshot(request: FastifyRequest): boolean {
  const process = (request.query as Record<string, unknown> | undefined)?.['x-oss-process'];
  return typeof process === 'string' && process.startsWith(SNAPSHOT) && VIDEO_PATH.test(request.url.split('?')[0]!);
}

/** Every video has the same still: the sample cover. */
export async function sendVideoSnapshot(mediaDir: string, reply: FastifyReply): Promise<FastifyReply> {
  return reply.type('image/png').header('cache-control', 'no-store').send(await readFile(path.join(mediaDir, 'cover.png')));
}

/** The default head picture that works without a picture fall back to, on the media CDN hosts. */
export const registerCommentMediaRoutes: RouteModule = (app, ctx) => {
  const isDown = ctx.db.prepare('SELECT 1 FROM cdn_down_host WHERE host = ?');
  app.route({
    method: ['GET', 'HEAD'],
    url: '/mp/main/head_def.png',
    config: { public: true },
    handler: async (request, reply) => {
      if (isDown.get(request.hostname.toLowerCase())) return reply.code(503).send();
      return reply.type('image/png').header('cache-control', 'no-store').send(await readFile(path.join(ctx.mediaDir, 'avatar.png')));
    },
  });
};
