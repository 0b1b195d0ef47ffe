/*
 * Draws the accompaniment sheet and opens it in a dialog overlay. Each opening gets its own state
 * object; the switches, voice buttons and key slider call into that state, and the component
 * redraws from it when it notifies. The confirm button sends its result through `onClose` into the
 * overlay handle, while the other ways of closing leave the handle without a result. In that case
 * the opener reads the model from the state, so edits come back to the caller either way.
 */
import { useState, type ReactNode } from 'react';
import { useListenable } from '../../../../core_kit/react/useListenable';
import { designPx } from '../../../../core_kit/screen/screenUnits';
import type { DialogOverlay } from '../../../../ui_common/overlay/DialogOverlay';
import { logger } from '../../../../base_common/logger/logger';
import { BuryingPointUtil } from '../../../data_collection';
import type { MusicSettingModel } from '../../model/MusicSettingModel';
import { musicAssetUrl } from '../../musicAssets';
import { AppSlider } from '../../widget/AppSlider';
import { PillSwitch } from '../../widget/PillSwitch';
import { BothEndsRoundedSliderTrackShape } from '../../widget/slider/BothEndsRoundedSliderTrackShape';
import { OutlineSliderThumbShape } from '../../widget/slider/OutlineSliderThumbShape';
import { MusicSettingDialogState, type SettingTracker } from './MusicSettingDialogState';
import styles from './MusicSettingDialog.module.css';

/**
 * Takes no arguments, so one instance serves every opening and the slider gets the same object on
 * each render.
 */
const KEY_TRACK = new BothEndsRoundedSliderTrackShape();

export interface MusicSettingDialogProps {
  /**
   * Made by whoever opens the sheet. The component keeps no copy of the settings: each control
   * reports to this object and shows what it holds.
   */
  state: MusicSettingDialogState;
  /**
   * Called by the confirm button alone, with what `state.confirm()` returns; the back key and the
   * barrier do not pass through here.
   */
  onClose: (result: MusicSettingModel | null) => void;
}

