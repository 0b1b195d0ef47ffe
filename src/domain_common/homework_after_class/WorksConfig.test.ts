/*
 * Holds the two JSON models of the level data to one contract. Each model runs through the same
 * three cases: an empty object, a full object with a stray key, and a wrongly typed "name". The
 * table's first column is both the suite title and the model name expected in errors.
 */
import { describe, expect, it } from 'vitest';
import type { WireModel } from '../../remote_service_common/frame';
import { readErrorOf } from '../../remote_service_common/frame/testing/readErrorOf';
import { WORKS_CONFIG_KEYS } from '../../remote_service_common/homework_after_class/homeworkAfterClassModels';
import { PracticeConfig } from './PracticeConfig';
import { WorksConfig } from './WorksConfig';

/**
 * Kept in written order, since the key check compares arrays position by position.
 */
const PRACTICE_KEYS = ['exampleVoiceUrl', 'muScorePicUrl', 'muScoreVideoUrl', 'name'];

describe.each([
  ['WorksConfig', WorksConfig as WireModel<object>, [...WORKS_CONFIG_KEYS]],
  ['PracticeConfig', PracticeConfig as WireModel<object>, PRACTICE_KEYS],
] as const)('the level data\'s %s JSON', (name, model, keys) => {
  it('reads {} as all nulls and writes every key, in order, with null values', () => {
    const written = model.toJson(model.fromJson({}));
    expect(Object.keys(written)).toEqual(keys);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  // The stray key holds a number, so it also shows that unnamed keys are not type-checked.
  it('reads texts back as written and ignores keys it does not name', () => {
    const json = Object.fromEntries(keys.map((k, i) => [k, `${k}-${i}`]));
    expect(model.toJson(model.fromJson({ ...json, other: 5 }))).toEqual(json);
  });

  it.each([5, true, ['a'], { a: 1 }])('fails on the non-text "name" %o, naming the model and key', (value) => {
    expect(readErrorOf(() => model.fromJson({ name: value }))).toMatchObject({ modelName: name, key: 'name' });
  });
});
