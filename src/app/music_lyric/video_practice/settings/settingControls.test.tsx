/*
 * Tests the settings sheet through a real overlay and its controls on their own, by tapping them
 * as a user would. `openSheet` mounts an overlay host, opens the sheet and hands back the tracker
 * and the pending result. The sheet tests then tap and await that result, while the control tests
 * render one component and check its ARIA state and callbacks.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SafeValueNotifier } from '../../../../core_kit/notifier/SafeValueNotifier';
import '../../../../ui_common/overlay/antdMobileRender';
import { DialogOverlay } from '../../../../ui_common/overlay/DialogOverlay';
import { DialogOverlayHost } from '../../../../ui_common/overlay/DialogOverlayHost';
import { SettingModel } from '../SettingModel';
import { CheckBoxText } from './CheckBoxText';
import { ImageCheckbox } from './ImageCheckbox';
import { showSettingDialog } from './SettingDialog';
import { SpeedRadioGroup } from './SpeedRadioGroup';

function openSheet(settings: SettingModel, speeds: number[], showAssistance: boolean) {
  const overlay = new DialogOverlay();
  const track = vi.fn();
  render(<DialogOverlayHost overlay={overlay} />);
  // Assigned inside the `act` callback, which TypeScript cannot follow, hence the `!`.
  let result!: Promise<SettingModel | null>;
  // `act` applies the state updates caused by opening before the test goes on.
  act(() => {
    result = showSettingDialog(settings, '8731', speeds, showAssistance, { overlay, track });
  });
  return { overlay, track, result: () => result };
}

/**
 * The names are filtered from a fixed list, so this tells which rows exist, not their order on the
 * screen. `queryByText` gives null for a missing row where `getByText` would throw.
 */
const rowsShown = () => ['伴奏开启', '伴奏辅助', '快速设置'].filter((name) => screen.queryByText(name) !== null);

describe('the settings sheet', () => {
  it.each([
    { speeds: [], showAssistance: false, rows: [] },
    { speeds: [], showAssistance: true, rows: ['伴奏辅助'] },
    { speeds: [1.0], showAssistance: false, rows: ['伴奏开启', '快速设置'] },
    { speeds: [0.8, 0.9, 1.0], showAssistance: true, rows: ['伴奏开启', '伴奏辅助', '快速设置'] },
  ])('with speeds $speeds and assistance $showAssistance shows $rows', async ({ speeds, showAssistance, rows }) => {
    openSheet(SettingModel.initial(), speeds, showAssistance);
    // The "完成" button is there in every case, so waiting for it proves that the sheet is drawn.
    // Without the wait, the case with no rows could pass on an empty page.
    await screen.findByRole('button', { name: '完成' });
    expect(rowsShown()).toEqual(rows);
  });

  it('"完成" answers a new record of the choices with the same section list', async () => {
    // Every value starts as the opposite of what the taps choose, so true, true, 1.0 has to come
    // back as false, false, 0.8.
    const given = new SettingModel(true, true, 1.0, ['00:03', '00:08']);
    const { track, result } = openSheet(given, [0.8, 0.9, 1.0], true);
    await userEvent.click(await screen.findByRole('checkbox', { name: '伴奏开启' }));
    await userEvent.click(screen.getByRole('checkbox', { name: '伴奏辅助' }));
    await userEvent.click(screen.getByRole('radio', { name: '0.8' }));
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    const chosen = await result();
    // Identity matters here, not just content: the record must be a new object, while its section
    // list must be the very same array.
    expect(chosen).not.toBe(given);
    expect(chosen).toEqual(new SettingModel(false, false, 0.8, given.startTimes));
    expect(chosen?.startTimes).toBe(given.startTimes);
    // Compared with a fresh copy, to catch a sheet that writes into the record it was given.
    expect(given).toEqual(new SettingModel(true, true, 1.0, ['00:03', '00:08']));
    // Three controls were tapped but two events are expected, because the accompaniment checkbox
    // is not tracked.
    expect(track.mock.calls).toEqual([
      ['accompaniment_assist_click', '8731'],
      ['accompaniment_setting_click', '8731'],
    ]);
  });

  it('a tap beside it or the back key answers nothing', async () => {
    const first = openSheet(SettingModel.initial(), [1.0], false);
    // Changes the draft first, so the null below shows that an unsaved change is dropped.
    await userEvent.click(await screen.findByRole('checkbox', { name: '伴奏开启' }));
    // The mask has no role or text to search for, so it is found by antd-mobile's class name.
    const mask = document.querySelector('.adm-mask');
    expect(mask).not.toBeNull();
    await userEvent.click(mask!);
    expect(await first.result()).toBeNull();

    const second = openSheet(SettingModel.initial(), [1.0], false);
    // The first host is still mounted in the same document, so the query has to allow more than
    // one match.
    await screen.findAllByRole('button', { name: '完成' });
    // `void` discards the return value, so `act` sees undefined and runs as a synchronous call.
    act(() => void second.overlay.handleBack());
    expect(await second.result()).toBeNull();
  });
});

