/*
 * Checks how the early browser question is shared: once asked, the page's own navigator gets the
 * stored promise, while other navigators are read separately. The stored promise lives in a module
 * variable, so each test imports the module anew after stubbing the global navigator.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

function fakeNavigator(model: string) {
  const getHighEntropyValues = vi.fn(async () => ({ model, platformVersion: '14.0' }));
  return { userAgentData: { getHighEntropyValues }, getHighEntropyValues };
}

describe('device facts asked for early', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // Drops the loaded module, so the next import starts with no early answer; otherwise the
    // second test would get the first one's promise.
    vi.resetModules();
  });

  it("answers the page's navigator with the one early question, and any other navigator with its own", async () => {
    const page = fakeNavigator('Pixel 7');
    vi.stubGlobal('navigator', { userAgentData: page.userAgentData });
    const { askDeviceFactsEarly, deviceFacts } = await import('./earlyDeviceFacts');
    // Asked twice on purpose: the call count of 1 below covers both asks and both reads.
    askDeviceFactsEarly();
    askDeviceFactsEarly();
    await expect(deviceFacts(globalThis.navigator)).resolves.toMatchObject({ device: 'Pixel 7', platformVersion: '14.0' });
    await expect(deviceFacts(globalThis.navigator)).resolves.toMatchObject({ device: 'Pixel 7' });
    expect(page.getHighEntropyValues).toHaveBeenCalledTimes(1);

    const other = fakeNavigator('Mate 60');
    await expect(deviceFacts({ userAgentData: other.userAgentData })).resolves.toMatchObject({ device: 'Mate 60' });
  });

  it('reads afresh when nobody asked early', async () => {
    const page = fakeNavigator('Pixel 7');
    vi.stubGlobal('navigator', { userAgentData: page.userAgentData });
    const { deviceFacts } = await import('./earlyDeviceFacts');
    await expect(deviceFacts(globalThis.navigator)).resolves.toMatchObject({ device: 'Pixel 7' });
    await deviceFacts(globalThis.navigator);
    // Without an early ask nothing is stored, so two reads mean two browser calls.
    expect(page.getHighEntropyValues).toHaveBeenCalledTimes(2);
  });
});