/** The accompaniment sheet: accompaniment and count-in switches, the quick voice choice and the key slider. */
export function MusicSettingDialog({ state, onClose }: MusicSettingDialogProps): ReactNode {
  // The state is a mutable object outside React, so without this subscription a tap would change
  // it and the sheet would go on showing the old values.
  useListenable(state);
  // Built once at mount, so its sizes stay as designPx gave them then. The first argument matches
  // the slider's `thumbRadius` below; change the two together, or the drawn thumb and the radius
  // the slider is given will differ.
  const [thumb] = useState(() => new OutlineSliderThumbShape(designPx(15), designPx(4)));
  // May be null. Both switches then show as off and the slider's value text is empty.
  const model = state.model;
  // Slider positions are indices into the variants, from 0 to n - 1. Three variants give a max of
  // 2 and 2 divisions, so the stops are 0, 1 and 2, one for each variant.
  const n = model?.accompany.length ?? 0;
  // The lookup may find no picture; the heading then shows the same words as text, so the sheet
  // keeps its h2 in both cases.
  const title = musicAssetUrl('assets/image/practise_accom_setting_title.webp');
  return (
    <div className={styles.sheet} role="dialog" aria-label="伴奏设置">
      <div className={styles.title}>
        {/* The drawn title is the sheet's heading too, so that its sections' headings follow one. */}
        <h2 className={styles.titleText}>{title ? <img src={title} alt="伴奏设置" className={styles.titleImage} /> : '伴奏设置'}</h2>
      </div>
      {state.showAccompanySwitch && (
        <div className={styles.row}>
          <span>伴奏开启</span>
          <PillSwitch key="accompanyOn" label="伴奏开启" value={model?.accompanyOn ?? false} onChanged={(v) => state.toggleAccompany(v)} width={designPx(42)} height={designPx(21)} />
        </div>
      )}
      {state.isShow && (
        <div className={styles.row}>
          <span>伴奏辅助</span>
          <PillSwitch
            key="accompanyAssistance"
            label="伴奏辅助"
            value={model?.accompanyAssistance ?? false}
            onChanged={(v) => state.toggleAssistance(v)}
            width={designPx(42)}
            height={designPx(21)}
          />
        </div>
      )}
      {state.showQuickSettings && (
        <section className={styles.section} aria-label="快速设置">
          <h3 className={styles.heading}>快速设置</h3>
          <div className={styles.quick}>
            {state.types.map((type) => (
              <button
                key={type}
                type="button"
                className={type === state.selectedType ? styles.quickOn : styles.quickOff}
                aria-pressed={type === state.selectedType}
                onClick={() => state.selectType(type)}
              >
                {type}
              </button>
            ))}
          </div>
        </section>
      )}
      {state.showKeySlider && (
        <section className={styles.section} aria-label="变调设置">
          <h3 className={styles.heading}>变调设置</h3>
          <div className={styles.keyRow}>
            <button type="button" className={styles.step} aria-label="降一个调" onClick={() => state.minus()}>
              <span className={styles.bar} />
            </button>
            <div className={styles.keySlider}>
              <AppSlider
                label="变调设置"
                value={state.selectedIndex}
                min={0}
                max={n - 1}
                divisions={n - 1}
                trackHeight={12}
                activeTrackColor="#E2E2E2"
                inactiveTrackColor="#E2E2E2"
                thumbRadius={designPx(15)}
                thumbShape={thumb}
                thumbColor="#F3602B"
                bothEndsTrack={KEY_TRACK}
                valueText={(v) => model?.accompany[Math.trunc(v)]?.toneName ?? ''}
                onChanged={(v) => state.onSlider(v)}
              />
            </div>
            <button type="button" className={styles.step} aria-label="升一个调" onClick={() => state.plus()}>
              <span className={styles.bar} />
              <span className={styles.barUp} />
            </button>
          </div>
          <p className={styles.toneName}>{state.selectedToneName}</p>
        </section>
      )}
      <button type="button" className={styles.confirm} onClick={() => onClose(state.confirm())}>
        确认选择
      </button>
    </div>
  );
}

/**
 * The tracker used when the caller passes none. It returns nothing, so the sheet cannot wait on a
 * report, and for that reason a rejection is caught and logged here, with the event's name.
 */
const trackLiveId: SettingTracker = (event, liveId) => {
  void BuryingPointUtil.onEventLiveId(event, liveId).catch((e: unknown) => logger.warning(`埋点上报失败 ${event}: ${String(e)}`));
};

/**
 * Opens the sheet over a copy of `model`; settles with the edited copy when it closes by "确认选择", the back key
 * or a tap beside it.
 */
export async function showMusicSettingDialog(
  model: MusicSettingModel | null,
  liveId: number,
  isShow: boolean,
  { overlay, track = trackLiveId }: { overlay: DialogOverlay; track?: SettingTracker },
): Promise<MusicSettingModel | null> {
  // Made anew for each opening, so nothing carries over from an earlier one. The edits live in
  // this object's model and not in the `model` argument, which is why the fallback below reads
  // `state.model`.
  const state = new MusicSettingDialogState(model, isShow, liveId, track);
  const handle = overlay.show<MusicSettingModel | null>({
    label: '伴奏设置',
    // What the confirm button hands to `close` is what `handle.result` settles with below.
    render: (close) => <MusicSettingDialog state={state} onClose={(result) => close(result)} />,
  });
  // Settles only when the sheet has closed, so `state.model` is read after the last edit. The test
  // is for undefined alone, because null is a permitted result of confirming and goes back as it
  // is. With variant 1 selected, one step up and then the back key, the result is undefined and
  // the caller gets the copy with variant 2.
  const result = await handle.result;
  // The back key and the barrier close without a result: they too hand back the working copy.
  return result === undefined ? state.model : result;
}
