/*
 * Lets a learner pick the key of a stage accompaniment from a bottom dialog and hands the choice
 * back as a promise. A fixed table maps keys to labels and to the configuration's URL fields;
 * entries without a video are dropped, and the rest become radio tiles. Tapping a tile changes the
 * panel's state alone, and the finish button resolves that state to an option and closes the
 * dialog with it. The caller gets the option through the overlay handle's result.
 */
import { useState, type ReactNode } from 'react';
import type { WorksConfig } from '../../../domain_common/homework_after_class/WorksConfig';
import type { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import { homeworkPicture } from './homeworkPictures';
import styles from './AccompanySettingDialog.module.css';

/** One key of a stage accompaniment; an empty text stands for a missing URL. */
export interface AccompanyOption {
  key: string;
  label: string;
  /**
   * May be empty even for an offered key, so a caller has to check it before playing.
   */
  voiceUrl: string;
  /**
   * Not empty in an option that accompanyOptionsOf returns, as its filter drops the others.
   */
  videoUrl: string;
}

/**
 * Limits the table's columns to WorksConfig properties whose names end in Url, so a misspelt field
 * name fails type checking.
 */
type UrlKey = keyof WorksConfig & `${string}Url`;

/**
 * Rows hold key, label, voice field and video field, in that order; swapping the last two would
 * still compile. The row order is the tile order and also decides which key finishedOption falls
 * back to.
 */
const OPTIONS: ReadonlyArray<readonly [string, string, UrlKey, UrlKey]> = [
  ['trebleFemale', '升3调(女高音)', 'trebleFeMaleVoiceUrl', 'trebleFeMaleVideoUrl'],
  ['altoFemale', '升2调(女中音)', 'altoFeMaleVoiceUrl', 'altoFeMaleVideoUrl'],
  ['bassFemale', '升1调(女低音)', 'bassFeMaleVoiceUrl', 'bassFeMaleVideoUrl'],
  ['original', '原调', 'muScoreVoiceUrl', 'muScoreVideoUrl'],
  ['trebleMale', '降1调(男高音)', 'trebleMaleVoiceUrl', 'trebleMaleVideoUrl'],
  ['altoMale', '降2调(男中音)', 'altoMaleVoiceUrl', 'altoMaleVideoUrl'],
  ['bassMale', '降3调(男低音)', 'bassMaleVoiceUrl', 'bassMaleVideoUrl'],
];

/** The keys a configuration offers: only those with a video, in the fixed order. */
export function accompanyOptionsOf(config: WorksConfig): AccompanyOption[] {
  // Null and undefined URLs become empty texts first, so the filter needs a single comparison.
  // With a video for original and just a voice for trebleMale, the result is the original option
  // alone.
  return OPTIONS.map(([key, label, voice, video]) => ({
    key,
    label,
    voiceUrl: (config[voice] as string | null | undefined) ?? '',
    videoUrl: (config[video] as string | null | undefined) ?? '',
  })).filter((o) => o.videoUrl !== '');
}

/** The selected key's option, else the first offered; none when nothing is offered. */
export function finishedOption(options: readonly AccompanyOption[], selected: string): AccompanyOption | undefined {
  // With trebleFemale and original offered and altoFemale selected, find gives undefined and
  // trebleFemale is returned. An empty list gives undefined, which closes the dialog without a
  // choice.
  return options.find((o) => o.key === selected) ?? options[0];
}

function AccompanySettingPanel({ worksConfig, currentAccompany, close }: { worksConfig: WorksConfig; currentAccompany: string; close: (o?: AccompanyOption) => void }): ReactNode {
  // The initializer runs on mount, so the tiles stay the same for as long as the panel is open.
  const [options] = useState(() => accompanyOptionsOf(worksConfig));
  // May start as a key that is not offered; then no tile is checked until the learner taps one.
  const [selected, setSelected] = useState(currentAccompany);
  const ornament = homeworkPicture('assets/image/icon_setting_title.webp');
  return (
    <section className={styles.panel} role="dialog" aria-label="伴奏设置">
      <div className={styles.titleRow}>
        <img src={ornament} alt="" className={styles.ornament} />
        <h2 className={styles.title}>伴奏设置</h2>
        <img src={ornament} alt="" className={styles.ornament} />
      </div>
      <div className={styles.card}>
        <span className={styles.label}>变调</span>
        <div className={styles.grid} role="radiogroup" aria-label="变调">
          {options.map((o) => (
            <button
              key={o.key}
              type="button"
              role="radio"
              aria-checked={o.key === selected}
              className={o.key === selected ? styles.tileOn : styles.tile}
              onClick={() => setSelected(o.key)}
            >
              {o.label}
            </button>
          ))}
        </div>
      </div>
      <button type="button" className={styles.finish} aria-label="完成" onClick={() => close(finishedOption(options, selected))}>
        <img src={homeworkPicture('assets/image/btn_finish.png')} alt="" className={styles.finishImage} />
      </button>
    </section>
  );
}

export const AccompanySettingDialog = {
  /** The chosen key, or none when dismissed another way (or when the configuration offers no key). */
  async show(worksConfig: WorksConfig, currentAccompany: string, overlay: DialogOverlay): Promise<AccompanyOption | undefined> {
    // The type argument ties the value passed to close to the type of handle.result, which the
    // caller awaits.
    const handle = overlay.show<AccompanyOption>({
      label: 'AccompanySettingDialog',
      render: (close) => (
        <div className={styles.bottomAlign}>
          <AccompanySettingPanel worksConfig={worksConfig} currentAccompany={currentAccompany} close={close} />
        </div>
      ),
    });
    return handle.result;
  },
} as const;
