/*
 * Builds the dialog for one light settlement reward and opens it on the overlay. The show function
 * passes the data's lines and level-ups to the component and hands it a close callback; pressing
 * "继续" settles the overlay's result, which ends the caller's wait. What a line shows depends on
 * the class of its entry.
 */
import type { ReactNode } from 'react';
import { StarBadgeWidget } from '../../../ui_common/star_badge/StarBadgeWidget';
import { GRAY_STAR_IMAGE, StarAnimationStartPosition, YELLOW_STAR_IMAGE, type SixGoodType } from '../../../ui_common/star_badge/badgeTypes';
import type { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import { UserHobbyInfo } from '../../global';
import { ContinueStudyInfo, YaLuoDouInfo, type HobbyBase, type LightCheckOutData, type UpgradeFruit } from '../models/lightCheckOutData';
import { rankOfLevel, starsOfLevel } from '../utils/levelBadge';
import { AssetImage } from './AssetImage';
import { CommonCheckoutItem } from './CommonCheckoutItem';
import styles from './CheckoutDialog.module.css';

export interface CheckoutDialogProps {
  /**
   * May be empty: the heading then stays blank and the card's accessible label falls back to
   * '学习奖励'.
   */
  title: string;
  entries: readonly HobbyBase[];
  upgradeFruits: readonly UpgradeFruit[];
  /**
   * Attached to the bar around "继续". A click on the button bubbles up to the bar, so the button
   * needs no handler of its own; adding one would call this twice.
   */
  onClose: () => void;
}

/**
 * The class decides where the amount comes from: a hobby gives addHobbyNum, 雅罗豆 and streak entries
 * give count. An entry of another class draws nothing.
 */
function EntryLine({ entry }: { entry: HobbyBase }): ReactNode {
  if (entry instanceof UserHobbyInfo) return <CommonCheckoutItem name={entry.title} icon={entry.icon} value={entry.addHobbyNum} />;
  if (entry instanceof YaLuoDouInfo || entry instanceof ContinueStudyInfo) return <CommonCheckoutItem name={entry.name} icon={entry.icon} value={entry.count} />;
  return null;
}

/**
 * Splits one running level into a rank and the stars within it, so that both badges of a level-up
 * row are worked out alike: level 5 is bronze with five stars, level 6 silver with one.
 */
function LevelBadge({ kind, level }: { kind: SixGoodType; level: number }): ReactNode {
  return (
    <div className={styles.badgeBox}>
      <AssetImage asset="assets/image/update_fruit_bg.webp" className={styles.badgeBg} />
      <div className={styles.badge}>
        <StarBadgeWidget
          kind={kind}
          rank={rankOfLevel(level)}
          starLevel={starsOfLevel(level)}
          yellowStarImage={YELLOW_STAR_IMAGE}
          grayStarImage={GRAY_STAR_IMAGE}
          animationDuration={1200}
          startPosition={StarAnimationStartPosition.GrayStarCenter}
        />
      </div>
    </div>
  );
}

/** One reward of the light settlement: its lines, a row per hobby that levels up, and "继续". */
export function CheckoutDialog({ title, entries, upgradeFruits, onClose }: CheckoutDialogProps): ReactNode {
  // Keeps the same three classes that EntryLine can draw; without the filter another kind of entry
  // would leave an empty cell in the grid. A new kind has to be added in both places.
  const lines = entries.filter((e) => e instanceof UserHobbyInfo || e instanceof YaLuoDouInfo || e instanceof ContinueStudyInfo);
  return (
    <div className={styles.frame}>
      <section className={styles.card} aria-label={title || '学习奖励'}>
        <div className={styles.topBg}>
          <AssetImage asset="assets/image/checkout_dialog_top_bg.webp" />
        </div>
        <AssetImage asset="assets/image/checkout_dialog_top_bg2.webp" className={styles.topBg2} />
        <div className={styles.content}>
          <h2 className={styles.title}>
            <span className={styles.titleText}>{title}</span>
          </h2>
          <div className={styles.body}>
            <div className={styles.grid}>
              {lines.map((entry, i) => (
                <div key={i} className={styles.cell}>
                  <EntryLine entry={entry} />
                </div>
              ))}
            </div>
            {upgradeFruits.map((fruit, i) => (
              <div key={i} className={styles.upgrade} data-testid="fruit-upgrade">
                <LevelBadge kind={fruit.type} level={fruit.fromLevel} />
                <AssetImage asset="assets/image/checkout_dialog_right.webp" className={styles.arrow} />
                <LevelBadge kind={fruit.type} level={fruit.toLevel} />
              </div>
            ))}
          </div>
          <div className={styles.buttonBar} onClick={onClose}>
            <button type="button" className={styles.button}>
              继续
            </button>
          </div>
        </div>
      </section>
    </div>
  );
}

/** Shows one reward dialog; a barrier tap does not close it, the back key does as "继续" would. */
export async function showCheckoutDialog(overlay: DialogOverlay, data: LightCheckOutData): Promise<void> {
  // The dialog's own label uses the same fallback as the card, so a reward without a title still
  // has a name for assistive technology.
  const handle = overlay.show<void>({
    label: data.title || '学习奖励',
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    barrierDismissible: false,
    // The arrow around close() drops the click event, which the bar's handler would otherwise pass
    // on as an argument.
    render: (close) => <CheckoutDialog title={data.title} entries={data.entries} upgradeFruits={data.upgradeFruits} onClose={() => close()} />,
  });
  // Resolves only once the dialog is closed, so a caller that awaits it can show several rewards
  // one after another.
  await handle.result;
}
