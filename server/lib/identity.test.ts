/*
 * Runs one table of requests through both learnerIdOf and foreignLearner, so each case fixes who
 * the request speaks for and whether it also names somebody else. Without a usable header the
 * second result is null, as there is no signed learner to contradict.
 */
import type { FastifyRequest } from 'fastify';
import { describe, expect, it } from 'vitest';
import { foreignLearner, learnerIdOf } from './identity';

function req(parts: { header?: string; body?: unknown; query?: Record<string, unknown> }): FastifyRequest {
  // Only the three fields that the identity functions read are filled in, hence the cast. The
  // header key is lower case because Node lower-cases incoming header names.
  return {
    headers: parts.header === undefined ? {} : { unionid: parts.header },
    body: parts.body,
    query: parts.query ?? {},
  } as unknown as FastifyRequest;
}

describe('identity', () => {
  it.each([
    ['the header', { header: 'oA', body: { unionId: 'oA' } }, 'oA', null],
    ['the header when the body names someone else', { header: 'oA', body: { unionId: 'oB' } }, 'oA', 'oB'],
    ['the header when the query names someone else', { header: 'oA', query: { unionId: 'oB' } }, 'oA', 'oB'],
    ['the header when the lower-case query key does', { header: 'oA', query: { unionid: 'oB' } }, 'oA', 'oB'],
    ['the body without a header', { body: { unionId: 'oB' } }, 'oB', null],
    ['the query without a header', { query: { unionId: 'oC' } }, 'oC', null],
    ['a blank header counts as none', { header: '  ', body: { unionId: 'oB' } }, 'oB', null],
    ['nobody', { body: [{ unionId: 'oB' }] }, null, null],
    ['an empty union id names nobody', { header: 'oA', body: { unionId: '' } }, 'oA', null],
  ])('%s', (_name, parts, learner, foreign) => {
    expect(learnerIdOf(req(parts))).toBe(learner);
    expect(foreignLearner(req(parts))).toBe(foreign);
  });
});
