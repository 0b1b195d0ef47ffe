// What the object-storage and log-service stand-ins share: the Host header names the bucket or the project
// (browsers map every *.localhost name to loopback, so these hosts reach the API port).
import type { FastifyReply, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';

/** "<bucket>.oss-<region>.<domain>[:port]", e.g. "zqyl-app.oss-cn-beijing.localhost:8787". */
export const BUCKET_HOST = /^([a-z0-9][a-z0-9-]{1,61}[a-z0-9])\.oss-[a-z0-9-]+\.[^:]+(?::\d+)?$/i;
/** The public file host in front of the form-upload bucket: "files.<domain>[:port]". */
export const FILES_HOST = /^files\.[^:]+(?::\d+)?$/i;
/** "<project>.<region>.<domain>[:port]" of the log service. */
export const PROJECT_HOST = /^([a-z0-9][a-z0-9-]*)\.([a-z0-9-]+)\.[^:]+(?::\d+)?$/i;

export function hostOf(request: FastifyRequest): string {
  return request.headers.host ?? '';
}

export function bucketOf(request: FastifyRequest): string {
  return BUCKET_HOST.exec(hostOf(request))?.[1]?.toLowerCase() ?? '';
}

function xmlEscape(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The storage service's error body. */
export function sendOssError(reply: FastifyReply, request: FastifyRequest, status: number, code: string, message: string): FastifyReply {
  const body =
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    `<Error><Code>${xmlEscape(code)}</Code><Message>${xmlEscape(message)}</Message>` +
    `<RequestId>${randomUUID()}</RequestId><HostId>${xmlEscape(hostOf(request))}</HostId></Error>`;
  return reply.code(status).type('application/xml').send(body);
}

/** An object key the service takes: not empty, no leading "/", no "." or ".." segments, at most 1023 bytes. */
export function isValidObjectKey(key: string): boolean {
  if (key === '' || key.startsWith('/') || Buffer.byteLength(key) > 1023) return false;
  return key.split('/').every((segment) => segment !== '.' && segment !== '..');
}
