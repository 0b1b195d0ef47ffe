/*
 * Shows a homework's practices as numbered rows, followed by a stage row and a peer row, above a
 * skip and a start button. show places the view on the overlay, the view builds its rows through
 * practiceRows, and the overlay's close is passed down to the caller's actions. Rows and buttons
 * close nothing by themselves: an action has to call the close it is given.
 */
import type { ReactNode } from 'react';
import type { DialogOverlay } from '../../ui_common/overlay/DialogOverlay';
import styles from './HomeworkPracticeDialog.module.css';

/** A practice as the dialog reads it: only its name. */
export interface PracticeItemName {
  /**
   * Null gives the numbered label, such as 练习2; an empty string is kept and leaves the label
   * blank.
   */
  readonly name: string | null;
}

/** An action of the caller's; it is handed the dialog's close, which the dialog never calls itself. */
export type PracticeDialogAction = (close: () => void) => void;

export interface HomeworkPracticeDialogProps {
  /**
   * The three titles accept any value: null or undefined selects the built-in text, and anything
   * else goes through String, so 12 becomes "12" and 0 becomes "0".
   */
  title?: unknown;
  peerTitle?: unknown;
  stageTitle?: unknown;
  onPeerTap?: PracticeDialogAction | null;
  onSkip?: PracticeDialogAction | null;
  onStageTap?: PracticeDialogAction | null;
  onStart?: PracticeDialogAction | null;
  practiceConfigList?: readonly PracticeItemName[] | null;
}

const SHOWN_PRACTICES = 4;

function present(value: unknown): value is NonNullable<unknown> {
  return value !== null && value !== undefined;
}

/** The headline counts up to six practices; the list shows at most four. */
export function practiceCount(list: readonly unknown[] | null | undefined): number {
  // A missing or empty list counts as 1, 4 stays 4 and 7 becomes 6.
  return Math.min(Math.max(list?.length ?? 0, 1), 6);
}

export function stepIconOf(n: number): string {
  // The extension differs by step: 1 to 4 are webp, 5 and 6 are png. Any number outside 1 to 5
  // gets the sixth icon; practiceRows never goes past 6, its four practices plus two.
  if (n >= 1 && n <= 4) return `assets/image/ic_step_${n}.webp`;
  if (n === 5) return 'assets/image/ic_step_5.png';
  return 'assets/image/ic_step_6.png';
}

export interface PracticeRow {
  number: number;
  label: string;
  onTap: () => void;
}

/**
 * Builds the rows without rendering, numbering them from 1 without gaps. The close default does
 * nothing, which lets a caller read the rows without a dialog.
 */
export function practiceRows(p: HomeworkPracticeDialogProps, close: () => void = () => undefined): PracticeRow[] {
  const list = p.practiceConfigList ?? [];
  const shown = Math.min(list.length, SHOWN_PRACTICES);
  const rows: PracticeRow[] = list.slice(0, shown).map((practice, i) => ({
    number: i + 1,
    label: practice.name ?? `练习${i + 1}`,
    // Tapping a practice only logs its zero-based index; no action of the caller's runs.
    onTap: () => console.log(`点击了练习项目: ${i}`),
  }));
  // Numbering continues after the practices shown, not after the whole list: with seven given,
  // four are shown and these two rows are 5 and 6; with none they are 1 and 2.
  rows.push({ number: shown + 1, label: present(p.stageTitle) ? String(p.stageTitle) : '登台演唱', onTap: () => p.onStageTap?.(close) });
  rows.push({ number: shown + 2, label: present(p.peerTitle) ? String(p.peerTitle) : '趣味PK', onTap: () => p.onPeerTap?.(close) });
  return rows;
}

/** What an after-class homework holds; every action is the caller's, who closes the dialog. */
export function HomeworkPracticeDialogView({ close, ...p }: HomeworkPracticeDialogProps & { close: () => void }): ReactNode {
  // The headline also serves as the dialog's accessible name, so the two stay the same.
  const headline = present(p.title) ? String(p.title) : `本次练习共${practiceCount(p.practiceConfigList)}项`;
  return (
    <section className={styles.box} role="dialog" aria-label={headline}>
      <div className={styles.content}>
        <h2 className={styles.headline}>{headline}</h2>
        <ol className={styles.rows}>
          {practiceRows(p, close).map((row) => (
            <li key={row.number}>
              <button type="button" className={styles.row} onClick={row.onTap}>
                <span className={styles.step} data-icon={stepIconOf(row.number)} aria-hidden="true">
                  {row.number}
                </span>
                <span className={styles.label}>{row.label}</span>
              </button>
            </li>
          ))}
        </ol>
        <div className={styles.buttons}>
          <button type="button" className={styles.skip} onClick={() => p.onSkip?.(close)}>
            跳过练习
          </button>
          <button type="button" className={styles.start} onClick={() => p.onStart?.(close)}>
            开始练习
          </button>
        </div>
      </div>
    </section>
  );
}

export const HomeworkPracticeDialog = {
  /** Settles when the dialog has closed; a tap outside closes it and runs nothing. */
  async show(props: HomeworkPracticeDialogProps, overlay: DialogOverlay): Promise<void> {
    const handle = overlay.show<void>({
      label: 'HomeworkPracticeDialog',
      barrierDismissible: true,
      // The wrapper calls the overlay's close without arguments, so nothing an action passes can
      // become the dialog's result.
      render: (close) => <HomeworkPracticeDialogView {...props} close={() => close()} />,
    });
    await handle.result;
  },
} as const;
