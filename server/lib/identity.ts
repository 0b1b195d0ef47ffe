import type { FastifyRequest } from 'fastify';
import { normaliseQuery } from './input';

function headerUnionId(request: FastifyRequest): string | null {
  const v = request.headers['unionid'];
  const id = Array.isArray(v) ? v[0] : v;
  return id !== undefined && id.trim() !== '' ? id.trim() : null;
}

/** Union ids that the body or query of a request names. */
export function namedUnionIds(request: FastifyRequest): string[] {
  const out: string[] = [];
  const body = request.body;
  const sources = [normaliseQuery(request.query)];
  if (typeof body === 'object' && body !== null && !Array.isArray(body) && !Buffer.isBuffer(body)) {
    sources.push(body as Record<string, unknown>);
  }
  for (const source of sources) {
    for (const key of ['unionId', 'unionid']) {
      const v = source[key];
      if (typeof v === 'string' && v !== '') out.push(v);
    }
  }
  return out;
}

/**
 * The learner a request speaks for: the "unionid" header, as the app sends to the API host; failing that, the
 * union id its body or query names, which is all the business-centre host is told.
 */
export function learnerIdOf(request: FastifyRequest): string | null {
  return headerUnionId(request) ?? namedUnionIds(request)[0] ?? null;
}

/** A request signed as one learner that names another in its body or query, or null when it is consistent. */
export function foreignLearner(request: FastifyRequest): string | null {
  const own = headerUnionId(request);
  if (own === null) return null;
  return namedUnionIds(request).find((id) => id !== own) ?? null;
}
