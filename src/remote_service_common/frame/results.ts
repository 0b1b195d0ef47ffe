import { isJsonObject } from '../../base_common/json/jsonMap';
import type { WireModel } from './wireModel';

/** What an operation answers, and how the envelope's unwrapped data becomes it. */
export interface ResultKind<T> {
  readonly kind: 'model' | 'list' | 'int' | 'bool' | 'text' | 'nothing' | 'untyped';
  decode(data: unknown, operation: string): T;
}

function describe(data: unknown): string {
  if (data === null || data === undefined) return 'null';
  if (Array.isArray(data)) return 'an array';
  return typeof data === 'object' ? 'an object' : `${typeof data} ${JSON.stringify(data)}`;
}

function scalar<T>(kind: 'int' | 'bool' | 'text', accepts: (data: unknown) => data is T, expected: string): ResultKind<T> {
  return {
    kind,
    decode(data, operation) {
      if (accepts(data)) return data;
      throw new TypeError(`${operation}: expected ${expected} as data, got ${describe(data)}`);
    },
  };
}

export const returns = {
  model<T>(model: WireModel<T>): ResultKind<T> {
    return {
      kind: 'model',
      decode(data, operation) {
        if (!isJsonObject(data)) throw new TypeError(`${operation}: expected a JSON object for ${model.name}, got ${describe(data)}`);
        return model.fromJson(data);
      },
    };
  },
  list<T>(model: WireModel<T>): ResultKind<T[]> {
    return {
      kind: 'list',
      decode(data, operation) {
        if (!Array.isArray(data)) throw new TypeError(`${operation}: expected a JSON array of ${model.name}, got ${describe(data)}`);
        return data.map((item, index) => {
          if (!isJsonObject(item)) {
            throw new TypeError(`${operation}: expected a JSON object for ${model.name} at ${index}, got ${describe(item)}`);
          }
          return model.fromJson(item);
        });
      },
    };
  },
  // A JSON number without a fraction is an integer; 7.0 and 7 cannot be told apart once parsed.
  int: scalar('int', (d): d is number => typeof d === 'number' && Number.isInteger(d), 'an integer'),
  bool: scalar('bool', (d): d is boolean => typeof d === 'boolean', 'a boolean'),
  text: scalar('text', (d): d is string => typeof d === 'string', 'a text'),
  nothing: { kind: 'nothing', decode: () => undefined } as ResultKind<void>,
  untyped: { kind: 'untyped', decode: (data) => (data === undefined ? null : data) } as ResultKind<unknown>,
};
