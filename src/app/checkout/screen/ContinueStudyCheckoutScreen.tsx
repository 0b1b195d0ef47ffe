/*
 * Shows the study streak page and plays its tune and haptic when it starts. The player and the
 * haptic call live in an owned model outside the rendered markup, so redrawing with new props does
 * not by itself restart them. Loading the tune is asynchronous, and a flag shared by start and
 * dispose decides whether it may still play. The markup hands AnimatedNumber the streak and the
 * day before it.
 */
import { type ReactNode } from 'react';
import { sp, w } from '../../../core_kit/screen/screenUnits';
import { AssetSoundPlayer, useHapticImpact, type SoundPlayer } from '../../reward_media';
import { AnimatedNumber } from '../components/AnimatedNumber';
import { AssetImage } from '../components/AssetImage';
import { SLIDE_FONT } from '../components/checkoutFonts';
import styles from './pages.module.css';
import { useOwnedModel } from '../../../core_kit/react/useOwnedModel';

export const STREAK_MUSIC = 'assets/audio/music.MP3';

export interface ContinueStudyCheckoutScreenProps {
  studyStreak: number;
  /**
   * Has to return a player the page may own, because the page disposes of it.
   */
  sound?: () => SoundPlayer;
  haptic?: () => void;
}

/** The study streak, last: a turning sun, the streak rolling up by a day, a short tune. */
export function ContinueStudyCheckoutScreen({
  studyStreak,
  sound = () => new AssetSoundPlayer(),
  haptic: given,
}: ContinueStudyCheckoutScreenProps): ReactNode {
  // Called even when a haptic is passed in, since React hooks must run in the same order on each
  // render.
  const impact = useHapticImpact('heavyImpact');
  const haptic = given ?? impact;
  // Once per page.
  useOwnedModel(
    () => {
      const player = sound();
      // Guards the gap between load and play: the page can be gone by the time the file is ready.
      let live = true;
      return {
        start: () => {
          // Plays just when loading reports success and the page is still there; a false result
          // leaves the page silent.
          void player.load(STREAK_MUSIC).then((ready) => {
            if (ready && live) player.play();
          });
          // Fires at once, without waiting for the tune to load.
          haptic();
        },
        dispose: () => {
          // Cleared before the player is disposed of, so a load that finishes later cannot call
          // play on it.
          live = false;
          player.dispose();
        },
      };
    },
    { start: true },
  );
  // The number goes from one day less to the current streak, so 7 is given 6 as its previous value
  // and a first day is given 0.
  return (
    <div className={styles.streakPage} data-testid="continue-study-page">
      <div style={{ height: w(50) }} />
      <h2 className={styles.streakTitle} style={{ fontSize: sp(23) }}>
        加油！<span className={styles.highlight}> 每天多一点积累</span>
        {'\n'}都会成为明天的惊喜
      </h2>
      <div style={{ height: w(23) }} />
      <div style={{ padding: `0 ${w(65)}` }}>
        <div className={styles.streakPicture}>
          <AssetImage asset="assets/image/continue_study_bg.webp" className={styles.streakBg} style={{ minHeight: w(180) }} />
          <div className={styles.streakNumber} style={{ bottom: w(85) }}>
            <AnimatedNumber value={studyStreak} previousValue={studyStreak - 1} fontSize={40} color="#ff5900" fontFamily={SLIDE_FONT} />
          </div>
          <div className={styles.streakCaption} style={{ bottom: w(50), fontSize: sp(23), fontFamily: SLIDE_FONT }}>
            连续学记录
          </div>
          <AssetImage asset="assets/image/sun.webp" className={styles.sun} style={{ left: w(30), top: w(30), width: w(85), height: w(85) }} />
        </div>
      </div>
    </div>
  );
}
