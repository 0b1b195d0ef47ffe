/*
 * Shows a modal sheet for something the host was asked to do and reports how the person ended it.
 * A sheet that brings its own offers gets one button per offer; otherwise three fixed outcomes are
 * labelled by the sheet's kind. The component keeps no state and does not close itself: it passes
 * the answer to onAnswer, and the owner removes the sheet.
 */
import type { Outcome, OutcomeSheet, SheetKind } from './DevHost';
import type { PayOfferKey } from './DevHostPayments';
import styles from './devHost.module.css';

/**
 * The nested Record types make the compiler demand all three labels for each kind, so a new
 * SheetKind cannot be left without text.
 */
const LABELS: Record<SheetKind, Record<Outcome, string>> = {
  share: { success: '分享成功', cancel: '取消分享', failure: '分享失败' },
  miniProgram: { success: '打开成功', cancel: '取消打开', failure: '打开失败' },
  pay: { success: '支付成功', cancel: '取消支付', failure: '支付失败' },
};

export interface OutcomeSheetViewProps {
  sheet: OutcomeSheet;
  /**
   * Receives an offer's key when the sheet has offers, and a plain Outcome otherwise. An empty
   * offers array still counts as having offers and would leave the sheet without buttons.
   */
  onAnswer: (outcome: Outcome | PayOfferKey) => void;
}

/** What the host would show for a share, a mini program or a payment, with the three ways it can end. */
export function OutcomeSheetView({ sheet, onAnswer }: OutcomeSheetViewProps) {
  const labels = LABELS[sheet.kind];
  // Built from the sheet's id so that the dialog's aria-labelledby points at its own heading.
  const titleId = `dev-host-sheet-${sheet.id}`;
  return (
    <div className={styles.sheetOverlay}>
      <div className={styles.sheet} role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <h2 className={styles.title} id={titleId}>
          {sheet.title}
        </h2>
        {sheet.lines.map((line, i) => (
          <p key={i}>{line}</p>
        ))}
        {sheet.offers ? (
          <div className={styles.row}>
            {sheet.offers.map((offer, i) => (
              <button key={offer.key} type="button" className={i === 0 ? styles.button : styles.secondary} onClick={() => onAnswer(offer.key)}>
                {offer.label}
              </button>
            ))}
          </div>
        ) : (
          <div className={styles.row}>
            <button type="button" className={styles.button} onClick={() => onAnswer('success')}>
              {labels.success}
            </button>
            <button type="button" className={styles.secondary} onClick={() => onAnswer('cancel')}>
              {labels.cancel}
            </button>
            <button type="button" className={styles.danger} onClick={() => onAnswer('failure')}>
              {labels.failure}
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
