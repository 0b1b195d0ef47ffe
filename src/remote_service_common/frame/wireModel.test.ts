import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { z } from './zodSchemas';
import { el, f, ReadIssue, wireModel, WireModelReadError, type WireModel } from './wireModel';
import { UserInfoData } from '../user_info/userInfoModels';

const Tag = wireModel('Tag', { label: f.text(), weight: f.int() });
const Sample = wireModel('Sample', {
  count: f.int(),
  exact: f.exactInt(),
  ratio: f.double(),
  name: f.text(),
  on: f.bool(),
  at: f.dateTime(),
  tag: f.model(Tag),
  tags: f.list(Tag),
  ids: f.list(el.int),
  names: f.map(el.text),
  extra: f.any(),
  fTypes: f.text(),
});
const Holder = wireModel('Holder', { tag: f.modelOrNull(Tag) });
const WithRequired = wireModel('WithRequired', { id: f.int().required(), note: f.text() });

function readError(model: WireModel<unknown>, json: unknown): WireModelReadError {
  try {
    model.fromJson(json);
  } catch (e) {
    if (e instanceof WireModelReadError) return e;
    throw e;
  }
  throw new Error('read did not fail');
}

describe('wire model reader', () => {
  it('gives every field null for an empty object and ignores unknown keys', () => {
    const read = Sample.fromJson({ unknown: 1 });
    expect(read).toEqual({
      count: null, exact: null, ratio: null, name: null, on: null, at: null, tag: null, tags: null,
      ids: null, names: null, extra: null, fTypes: null,
    });
    expect(Object.keys(read)).toEqual(Sample.keys);
  });

  it.each([
    ['int truncates toward zero', { count: 3.9 }, 'count', 3],
    ['int truncates negatives toward zero', { count: -3.9 }, 'count', -3],
    ['7.0 reads as 7', { count: 7.0 }, 'count', 7],
    ['an exact int takes 12.0, which JSON cannot tell from 12', { exact: 12.0 }, 'exact', 12],
    ['double keeps the fraction', { ratio: 2 }, 'ratio', 2],
    ['empty text stays', { name: '' }, 'name', ''],
    ['bool', { on: false }, 'on', false],
    ['list elements truncated', { ids: [1.5, 2, -0.5] }, 'ids', [1, 2, 0]],
    ['empty list stays empty', { tags: [] }, 'tags', []],
    ['map of texts', { names: { a: 'x' } }, 'names', { a: 'x' }],
    ['any value kept as is', { extra: [1, { b: null }] }, 'extra', [1, { b: null }]],
    ['null reads as null', { tag: null }, 'tag', null],
    ['the key, not the field name, is read', { fTypes: 'x', ftypes: 'y' }, 'fTypes', 'x'],
  ])('%s', (_name, json, key, expected) => {
    const value = (Sample.fromJson(json) as Record<string, unknown>)[key];
    expect(value).toEqual(expected);
    // toEqual does not tell 0 from -0; JSON ints never carry a sign on zero.
    if (key === 'ids') (value as number[]).forEach((v, i) => expect(Object.is(v, (expected as number[])[i])).toBe(true));
  });

  it('reads a date-time text, a blank standing for T', () => {
    const read = Sample.fromJson({ at: '2024-03-05 09:07:02' });
    expect(read.at).toEqual(new Date(2024, 2, 5, 9, 7, 2));
  });

  it.each([
    ['a text of digits where an int is declared', { count: '12' }, 'Sample', 'count'],
    ['a fraction where an exact int is declared', { exact: 3.5 }, 'Sample', 'exact'],
    ['a number where a text is declared', { name: 5 }, 'Sample', 'name'],
    ['a number where a bool is declared', { on: 1 }, 'Sample', 'on'],
    ['a text that is no date-time', { at: 'yesterday' }, 'Sample', 'at'],
    ['an array where a model is declared', { tag: [] }, 'Sample', 'tag'],
    ['a text in a list of ints', { ids: [1, '2'] }, 'Sample', 'ids'],
    ['a null element in a list', { ids: [1, null] }, 'Sample', 'ids'],
    ['a list element that is not an object', { tags: [{}, 3] }, 'Sample', 'tags'],
    ['a number among map values', { names: { a: 1 } }, 'Sample', 'names'],
    ['a nested model field', { tag: { weight: 'heavy' } }, 'Tag', 'weight'],
    ['a nested model field inside a list', { tags: [{}, { label: 3 }] }, 'Tag', 'label'],
    ['a missing required field', {}, 'WithRequired', 'id'],
    ['a null required field', { id: null }, 'WithRequired', 'id'],
  ])('fails on %s naming the innermost model and key', (_name, json, modelName, key) => {
    const model = modelName === 'WithRequired' ? WithRequired : Sample;
    const error = readError(model as WireModel<unknown>, json);
    expect(error.modelName).toBe(modelName);
    expect(error.key).toBe(key);
    expect(error.message).toContain(`${modelName}."${key}"`);
    expect(error.cause).toBeDefined();
  });

  it('carries the map of the model that failed', () => {
    const inner = { label: 3 };
    expect(readError(Sample as WireModel<unknown>, { tags: [inner] }).source).toBe(inner);
  });

  it('fails without a key when the value is not an object', () => {
    const error = readError(Tag as WireModel<unknown>, [1]);
    expect([error.modelName, error.key]).toEqual(['Tag', null]);
  });
});

