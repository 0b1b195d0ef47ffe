/*
 * Plays the app's and the learner's parts against the pretend casting host. The checks cover the
 * events it sends the app, in order, and the picker and screen state it holds. A fresh host over
 * mocks is built per test, so no state carries across.
 */
import { describe, expect, it, vi } from 'vitest';
import { LEBO_CAST_CHANNEL } from '../native_channel/channelNames';
import { DevHostCasting } from './DevHostCasting';

function casting() {
  // Holds method names alone, so order compares as a plain list; channel and arguments are checked
  // on the mock itself.
  const sent: string[] = [];
  const deps = { callApp: vi.fn(async (_c: string, method: string) => void sent.push(method)), changed: vi.fn(), log: vi.fn(), back: vi.fn() };
  return { sent, deps, host: new DevHostCasting(deps) };
}

describe('DevHostCasting', () => {
  it('opens its picker on "showPicker"; a chosen screen loads and starts the cast, and leaving keeps it', async () => {
    const { sent, deps, host } = casting();
    expect(host.handle('showPicker')).toEqual({ answer: null });
    expect(host.state.pickerOpen).toBe(true);
    await host.choose('客厅的电视');
    expect(sent).toEqual(['onCastLoading', 'onCastStarted']);
    expect(deps.callApp).toHaveBeenCalledWith(LEBO_CAST_CHANNEL, 'onCastStarted', null);
    // Leaving patches pickerOpen and nothing else, so castingTo survives until unBindSdk clears
    // it.
    host.leave();
    expect(deps.back).toHaveBeenCalled();
    expect(host.state).toEqual({ pickerOpen: false, castingTo: '客厅的电视' });
    host.handle('unBindSdk');
    expect(host.state.castingTo).toBeNull();
  });

  it('closing without a screen reports "onDismiss"; stopping reports "onCastStop"; other methods are not the host\'s', async () => {
    const { sent, host } = casting();
    host.handle('showPicker');
    await host.stop();
    await host.dismiss();
    expect(sent).toEqual(['onCastStop', 'onDismiss']);
    expect(host.state.pickerOpen).toBe(false);
    expect(host.handle('somethingElse')).toBeUndefined();
  });
});
