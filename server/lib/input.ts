import type { FastifyRequest } from 'fastify';

export type Input = Record<string, unknown>;

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !Buffer.isBuffer(v);
}

/** Query keys as the app's client may write lists ("ids[]=1&ids[]=2") come back under the bare name. */
export function normaliseQuery(query: unknown): Input {
  const out: Input = {};
  if (!isPlainObject(query)) return out;
  for (const [key, value] of Object.entries(query)) {
    const name = key.endsWith('[]') ? key.slice(0, -2) : key;
    out[name] = key.endsWith('[]') && !Array.isArray(value) ? [value] : value;
  }
  return out;
}

/**
 * A route's parameters: the query merged with a map body (the body wins). A GET reaches us either way, since a
 * browser cannot send a GET body and the app turns it into query parameters.
 */
export function readInput(request: FastifyRequest): Input {
  const body = isPlainObject(request.body) ? request.body : {};
  return { ...normaliseQuery(request.query), ...body };
}

/** An integer from a JSON number or a decimal text (as a query parameter arrives), else null. */
export function intOf(v: unknown): number | null {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return null;
}

export function textOf(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return null;
}

/** A list of integers from a JSON list, a repeated query key, or one comma-separated text; null if any entry is not one. */
export function intListOf(v: unknown): number[] | null {
  const items = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : typeof v === 'number' ? [v] : null;
  if (items === null) return null;
  const out: number[] = [];
  for (const item of items) {
    const n = intOf(item);
    if (n === null) return null;
    out.push(n);
  }
  return out;
}
