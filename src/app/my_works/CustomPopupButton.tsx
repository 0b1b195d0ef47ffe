/*
 * Renders a button whose menu is drawn through a portal into the document body, over a full layer
 * that catches outside taps and drags. One piece of state, the anchor, is both the menu's position
 * and its open flag, so closing by any route means setting it back to null. Choosing an entry
 * first closes the menu and then maps the entry's text to one of the callbacks given by the
 * parent.
 */
import { Fragment, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal, flushSync } from 'react-dom';
import styles from './CustomPopupButton.module.css';

export const RESUBMIT_ITEM = '再次提交';
export const DELETE_ITEM = '删除';
export const MORE_ITEM = '多次作品及点评';

const PANEL_SHIFT_LEFT_PX = 30;
/**
 * A finger must move more than this far up or down before the menu closes, so a slightly shaky tap
 * is not taken for a drag.
 */
const DRAG_CLOSE_PX = 8;

export interface CustomPopupButtonProps {
  onResubmit: () => void;
  onDelete: () => void;
  onMore?: (() => void) | null;
  /** The menu's entries, in order; each one of the three texts above. */
  items: readonly string[];
}

/** The panel's picture, chosen by how many entries it holds. */
export function _getContainerBgImagePath(count: number): string {
  // Only 1 and 3 have their own picture; 2 and any other count, 0 included, take the general one.
  if (count === 1) return 'assets/images/mine/mine_work_popup_bg_one.webp';
  if (count === 3) return 'assets/images/mine/mine_work_popup_bg_more.webp';
  return 'assets/images/mine/mine_work_popup_bg.webp';
}

/** "更多操作": opens its entries beside itself; an entry, a tap outside, a vertical drag or unmounting closes them. */
export function CustomPopupButton({ onResubmit, onDelete, onMore, items }: CustomPopupButtonProps): ReactNode {
  const button = useRef<HTMLButtonElement>(null);
  // Null means closed. The position is measured once on opening and does not follow the button
  // afterwards.
  const [anchor, setAnchor] = useState<{ left: number; top: number } | null>(null);
  // Held in a ref because the starting height is only compared during moves and never drawn.
  const dragStart = useRef<number | null>(null);

  const _hidePopup = useCallback(() => setAnchor(null), []);
  // Sets the panel's top at the button's bottom edge, shifted left but never past the screen's
  // left edge: a button at left 50 gives 20, one at 10 gives 0 instead of -20.
  const _showPopup = () => {
    const box = button.current?.getBoundingClientRect();
    setAnchor({ left: Math.max(0, (box?.left ?? 0) - PANEL_SHIFT_LEFT_PX), top: box?.bottom ?? 0 });
  };

  // The key listener exists only while the menu is open; the cleanup removes it on closing and on
  // unmounting.
  useEffect(() => {
    if (!anchor) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') _hidePopup();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [anchor, _hidePopup]);

  // Entries are matched by their exact text, so an unknown text, or the third one without onMore,
  // runs nothing.
  const _handleAction = (text: string) => {
    if (text === RESUBMIT_ITEM) {
      console.debug('执行重新提交操作');
      onResubmit();
    } else if (text === DELETE_ITEM) {
      console.debug('执行删除操作');
      onDelete();
    } else if (text === MORE_ITEM && onMore) {
      console.debug('执行更多操作');
      onMore();
    }
  };

  const menu =
    anchor &&
    createPortal(
      <>
        <div
          className={styles.layer}
          data-testid="popup-barrier"
          onClick={_hidePopup}
          onTouchStart={(e) => (dragStart.current = e.touches[0]?.clientY ?? null)}
          onTouchMove={(e) => {
            const y = e.touches[0]?.clientY;
            // The distance is absolute, so both directions count: from 100, a move to 108 keeps
            // the menu open and one to 109 or 91 closes it.
            if (dragStart.current !== null && y !== undefined && Math.abs(y - dragStart.current) > DRAG_CLOSE_PX) _hidePopup();
          }}
        />
        <div
          className={styles.panel}
          role="dialog"
          aria-label="更多操作"
          data-background={_getContainerBgImagePath(items.length)}
          style={{ left: anchor.left, top: anchor.top }}
        >
          {items.map((text, i) => (
            <Fragment key={text}>
              {i > 0 && <div className={styles.divider} aria-hidden="true" />}
              <button
                type="button"
                className={styles.item}
                onClick={() => {
                  // Gone from the screen before the action opens whatever it opens.
                  flushSync(_hidePopup);
                  _handleAction(text);
                }}
              >
                {text}
              </button>
            </Fragment>
          ))}
        </div>
      </>,
      document.body,
    );

  return (
    <>
      <button ref={button} type="button" className={styles.button} aria-expanded={anchor !== null} aria-haspopup="dialog" onClick={_showPopup}>
        更多操作<span className={styles.arrow} aria-hidden="true">›</span>
      </button>
      {menu}
    </>
  );
}
