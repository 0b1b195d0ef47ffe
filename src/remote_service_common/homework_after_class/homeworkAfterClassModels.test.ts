/*
 * Pins the after-class models: which bad input is refused and under which name, what sparse input
 * reads as, and the key order of written JSON.
 */
import { describe, expect, it } from 'vitest';
import { HomeworkAfterClassData, LiveAppConfig, WORKS_CONFIG_KEYS, WorksConfig } from './homeworkAfterClassModels';

describe('after-class homework models', () => {
  it.each([
    ['no id', {}, 'LiveAppConfig', 'id'],
    ['a null id', { id: null }, 'LiveAppConfig', 'id'],
    ['a null among the avatars', { avatars: ['a', null] }, 'HomeworkAfterClassData', 'avatars'],
  ])('refuses %s, naming the model and key', (_name, json, modelName, key) => {
    // A row with "avatars" is the whole answer; the others are wrapped as its configuration, so
    // `{}` becomes `{ liveAppConfigOutput: {} }` and fails on the missing id.
    const data = 'avatars' in json ? json : { liveAppConfigOutput: json };
    expect(() => HomeworkAfterClassData.fromJson(data)).toThrow(expect.objectContaining({ modelName, key }));
  });

  it('reads id 12.0 as 12 and leaves everything else of a bare configuration null', () => {
    expect(LiveAppConfig.fromJson({ id: 12.0 }).id).toBe(12);
    const bare = LiveAppConfig.fromJson({ id: 7 });
    expect(bare).toMatchObject({ id: 7, practiceConfigList: null, tagConfigList: null, peerConfig: null, worksConfig: null });
    expect([bare.practiceReward, bare.classReward, bare.commentReward]).toEqual([null, null, null]);
    // The id is required only inside a configuration that is present; without one the read
    // succeeds with null.
    expect(HomeworkAfterClassData.fromJson({}).liveAppConfigOutput).toBeNull();
  });

  // `Object.keys` gives these names in insertion order and `toEqual` compares arrays by position,
  // so moving a key in a model can fail this test.
  it('writes the keys in the listed order', () => {
    const data = Object.keys(HomeworkAfterClassData.toJson(HomeworkAfterClassData.fromJson({})));
    expect(data.slice(-3)).toEqual(['speakerAvatar', 'liveAppConfigOutput', 'wonderfulContent']);
    const config = Object.keys(LiveAppConfig.toJson(LiveAppConfig.fromJson({ id: 1 })));
    expect(config[0]).toBe('id');
    expect(config.at(-1)).toBe('worksConfig');
    expect(config.indexOf('practiceConfigList')).toBe(config.indexOf('updateTime') + 1);
    expect(Object.keys(WorksConfig.toJson(WorksConfig.fromJson({})))).toEqual([...WORKS_CONFIG_KEYS]);
  });
});
