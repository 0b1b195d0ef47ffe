/*
 * Draws one status layer over the video, chosen by course type first, then `showOverlay`, then
 * class status. An effect restarts the component's `LiveCountdown` when the course time or server
 * reading changes, and the model's notifications render the new text. The countdown and the
 * throttled click reach their handlers through a ref to the latest props, so neither has to be
 * rebuilt when a parent passes new functions.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useListenable, useValueListenable, type ValueListenable } from '../../../../core_kit';
import { throttle } from '../../../../ui_common/utils/throttle';
import { RCIMIndicatorStatus } from '../../../chat';
import { LiveCountdown, type CountdownClock } from './LiveCountdown';
import styles from './LiveStatusOverlay.module.css';
import { useOwnedModel } from '../../../../core_kit/react/useOwnedModel';

export interface LiveStatusOverlayProps {
  courseType: number;
  classStatus: number;
  showOverlay: boolean;
  isFullScreen: boolean;
  showControls: boolean;
  courseTime: string | null;
  /** Epoch milliseconds of the server's clock. */
  serverTime: number | null;
  isConnectingAfterCountdown: boolean;
  posterUrl?: string | null;
  centerIndicator?: boolean;
  isVerticalLayout?: boolean;
  /** The chat's connection, for the badge's dot; none shows no dot. */
  connection?: ValueListenable<RCIMIndicatorStatus> | null;
  onCountdownEnd: () => void;
  onOpenMiniProgram: () => void;
  clock?: CountdownClock;
}

/**
 * A null colour means no dot is drawn at all.
 */
const DOT_COLORS: Record<RCIMIndicatorStatus, string | null> = {
  [RCIMIndicatorStatus.connecting]: '#FACC15',
  [RCIMIndicatorStatus.connected]: '#22C55E',
  [RCIMIndicatorStatus.failed]: '#EF4444',
  [RCIMIndicatorStatus.off]: null,
};
/**
 * Stands in when no connection is given, so `ConnectionDot` can call its hook unconditionally. Its
 * value does not change, so the listener methods have nothing to do.
 */
const OFF: ValueListenable<RCIMIndicatorStatus> = { value: RCIMIndicatorStatus.off, addListener: () => undefined, removeListener: () => undefined };

function ConnectionDot({ connection }: { connection: ValueListenable<RCIMIndicatorStatus> }): ReactNode {
  const color = DOT_COLORS[useValueListenable(connection)];
  return color === null ? null : <span className={styles.dot} style={{ background: color }} data-testid="live-badge-dot" />;
}

const FROM = [0.3, 0.5, 0.4];
/**
 * Heights are fractions of 14 pixels: 0.8 makes the first bar 11.2 px high.
 */
const TO = [0.8, 0.6, 0.9];

/** Three level bars that move to new random heights five times a second. */
function LevelBars(): ReactNode {
  const [heights, setHeights] = useState<[number[], number[]]>([FROM, TO]);
  useEffect(() => {
    // New heights lie from 0.1 up to just under 1, so a bar does not vanish. The 200 ms period
    // equals the CSS transition, so one movement ends as the next begins.
    const timer = setInterval(() => setHeights(([, to]) => [to, to.map(() => 0.1 + 0.9 * Math.random())]), 200);
    return () => clearInterval(timer);
  }, []);
  return (
    <span className={styles.bars} aria-hidden="true">
      {heights[1].map((h, i) => (
        <span key={i} className={styles.bar} style={{ height: 14 * h, transitionDuration: '200ms' }} />
      ))}
    </span>
  );
}

function LiveBadge({ connection, top, opacity }: { connection: ValueListenable<RCIMIndicatorStatus>; top: string; opacity: number }): ReactNode {
  return (
    <div className={styles.badge} style={{ top, opacity }} data-testid="live-badge">
      <LevelBars />
      <span className={styles.badgeText}>直播中</span>
      <ConnectionDot connection={connection} />
    </div>
  );
}

