/*
 * Answers a request for one file by resolving its path, reading the Range header against its size,
 * then setting headers before any body is sent. Ranges that cannot be met leave early, so the code
 * after that check deals with either one range or the whole file.
 */
import { createReadStream } from 'node:fs';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail } from './envelope';
import { parseRange } from './range';
import { contentTypeOf, resolveStaticFile } from './staticFiles';

/** A file under `root` with HEAD, Content-Length and single byte ranges (206 / 416); 404 when it is not there. */
export async function sendMediaFile(root: string, request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  const rel = (request.params as { '*': string })['*'];
  const file = await resolveStaticFile(root, rel);
  if (!file) return reply.code(404).send(fail(404, `文件不存在: ${rel}`));
  reply.header('accept-ranges', 'bytes');
  const range = parseRange(request.headers.range, file.size);
  if (range.kind === 'unsatisfiable') {
    return reply.code(416).header('content-range', `bytes */${file.size}`).send(fail(416, '请求的范围无效'));
  }
  reply.type(contentTypeOf(file.path));
  // Both ends are inclusive: bytes=95-500 of 100 bytes gives 95 to 99, length 5. An empty file
  // gives 0 to -1, length 0, and returns before a stream is opened.
  const [start, end] = range.kind === 'range' ? [range.start, range.end] : [0, file.size - 1];
  if (range.kind === 'range') reply.code(206).header('content-range', `bytes ${start}-${end}/${file.size}`);
  reply.header('content-length', String(end - start + 1));
  if (request.method === 'HEAD' || file.size === 0) return reply.send();
  return reply.send(createReadStream(file.path, { start, end }));
}
