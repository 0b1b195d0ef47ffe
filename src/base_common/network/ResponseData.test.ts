/*
 * Pins the two text forms of a response, which name the message differently and both leave the
 * envelope out, and the nulls that stand for fields not given.
 */
import { describe, expect, it } from 'vitest';
import { ResponseData } from './ResponseData';

describe('ResponseData', () => {
  it('writes the message as "apiMessage" in toJson and as "message" in toString', () => {
    const r = new ResponseData({ data: { a: 1 }, status: 200, message: 'ok', envelope: { status: 200 } });
    expect(r.toJson()).toEqual({ status: 200, apiMessage: 'ok', data: { a: 1 } });
    expect(r.toString()).toBe('{"status":200,"message":"ok","data":{"a":1}}');
  });

  it('answers none for what it was not given', () => {
    expect(new ResponseData().toString()).toBe('{"status":null,"message":null,"data":null}');
  });
});