describe('wire model writer', () => {
  it('writes every key in declaration order, nulls included', () => {
    const json = Sample.toJson(Sample.fromJson({}));
    expect(Object.entries(json)).toEqual(Sample.keys.map((k) => [k, null]));
  });

  it('writes nested models through their writers and date-times in local form', () => {
    const json = Sample.toJson(
      Sample.fromJson({ at: '2024-03-05T09:07:02', tag: { weight: 2 }, tags: [{ label: 'a' }], extra: null }),
    );
    expect(json.at).toBe('2024-03-05T09:07:02.000');
    expect(json.tag).toEqual({ label: null, weight: 2 });
    expect(Object.keys(json.tag as object)).toEqual(['label', 'weight']);
    expect(json.tags).toEqual([{ label: 'a', weight: null }]);
  });

  it('writes a key that a hand-built value leaves out as null', () => {
    expect(Tag.toJson({ label: 'x' } as never)).toEqual({ label: 'x', weight: null });
  });
});

describe('any JSON either reads or fails naming a model and key', () => {
  const modelKeys = new Map<string, readonly string[]>();
  const collect = (model: WireModel<unknown>) => {
    if (modelKeys.has(model.name)) return;
    modelKeys.set(model.name, model.keys);
    for (const field of Object.values(model.fields)) {
      let codec = field.codec;
      while (codec.element) codec = codec.element;
      if (codec.model) collect(codec.model);
    }
  };
  collect(UserInfoData as WireModel<unknown>);

  // Values that are sometimes right, often wrong, under the model's own keys.
  const jsonValue = fc.jsonValue({ maxDepth: 2 });
  const recentWork = fc.dictionary(fc.constantFrom('category', 'url', 'length', 'x'), jsonValue);
  const coins = fc.dictionary(fc.constantFrom('treeLv', 'id', 'treePic', 'yaluoCoin'), jsonValue);
  const sampleValue = fc.oneof(
    jsonValue,
    fc.double(),
    fc.constantFrom('2024-03-05 09:07:02', '2024-03-05T09:07:02Z', 'yesterday', 2 ** 53, -(2 ** 53), 12.5, Number.NaN),
  );
  const sampleJson = fc.oneof(
    fc.record(
      {
        count: sampleValue,
        exact: sampleValue,
        ratio: sampleValue,
        name: sampleValue,
        on: sampleValue,
        at: sampleValue,
        tag: fc.oneof(fc.dictionary(fc.constantFrom('label', 'weight'), sampleValue), sampleValue),
        tags: fc.oneof(fc.array(fc.dictionary(fc.constantFrom('label', 'weight'), sampleValue), { maxLength: 3 }), sampleValue),
        ids: fc.oneof(fc.array(sampleValue, { maxLength: 3 }), sampleValue),
        names: fc.oneof(fc.dictionary(fc.string(), sampleValue), sampleValue),
        extra: sampleValue,
      },
      { requiredKeys: [] },
    ),
    sampleValue,
  );
  const userInfo = fc.record(
    {
      nickname: jsonValue,
      userId: fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }), jsonValue),
      recentWorks: fc.oneof(fc.array(fc.oneof(recentWork, jsonValue), { maxLength: 3 }), jsonValue),
      unionCoinsVo: fc.oneof(coins, jsonValue),
      cdnCandidateDomains: fc.oneof(fc.array(fc.oneof(fc.string(), jsonValue), { maxLength: 3 }), jsonValue),
      gameHtmlMap: fc.oneof(fc.dictionary(fc.string(), fc.oneof(fc.string(), jsonValue)), jsonValue),
      isRYActive: jsonValue,
      other: jsonValue,
    },
    { requiredKeys: [] },
  );

  // The models read without their zod schemas; the schemas still serve the hand-built ones that nest a model.
  it.each([
    ['the user information', () => fc.oneof(userInfo, jsonValue), UserInfoData as WireModel<unknown>],
    ['every kind of field', () => sampleJson, Sample as WireModel<unknown>],
    ['a model that may be any other value', () => fc.record({ tag: fc.oneof(fc.dictionary(fc.constantFrom('label', 'weight'), sampleValue), sampleValue) }), Holder as WireModel<unknown>],
  ])('reads %s as its schema does: the same value, or the same first issue', (_name, arbitrary, model) => {
    fc.assert(
      fc.property(arbitrary(), (json) => {
        const parsed = z.safeParse(model.schema, json);
        let read: { value: unknown } | ReadIssue;
        try {
          read = { value: model.read(json) };
        } catch (e) {
          if (!(e instanceof ReadIssue)) throw e;
          read = e;
        }
        if (parsed.success) {
          expect(read).toEqual({ value: parsed.data });
        } else {
          const issue = parsed.error.issues[0]!;
          expect(read).toBeInstanceOf(ReadIssue);
          expect([(read as ReadIssue).path, (read as ReadIssue).reason]).toEqual([issue.path, issue.message]);
        }
      }),
      { numRuns: 400 },
    );
  });

  it('holds for the user information and its nested models', () => {
    fc.assert(
      fc.property(fc.oneof(userInfo, jsonValue), (json) => {
        try {
          const read = UserInfoData.fromJson(json);
          // What reads also survives its own writer unchanged.
          expect(UserInfoData.fromJson(JSON.parse(JSON.stringify(UserInfoData.toJson(read))))).toEqual(read);
        } catch (e) {
          expect(e).toBeInstanceOf(WireModelReadError);
          const error = e as WireModelReadError;
          expect(modelKeys.has(error.modelName)).toBe(true);
          if (error.key !== null) expect(modelKeys.get(error.modelName)).toContain(error.key);
          else expect(typeof json === 'object' && json !== null && !Array.isArray(json)).toBe(false);
        }
      }),
      { numRuns: 500 },
    );
  });
});
