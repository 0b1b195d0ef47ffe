/*
 * Checks how FaultStore picks and uses up faults, and which rules faultRuleSchema accepts. The
 * store tests depend on call order, since a take can use up a fault and so change what the next
 * take returns.
 */
import { describe, expect, it } from 'vitest';
import { FaultStore, faultRuleSchema } from './faults';

describe('FaultStore', () => {
  it('matches by origin, method (any case) and exact path or "*" prefix', () => {
    const store = new FaultStore();
    store.add({ path: '/a', kind: 'drop', method: 'post', origin: 'api' });
    // With no origin or method given, this rule matches either; the biz GET below relies on that.
    store.add({ path: '/sae-gateway/*', kind: 'empty' });
    expect(store.take('api', 'POST', '/a')?.kind).toBe('drop');
    expect(store.take('biz', 'POST', '/a')).toBeNull();
    expect(store.take('api', 'GET', '/a')).toBeNull();
    expect(store.take('api', 'POST', '/a/b')).toBeNull();
    expect(store.take('biz', 'GET', '/sae-gateway/x/y')?.kind).toBe('empty');
    // The text before the "*" is "/sae-gateway/", and "/sae" is too short to start with it.
    expect(store.take('api', 'GET', '/sae')).toBeNull();
  });

  it('applies the oldest match first and expires a fault after its times', () => {
    const store = new FaultStore();
    const first = store.add({ path: '/p', kind: 'status', times: 2 });
    const second = store.add({ path: '/p', kind: 'envelope' });
    expect(store.take('api', 'GET', '/p')?.id).toBe(first.id);
    // This second take brings times from 2 to 0 and removes the first fault, so the next take
    // falls through to the second.
    expect(store.take('api', 'GET', '/p')?.id).toBe(first.id);
    expect(store.take('api', 'GET', '/p')?.id).toBe(second.id);
    expect(store.take('api', 'GET', '/p')?.id).toBe(second.id);
    // The second fault has no times, so two takes leave it listed until it is removed.
    expect(store.list().map((f) => f.id)).toEqual([second.id]);
    expect(store.remove(second.id)).toBe(true);
    expect(store.remove(second.id)).toBe(false);
    expect(store.take('api', 'GET', '/p')).toBeNull();
  });

  it('takes any envelope status, but only real HTTP statuses otherwise', () => {
    // An envelope's status goes in the body, so the 200 to 599 range does not apply to it.
    expect(faultRuleSchema.safeParse({ path: '/p', kind: 'envelope', status: -1 }).success).toBe(true);
    expect(faultRuleSchema.safeParse({ path: '/p', kind: 'nonJson', status: 502 }).success).toBe(true);
    expect(faultRuleSchema.safeParse({ path: '/p', kind: 'empty', status: 1003 }).success).toBe(false);
  });

  it.each([
    [{ path: 'no-slash', kind: 'drop' }, 'path'],
    [{ path: '/p', kind: 'explode' }, 'kind'],
    [{ path: '/p', kind: 'drop', times: 0 }, 'times'],
    [{ path: '/p', kind: 'delay', delayMs: -1 }, 'delayMs'],
    [{ path: '/p', kind: 'drop', origin: 'cdn' }, 'origin'],
    [{ path: '/p', kind: 'drop', color: 'red' }, 'color'],
    [{ path: '/p', kind: 'status', status: 99 }, 'status'],
  ])('refuses %j, naming %s', (rule, key) => {
    const result = faultRuleSchema.safeParse(rule);
    expect(result.success).toBe(false);
    // An unknown key such as "color" is named in the issue's own fields and not in its path, so
    // the whole issue list is searched.
    expect(JSON.stringify(result.error?.issues)).toContain(key);
  });
});
