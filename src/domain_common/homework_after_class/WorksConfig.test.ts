import { describe, expect, it } from 'vitest';
import { WORKS_CONFIG_KEYS } from '../../remote_service_common/homework_after_class/homeworkAfterClassModels';
import { PracticeConfig } from './PracticeConfig';
import { WorksConfig } from './WorksConfig';

const PRACTICE_KEYS = ['exampleVoiceUrl', 'muScorePicUrl', 'muScoreVideoUrl', 'name'];

describe.each([
  ['WorksConfig', WorksConfig.fromJson, [...WORKS_CONFIG_KEYS]],
  ['PracticeConfig', PracticeConfig.fromJson, PRACTICE_KEYS],
] as const)('the level data\'s %s JSON', (_name, fromJson, keys) => {
  it('reads {} as all nulls and writes every key, in order, with null values', () => {
    const written = fromJson({}).toJson();
    expect(Object.keys(written)).toEqual(keys);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  it('reads texts back as written and ignores keys it does not name', () => {
    const json = Object.fromEntries(keys.map((k, i) => [k, `${k}-${i}`]));
    expect(fromJson({ ...json, other: 5 }).toJson()).toEqual(json);
  });

  it.each([5, true, ['a'], { a: 1 }])('fails on the non-text "name" %o with a plain type error', (value) => {
    expect(() => fromJson({ name: value })).toThrow(TypeError);
  });
});
