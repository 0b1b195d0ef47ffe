/*
 * Checks that typed preferences survive a round trip through a Web Storage and that unusable text
 * reads as null. Most cases build a fresh in-memory storage with a store over it, so no key leaks
 * between them. Holding both lets a case write through one and inspect the other.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage, PreferenceStore } from './PreferenceStore';

function store() {
  const storage = new MemoryStorage();
  return { storage, prefs: new PreferenceStore(storage) };
}

describe('PreferenceStore', () => {
  it('round-trips every type under the key as named, in plain text', () => {
    const { storage, prefs } = store();
    prefs.setBool('is_debug_mode', true);
    prefs.setInt('count', -42);
    prefs.setDouble('ratio', 0.25);
    prefs.setString('environmentSettingsConfig', '{"version":""}');
    prefs.setStringList('voice_chat_added_plan_keys', ['a', 'b"c']);

    expect(prefs.getBool('is_debug_mode')).toBe(true);
    expect(prefs.getInt('count')).toBe(-42);
    expect(prefs.getDouble('ratio')).toBe(0.25);
    expect(prefs.getString('environmentSettingsConfig')).toBe('{"version":""}');
    expect(prefs.getStringList('voice_chat_added_plan_keys')).toEqual(['a', 'b"c']);
    // Read past the typed getters, since other readers of the storage depend on this exact text.
    expect(storage.getItem('is_debug_mode')).toBe('true');
    expect(storage.getItem('environmentSettingsConfig')).toBe('{"version":""}');
    expect(prefs.keys().sort()).toEqual(['count', 'environmentSettingsConfig', 'is_debug_mode', 'ratio', 'voice_chat_added_plan_keys']);
  });

  // The twenty-digit text passes the integer pattern but exceeds the safe range. The empty text
  // needs its own check, because Number('') is 0.
  it.each([
    ['getBool', 'yes'],
    ['getInt', '1.5'],
    ['getInt', 'abc'],
    ['getInt', '99999999999999999999'],
    ['getDouble', 'NaN'],
    ['getDouble', ''],
    ['getStringList', '[1,2]'],
    ['getStringList', 'not json'],
  ] as const)('%s of a stored %j that is not of that type answers null', (getter, raw) => {
    const { storage, prefs } = store();
    storage.setItem('k', raw);
    expect(prefs[getter]('k')).toBeNull();
  });

  it('answers null for missing keys and forgets removed ones', () => {
    const { prefs } = store();
    expect(prefs.getString('missing')).toBeNull();
    expect(prefs.containsKey('missing')).toBe(false);
    prefs.setBool('flag', false);
    // A stored false must stay distinct from null, which means no usable value.
    expect(prefs.getBool('flag')).toBe(false);
    expect(prefs.containsKey('flag')).toBe(true);
    prefs.remove('flag');
    expect(prefs.getBool('flag')).toBeNull();
    expect(prefs.keys()).toEqual([]);
  });

  it('refuses to store a non-integer as an int or a non-finite double', () => {
    const { prefs } = store();
    expect(() => prefs.setInt('k', 1.5)).toThrow(TypeError);
    expect(() => prefs.setDouble('k', Infinity)).toThrow(TypeError);
    // Both setters check the value before writing, so a refused call leaves no entry behind.
    expect(prefs.containsKey('k')).toBe(false);
  });

  it('runs in Node without a localStorage', () => {
    // With no argument the store uses globalThis.localStorage if present, otherwise a
    // MemoryStorage.
    const prefs = new PreferenceStore();
    prefs.setString('k', 'v');
    expect(prefs.getString('k')).toBe('v');
  });
});