function Poster({ url }: { url: string }): ReactNode {
  // The image is mounted while loading as well, since it has to be in place to report load or
  // error; the spinner is drawn beside it.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  useEffect(() => {
    // A new address starts over. Without this, one failure would keep the image unmounted and the
    // next address would not be requested.
    setState('loading');
  }, [url]);
  return (
    <>
      {state !== 'failed' ? (
        <img className={styles.poster} src={url} alt="" onLoad={() => setState('shown')} onError={() => setState('failed')} />
      ) : (
        <span className={styles.posterFailed}>图片加载失败</span>
      )}
      {state === 'loading' ? <span className={styles.spinner} role="progressbar" aria-label="海报加载中" /> : null}
    </>
  );
}

/** Where the class stands, over the video: the mini-program poster, the countdown, or the live badge. */
export function LiveStatusOverlay(props: LiveStatusOverlayProps): ReactNode {
  const { courseType, classStatus, courseTime, serverTime } = props;
  const countdown = useOwnedModel(() => new LiveCountdown(props.clock));
  useListenable(countdown);
  const latest = useRef(props);
  latest.current = props;
  // Memoized without dependencies so the throttle remembers its last call across renders; the
  // countdown renders every second and a fresh throttle would let a double click through.
  const openMiniProgram = useMemo(() => throttle(() => latest.current.onOpenMiniProgram(), 1000), []);

  // Effects run in the order they are declared, so the end callback is in place before the first
  // `restart` below.
  useEffect(() => {
    countdown.onEnd = () => latest.current.onCountdownEnd();
  }, [countdown]);

  // A new course time or server reading restarts the count; a change of the class status alone does not.
  const counting = classStatus === 0;
  // The ref lets the effect read the current status without depending on it, so a count begun at
  // status 0 keeps ticking when the status moves on.
  const countingRef = useRef(counting);
  countingRef.current = counting;
  useEffect(() => {
    countdown.restart(courseTime, serverTime, countingRef.current);
  }, [countdown, courseTime, serverTime]);

  // The early returns start only here because the hooks above must run in the same order on each
  // render. Standing ahead of the `showOverlay` test, the poster for types 2 and 3 appears even
  // when the overlay is switched off.
  if (courseType === 2 || courseType === 3) {
    return (
      <button type="button" className={styles.miniProgram} onClick={openMiniProgram} data-testid="mini-program-poster">
        <span className={styles.pill}>{courseType === 2 ? '点击打开小程序看课' : '点击打开七牛看课'}</span>
      </button>
    );
  }
  if (!props.showOverlay) return null;
  if (classStatus !== 0) {
    // Takes precedence over the badge, and for any status other than 0, while the badge needs
    // status 1 and full screen.
    if (props.centerIndicator) return <div className={styles.cover} data-testid="live-center-indicator" />;
    if (classStatus !== 1 || !props.isFullScreen) return null;
    const connection = props.connection ?? OFF;
    if (props.isVerticalLayout) return <LiveBadge connection={connection} top="calc(env(safe-area-inset-top, 0px) + 66px)" opacity={1} />;
    // With controls shown the badge sits 10 + 56 = 66 px below the safe area, the same offset as
    // in the vertical layout. Without them it moves up to 10 px and turns transparent but stays
    // mounted.
    const shift = props.showControls ? 56 : 0;
    return <LiveBadge connection={connection} top={`calc(env(safe-area-inset-top, 0px) + ${10 + shift}px)`} opacity={props.showControls ? 1 : 0} />;
  }
  const poster = props.posterUrl ?? '';
  return (
    <div className={styles.notStarted} data-testid="live-status-not-started">
      {poster !== '' ? <Poster url={poster} /> : null}
      <div className={styles.pill} role="status">
        <span>{props.isConnectingAfterCountdown ? '正在连接中' : '直播暂未开始'}</span>
        {countdown.text !== '' ? <span className={styles.countdown}>- {countdown.text}</span> : null}
      </div>
    </div>
  );
}
