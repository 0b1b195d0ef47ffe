/*
 * Shows a video's comments in a bottom sheet on the dialog overlay and answers the comment count
 * when it closes. The opener works out the height and keeps the latest count the section reports;
 * the sheet handles taps and the downward drag and calls back to close. Whichever way the dialog
 * ends, that remembered count is what the caller gets if the dialog itself brings no result.
 */
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { logger } from '../../../../base_common/logger/logger';
import type { ContentList } from '../../../../domain_common/circle/ContentList';
import { debugPrint } from '../../../../native_channel/debugPrint';
import type { DialogOverlay } from '../../../../ui_common/overlay/DialogOverlay';
import { CommentSection, ContentType, type CommentSectionProps } from '../../../comment_section';
import styles from './ContentHelper.module.css';

/** A downward drag of this share of the sheet's height closes it. */
const CLOSE_DRAG_SHARE = 0.25;
export const COMMENT_PAGE_SIZE = 10;

export interface CommentSheetOptions {
  overlay: DialogOverlay;
  screenHeight?: () => number;
  /** Tests give a section of their own. */
  section?: (props: CommentSectionProps) => ReactNode;
}

interface SheetProps {
  height: number;
  contentId: number;
  content: ContentList;
  showComment: boolean;
  close: () => void;
  onCount: (count: number) => void;
  section: (props: CommentSectionProps) => ReactNode;
}

function CommentSheet({ height, contentId, content, showComment, close, onCount, section }: SheetProps): ReactNode {
  // Set by the section; it decides whether a tap on the sheet closes it or just drops the focus.
  const [inputActive, setInputActive] = useState(false);
  const [offset, setOffset] = useState(0);
  // A ref, since starting a drag needs no render; the pointer id keeps a second finger from moving
  // or ending it.
  const drag = useRef<{ id: number; startY: number } | null>(null);
  // Clicks inside the section bubble up to here as well, unless the section stops them.
  const tapOutsideSection = () => {
    // The sheet stays open on this tap; the next one closes it once the section has reported its
    // input inactive.
    if (inputActive) (document.activeElement as HTMLElement | null)?.blur();
    else close();
  };
  const down = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { id: event.pointerId, startY: event.clientY };
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    // Follows the finger downwards only: from 300 to 460 gives 160, from 300 to 260 gives 0.
    if (drag.current?.id === event.pointerId) setOffset(Math.max(0, event.clientY - drag.current.startY));
  };
  const up = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.id !== event.pointerId) return;
    drag.current = null;
    // Strictly more than the share: at a height of 600, a drag of 150 springs back and 151 closes.
    if (offset > height * CLOSE_DRAG_SHARE) close();
    else setOffset(0);
  };
  return (
    <div
      className={styles.sheet}
      style={{ height, transform: offset > 0 ? `translateY(${offset}px)` : undefined }}
      data-testid="comment-sheet"
      onClick={tapOutsideSection}
    >
      <div
        className={styles.handle}
        aria-hidden="true"
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={() => {
          // A cancelled drag springs back however far it went, so an interrupted gesture cannot
          // close the sheet.
          drag.current = null;
          setOffset(0);
        }}
      >
        <span className={styles.grip} />
      </div>
      <div className={styles.body}>
        {section({
          contentId,
          contentType: ContentType.video,
          pageSize: COMMENT_PAGE_SIZE,
          onTextChanged: (text) => logger.info(`评论内容: ${text}`),
          onInputStateChanged: setInputActive,
          onTap: () => debugPrint('点击评论按钮'),
          originPostModel: content,
          onCommentCount: onCount,
          showComment,
        })}
      </div>
    </div>
  );
}

export const ContentHelper = {
  /**
   * The comments of one video in a sheet two thirds of the screen high over the shrunken video, on a transparent
   * mask; it answers the count the sheet closed with, else the last one the section reported.
   */
  async showCommentSection(contentId: number, content: ContentList, showComment: boolean, options: CommentSheetOptions): Promise<number | null> {
    const { overlay } = options;
    // Worked out once on opening: 900 gives 600, and a later change of the window's height does
    // not resize the sheet.
    const height = ((options.screenHeight ?? (() => window.innerHeight))() * 2) / 3;
    const section = options.section ?? ((props: CommentSectionProps) => <CommentSection {...props} />);
    // A plain variable shared by the callbacks below: a new count causes no render, and `close`
    // reads the value current at that moment.
    let lastCount: number | null = null;
    const handle = overlay.show<number | null>({
      label: '评论',
      barrierColor: 'transparent',
      render: (close) => (
        <CommentSheet
          height={height}
          contentId={contentId}
          content={content}
          showComment={showComment}
          close={() => close(lastCount)}
          onCount={(count) => (lastCount = count)}
          section={section}
        />
      ),
    });
    const result = await handle.result;
    // A close from outside the sheet, such as the back key, may bring no result, so the last count
    // stands in. A count of 0 is kept, and null is left when none was reported.
    return result ?? lastCount;
  },
} as const;