describe('the speed buttons', () => {
  // In the second case the selected 1.0 is not among the speeds, so no button is checked.
  it.each([
    { speeds: [0.8, 0.9, 1.0], selected: 1.0, labels: ['0.8', '0.9', '原速1.0'], on: '原速1.0' },
    { speeds: [0.8], selected: 1.0, labels: ['0.8'], on: null },
  ])('$speeds at $selected', async ({ speeds, selected, labels, on }) => {
    const onChanged = vi.fn();
    render(<SpeedRadioGroup speeds={speeds} selectedSpeed={selected} onChanged={onChanged} />);
    const radios = screen.getAllByRole('radio');
    expect(radios.map((r) => r.textContent)).toEqual(labels);
    expect(radios.filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.textContent)).toEqual(on === null ? [] : [on]);
    // The second tap hits a button that is already selected and must still be reported, giving two
    // equal calls.
    await userEvent.click(radios[0]);
    await userEvent.click(radios[0]);
    expect(onChanged.mock.calls).toEqual([[speeds[0]], [speeds[0]]]);
    expect(radios[0].getAttribute('aria-checked')).toBe('true');
  });
});

describe('the checkboxes', () => {
  it('draws 15 by 15 for a size of 0, flips on a tap and takes a new value from its owner', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(<ImageCheckbox value={false} width={0} height={0} label="伴奏辅助" onChanged={onChanged} />);
    const box = screen.getByRole('checkbox', { name: '伴奏辅助' });
    const image = box.querySelector('img')!;
    // Sizes are CSS expressions on a shared unit, so they are compared as text; a 0 has to come
    // out as 15 units.
    expect([image.style.width, image.style.height]).toEqual(['calc(15 * var(--zq-unit))', 'calc(15 * var(--zq-unit))']);
    await userEvent.click(box);
    expect(box.getAttribute('aria-checked')).toBe('true');
    expect(onChanged).toHaveBeenLastCalledWith(true);
    // The same value again keeps the tap's state; a different one replaces it.
    rerender(<ImageCheckbox value={false} width={0} height={0} label="伴奏辅助" onChanged={onChanged} />);
    expect(box.getAttribute('aria-checked')).toBe('true');
    // The owner's last value was false although the tap ticked the box. Passing true first makes
    // the following false a real change, which then unticks it.
    rerender(<ImageCheckbox value={true} width={0} height={0} label="伴奏辅助" onChanged={onChanged} />);
    rerender(<ImageCheckbox value={false} width={0} height={0} label="伴奏辅助" onChanged={onChanged} />);
    expect(box.getAttribute('aria-checked')).toBe('false');
  });

  it('"伴奏（开）" follows its notifier both ways', async () => {
    const notifier = new SafeValueNotifier(true);
    const onChanged = vi.fn();
    render(<CheckBoxText notifier={notifier} onChanged={onChanged} />);
    expect(screen.getByText('伴奏（开）')).toBeTruthy();
    await userEvent.click(screen.getByRole('checkbox', { name: '伴奏' }));
    expect(screen.getByText('伴奏（关）')).toBeTruthy();
    // One tap must both write false to the notifier and call back once with false.
    expect([notifier.value, onChanged.mock.calls]).toEqual([false, [[false]]]);
    // Sets the value from outside the component, to show that the text and the tick follow the
    // notifier without a tap.
    act(() => void (notifier.value = true));
    expect(screen.getByText('伴奏（开）')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: '伴奏' }).getAttribute('aria-checked')).toBe('true');
  });
});
