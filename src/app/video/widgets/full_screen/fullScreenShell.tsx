import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useElementSize, useListenable } from '../../../../core_kit';
import { AnimatedProductCardWidget, ImageCardView } from '../../../chat';
import type { HandleKey } from '../../providers/HandleKey';
import type { FullScreenLayoutHandle } from '../../providers/VideoPlayerProvider';
import { FloatingDragButton, type FloatingDragButtonProps } from './FloatingDragButton';
import type { FullScreenLayoutProps, FullScreenLesson } from './fullScreenLesson';
import { LayoutVideo, ShareGlyph, usePrivateMessages } from './layoutPieces';
import { useLayoutStreams, type LayoutStreams } from './layoutStreams';
import { readSafeAreaInsets } from './safeAreaInsets';
import { useLayoutGestures } from './useLayoutGestures';
import styles from './FullScreenPlayerWidget.module.css';

/**
 * What a full-screen layout of either orientation sets up: the lesson's notifications, the view's box and
 * insets, the teacher's streams, the gestures and the private-message sheet.
 */
export function useFullScreenShell(props: FullScreenLayoutProps, layoutKey: HandleKey<FullScreenLayoutHandle>) {
  const { lesson, state } = props;
  useListenable(lesson);
  useListenable(lesson.playerProvider);
  const log = props.log ?? ((line: string) => console.log(line));
  const root = useRef<HTMLDivElement>(null);
  const size = useElementSize(root);
  const [insets] = useState(() => props.insets ?? readSafeAreaInsets());
  const streams = useLayoutStreams(lesson.chatViewKey, layoutKey, log);
  const gestures = useLayoutGestures(props);
  const openPrivateMessages = usePrivateMessages(lesson, state, props.overlay);
  return { log, root, size, insets, streams, gestures, openPrivateMessages };
}

export type FullScreenShell = ReturnType<typeof useFullScreenShell>;

/**
 * Outside full screen only what must live on stays: the live slot and the product card's state. Called, not
 * mounted: the root stays the same element across the switch, so its measured size and the live slot carry over.
 */
export function offFullScreen(p: { shell: FullScreenShell; props: FullScreenLayoutProps; className: string | undefined; testId: string; fit: 'contain' | 'cover'; productCard: ReactNode }): ReactNode {
  return (
    <div ref={p.shell.root} className={p.className} data-testid={p.testId}>
      <div className={styles.videoLayer} style={{ right: 0 }}>
        <LayoutVideo props={p.props} fit={p.fit} />
      </div>
      {p.productCard}
    </div>
  );
}

/** The product card the teacher pushes, kept mounted so that its state outlives the full screen. */
export function ProductCardSlot({ streams, place, testId }: { streams: LayoutStreams; place: { bottom: number; left: number; right: number }; testId?: string }): ReactNode {
  return (
    <div className={styles.productCard} data-testid={testId}>
      <AnimatedProductCardWidget ref={streams.productCard} bottom={place.bottom} left={place.left} right={place.right} />
    </div>
  );
}

export function ImageCardSlot({ streams }: { streams: LayoutStreams }): ReactNode {
  if (streams.imageCard === null) return null;
  return (
    <div className={styles.imageCard}>
      <ImageCardView command={streams.imageCard} onClose={streams.closeImageCard} />
    </div>
  );
}

/** The top bar's share button and the host's cast button beside it. */
export function ShareAndCast({ onShare, castButton, share, cast }: { onShare: () => void; castButton: ReactNode; share: CSSProperties; cast: CSSProperties }): ReactNode {
  return (
    <>
      <button type="button" className={styles.share} style={share} aria-label="分享" data-picture="assets/images/video/fullScreen_share.webp" onClick={onShare}>
        <ShareGlyph />
      </button>
      {castButton ? (
        <div className={styles.cast} style={cast}>
          {castButton}
        </div>
      ) : null}
    </>
  );
}

type ButtonPlace = Pick<FloatingDragButtonProps, 'left' | 'right' | 'bottom' | 'width' | 'height' | 'snap'> & { key: string };

/** The floating red-packet and private-message buttons, each where the layout puts it. */
export function LessonFloatingButtons(p: {
  lesson: FullScreenLesson;
  area: { width: number; height: number };
  redPacket: ButtonPlace;
  privateMessage: ButtonPlace;
  onRedPacket: () => void;
  onPrivateMessage: () => void;
  /** The order on the page, which is the order the buttons are reached in. */
  privateMessageFirst: boolean;
}): ReactNode {
  const { lesson } = p;
  const { key: redKey, ...red } = p.redPacket;
  const { key: messageKey, ...message } = p.privateMessage;
  const redPacket = lesson.showProductCard ? (
    <FloatingDragButton key={redKey} label="红包" {...red} area={p.area} shake picture="assets/image/redBag.webp" onTap={p.onRedPacket} />
  ) : null;
  const privateMessage = lesson.hasPrivateMessage ? (
    <FloatingDragButton
      key={messageKey}
      label="老师私信"
      {...message}
      area={p.area}
      showRedDot={lesson.showPrivateMessageRedDot}
      picture="assets/image/private_msg.webp"
      onTap={p.onPrivateMessage}
    />
  ) : null;
  return p.privateMessageFirst ? (
    <>
      {privateMessage}
      {redPacket}
    </>
  ) : (
    <>
      {redPacket}
      {privateMessage}
    </>
  );
}
