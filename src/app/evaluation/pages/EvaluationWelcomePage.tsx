/*
 * Shows a full background picture with a picture button on it, and calls onStart when that button
 * is pressed. It keeps no state and leaves the next step to its caller.
 */
import type { ReactNode } from 'react';
import { w } from '../../../core_kit/screen/screenUnits';
import { CustomAppBar } from '../../../ui_common/app_bar/CustomAppBar';
import { evaImage } from '../assets/evaluationAssets';
import styles from './evaluation.module.css';

export const WELCOME_TITLE = '测测你适合唱什么歌曲';

/** The assessment's first page: its words are in the two pictures. */
export function EvaluationWelcomePage({ onStart }: { onStart: () => void }): ReactNode {
  // Both pictures have an empty alt, so the button's aria-label is what gives a screen reader a
  // name for the start action.
  return (
    <div className={styles.page}>
      <CustomAppBar title={WELCOME_TITLE} />
      <div className={styles.welcome}>
        <img className={styles.fill} src={evaImage('music_eva_first_bg.webp')} alt="" />
        <button
          type="button"
          className={styles.pictureButton}
          aria-label="开始测评"
          onClick={onStart}
          style={{ top: w(350), left: w(53), width: w(270), height: w(57) }}
        >
          <img className={styles.fill} src={evaImage('music_eva_wel_button.webp')} alt="" />
        </button>
      </div>
    </div>
  );
}
