/*
 * Checks the accompaniment sheet's state and the lookup that turns a voice type into a variant
 * index. Each state test builds a fresh model and a mock tracker through `open`, drives the state
 * by its public methods, then reads the selection, the model copy and the recorded events. The
 * standard list has the original key at index 3 of seven, with the men's variants at 0–2 and the
 * women's at 4–6, and the expected indices follow from that order.
 */
import { describe, expect, it, vi } from 'vitest';
import { AccompanyInfo, MusicSettingModel } from '../../model/MusicSettingModel';
import { findFirstIndexByType, MusicSettingDialogState, SETTING_EVENTS } from './MusicSettingDialogState';

const STANDARD: [string, string][] = [
  ['男版', '降3调'], ['男版', '降2调'], ['男版', '降1调'], ['原调', '原调'], ['女版', '升1调'], ['女版', '升2调'], ['女版', '升3调'],
];
const variants = (list: [string, string][]) => list.map(([name, tone], i) => new AccompanyInfo(name, tone, `u${i}`));
const settings = (list: [string, string][] = STANDARD, selected = 3) => new MusicSettingModel(true, true, selected, variants(list), false);

/**
 * Only an undefined argument takes the default, so `open()` gives the standard settings while
 * `open(null)` gives a state without a model.
 */
function open(model: MusicSettingModel | null = settings(), isShow = true) {
  const track = vi.fn();
  return { state: new MusicSettingDialogState(model, isShow, 1101, track), track };
}

describe('findFirstIndexByType', () => {
  // With the original at index 3, index 2 is one step away and wins over 0 and 1. In the tie row
  // both 男版 lie one step from index 1, and the lower one is kept.
  it.each([
    ['men: the smallest shift down', STANDARD, '男版', 2],
    ['women: the smallest shift up', STANDARD, '女版', 4],
    ['the original key', STANDARD, '原调', 3],
    ['equal distance: the lower index', [['男版', 'a'], ['原调', '原调'], ['男版', 'b']], '男版', 0],
    ['no original: the first of the voice', [['男版', '降3调'], ['男版', '降2调'], ['女版', '升1调']], '男版', 0],
    ['no such voice', [['原调', '原调']], '女版', -1],
  ] as [string, [string, string][], string, number][])('%s', (_name, list, type, index) => {
    expect(findFirstIndexByType(variants(list), type)).toBe(index);
  });
});

describe('MusicSettingDialogState', () => {
  it('shows switches, quick settings and the key slider by what the copy holds', () => {
    expect([open().state.showAccompanySwitch, open().state.showQuickSettings, open().state.showKeySlider, open().state.types]).toEqual([true, true, true, ['男版', '原调', '女版']]);
    const one = open(settings([['原调', '原调']], 0)).state;
    expect([one.showQuickSettings, one.showKeySlider, one.types]).toEqual([true, false, ['原调']]);
  });

  it('without a model: only the assistance row, which tracks and changes nothing, and confirm gives none', () => {
    const { state, track } = open(null);
    expect([state.showAccompanySwitch, state.showQuickSettings, state.showKeySlider, state.isShow]).toEqual([false, false, false, true]);
    state.toggleAssistance(true);
    state.selectType('男版');
    expect(state.model).toBeNull();
    // selectType returns before tracking when there is no model, so only the assistance event is
    // here. confirm sends one too, which is why this check comes before it.
    expect(track.mock.calls).toEqual([[SETTING_EVENTS.assist, '1101']]);
    expect(state.confirm()).toBeNull();
  });

  it('quick settings and the slider move one selection, the highlighted voice following it', () => {
    const { state, track } = open();
    state.selectType('男版');
    expect([state.selectedIndex, state.model!.selectAccompany, state.selectedToneName]).toEqual([2, 2, '降1调']);
    // The slider value is truncated, so 1.7 gives 1 and not 2.
    state.onSlider(1.7);
    expect([state.selectedIndex, state.selectedType]).toEqual([1, '男版']);
    state.selectType('女版');
    expect(state.selectedToneName).toBe('升1调');
    expect(track).toHaveBeenCalledWith(SETTING_EVENTS.quick, '1101');
  });

  it('minus at the first and plus at the last variant change nothing', () => {
    const { state } = open(settings(STANDARD, 0));
    state.minus();
    expect(state.selectedIndex).toBe(0);
    state.plus();
    expect(state.selectedIndex).toBe(1);
    // Five steps lead from index 1 to the last index 6; the other five are ignored.
    for (let i = 0; i < 10; i++) state.plus();
    expect(state.selectedIndex).toBe(6);
  });

  it('a switch keeps the selection, and the caller’s record never changes', () => {
    const given = settings();
    // Starts as true so that the false expected after the toggle shows the new record does not
    // carry it over.
    given.originSongOn = true;
    const { state, track } = open(given);
    state.plus();
    state.toggleAccompany(false);
    expect([state.model!.accompanyOn, state.model!.selectAccompany, state.model!.originSongOn]).toEqual([false, 4, false]);
    expect([given.accompanyOn, given.selectAccompany, given.accompany[0]]).toEqual([true, 3, expect.any(AccompanyInfo)]);
    // The variants are copied too, not just the list that holds them.
    expect(state.model!.accompany[0]).not.toBe(given.accompany[0]);
    expect(track).toHaveBeenCalledWith(SETTING_EVENTS.toggle, '1101');
  });

  it('confirm hands back the working copy with its event', () => {
    const { state, track } = open();
    state.minus();
    expect(state.confirm()?.selectAccompany).toBe(2);
    expect(track).toHaveBeenLastCalledWith(SETTING_EVENTS.confirm, '1101');
  });
});
