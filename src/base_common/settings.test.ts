import { describe, expect, it } from 'vitest';
import { settings } from './settings';

describe('settings', () => {
  it('defaults to the local stand-in with debug tools on', () => {
    expect(settings.debugTools).toBe(true);
    expect(new URL(settings.apiBaseUrlProduction).hostname).toBe('127.0.0.1');
    expect(settings.apiBaseUrlProduction.endsWith('/')).toBe(false);
  });
});
