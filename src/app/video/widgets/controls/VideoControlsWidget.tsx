/*
 * Draws the control bar over the video in two layouts, a single row outside full screen and a
 * fuller bar inside it. Playback values are read from the controller and the state at render time,
 * and seeking, playing, refreshing and sending all go back through callbacks. In full screen,
 * `isMessage` decides whether the comment field and quick replies share the bar or leave their
 * room to the progress line. The comment draft is the one thing edited here, and it lives in a
 * `CommentInput` that the caller may supply.
 */
import { memo, useState, type FormEvent, type ReactNode } from 'react';
import { useValueListenable } from '../../../../core_kit';
import { assetImageUrl } from '../../../../ui_common/assets/assetImages';
import type { LessonPlayer } from '../../controllers/VideoPlayerViewController';
import type { VideoPlayerState } from '../../models/VideoPlayerState';
import { CommentInput } from '../../providers/CommentInput';
import { VideoUtils } from '../../utils/VideoUtils';
import { PauseGlyph, PlayGlyph, VideoSlider } from './controlPieces';
import styles from './controls.module.css';
import { keepRoomComment } from '../roomCommentField';

export interface VideoControlsWidgetProps {
  /**
   * May be null: the button then offers play, the total is that of a zero length, and the slider
   * is told that the length is unknown.
   */
  controller: LessonPlayer | null;
  state: VideoPlayerState;
  isFullScreen: boolean;
  /**
   * False swaps the progress line for a refresh button. Outside full screen, true with a class
   * status other than 2 leaves the bar empty.
   */
  showProgressBar: boolean;
  /** 1: the chat input lives in the side panel. */
  isMessage: number;
  onSliderChanged: (value: number) => void;
  onSliderChangeEnd: (value: number) => void;
  onPlayPause: () => void;
  onToggleFullScreen: () => void;
  onRefresh: () => void;
  /**
   * This and the optional members below serve the full-screen layout only; the row outside full
   * screen never reads them.
   */
  onSpeedTap?: () => void;
  onSendComment?: (text: string) => void;
  onEmojiTap?: (index: number) => void;
  /**
   * When given, its owner shares the draft and the focus flag, and the text outlives this bar.
   */
  commentInput?: CommentInput;
  /** The lesson's quick replies; the stickers show when there are none. */
  fastReplies?: readonly string[];
}

// Its own memo: the slider redraws on every position update without the rest of the bar.
const Slider = memo(VideoSlider);

/**
 * The label names what a tap will do, not the present state: a playing video gets "暂停".
 */
function PlayPause({ playing, onTap }: { playing: boolean; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.iconButton} aria-label={playing ? '暂停' : '播放'} onClick={onTap}>
      {playing ? <PauseGlyph /> : <PlayGlyph />}
    </button>
  );
}

/**
 * The drawing is hidden from screen readers, so `label` is the button's only name.
 */
function IconButton({ label, onTap, path }: { label: string; onTap: () => void; path: string }): ReactNode {
  return (
    <button type="button" className={styles.iconButton} aria-label={label} onClick={onTap}>
      <svg viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" focusable="false" className={styles.glyph}>
        <path d={path} />
      </svg>
    </button>
  );
}

const FULL_SCREEN_PATH = 'M5 5h5v2H7v3H5zm9 0h5v5h-2V7h-3zM5 14h2v3h3v2H5zm12 0h2v5h-5v-2h3z';
const REFRESH_PATH = 'M17.65 6.35A7.95 7.95 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z';

/** "倍速×1.00". */
export function speedChipText(speed: number): string {
  // Two decimals keep the form steady between speeds: 1 gives `倍速×1.00` and 1.5 gives `倍速×1.50`.
  return `倍速×${speed.toFixed(2)}`;
}

/** The bottom bar over the video: it draws the state and hands every touch to its owner. */
export function VideoControlsWidget(props: VideoControlsWidgetProps): ReactNode {
  const { controller, state, isFullScreen, showProgressBar, onSliderChanged, onSliderChangeEnd, onPlayPause } = props;
  // The bar does not subscribe to the controller, so this is as fresh as the last redraw from
  // above.
  const playing = controller?.value.isPlaying ?? false;
  const durationMs = controller?.value.durationMs ?? 0;
  // `formatDuration` is fed thousandths of a millisecond, hence the factor: a 90,000 ms video
  // passes 90,000,000.
  const total = VideoUtils.formatDuration(durationMs * 1000);
  // Built once and placed by whichever layout is drawn. Null, unlike 0, says that there is no
  // player to ask for a length.
  const slider = <Slider state={state} onChanged={onSliderChanged} onChangeEnd={onSliderChangeEnd} durationMs={controller ? durationMs : null} />;
  // Play and pause need both a progress bar and class status 2.
  const replay = showProgressBar && state.classStatus === 2;

  // There are three outcomes here: the replay row, the refresh row when there is no progress bar,
  // or an empty overlay. Clicks stop at the overlay, so pressing a button does not also trigger a
  // click handler on an element around the bar.
  if (!isFullScreen) {
    return (
      <div className={styles.overlay} data-testid="video-controls" onClick={(e) => e.stopPropagation()}>
        {replay ? (
          <div className={styles.row}>
            <PlayPause playing={playing} onTap={onPlayPause} />
            {slider}
            <span className={styles.time}>
              {state.currentTime}
              {` / ${total}`}
            </span>
            <IconButton label="全屏" onTap={props.onToggleFullScreen} path={FULL_SCREEN_PATH} />
          </div>
        ) : !showProgressBar ? (
          <div className={styles.row}>
            <IconButton label="刷新" onTap={props.onRefresh} path={REFRESH_PATH} />
            <span className={styles.spacer} />
            <IconButton label="全屏" onTap={props.onToggleFullScreen} path={FULL_SCREEN_PATH} />
          </div>
        ) : null}
      </div>
    );
  }

  // From here on the layout is full screen. With `isMessage` 1 the progress line and speed chip
  // stand in for the comment field and the replies.
  const inSidePanel = props.isMessage === 1;
  // Keeps the bar clear of an open side panel, less the width of its toggle button: a panel of 300
  // with a button of 24 moves the right edge in by 276. A closed panel takes nothing.
  const right = inSidePanel && state.isSidePanelExpanded ? state.sidePanelWidth - state.toggleBtnWidth : 0;
  // Shared by two places of which only one is drawn: a row of its own above the buttons, or inside
  // the button row when the chat is in the side panel.
  const progressLine = (
    <>
      {slider}
      <span className={styles.time}>
        {state.currentTime}
        {`/${total}`}
      </span>
    </>
  );
  const speedChip = (
    <button type="button" className={styles.speedChip} onClick={props.onSpeedTap}>
      {speedChipText(state.playbackSpeed)}
    </button>
  );
  // The play button and the refresh button exclude each other, since one needs the progress bar
  // and the other its absence. A progress bar with another class status shows neither. The replies
  // get the wider strip when no speed chip stands beside them.
  return (
    <div className={styles.overlay} style={{ right }} data-testid="video-controls" onClick={(e) => e.stopPropagation()}>
      <div className={styles.fullScreenBar} style={{ right: 0 }}>
        {showProgressBar && !inSidePanel ? <div className={styles.row}>{progressLine}</div> : null}
        <div className={styles.row}>
          {replay ? <PlayPause playing={playing} onTap={onPlayPause} /> : null}
          {!showProgressBar ? <IconButton label="刷新" onTap={props.onRefresh} path={REFRESH_PATH} /> : null}
          {inSidePanel ? (
            <>
              {showProgressBar ? progressLine : null}
              {showProgressBar ? speedChip : null}
            </>
          ) : (
            <>
              <CommentField input={props.commentInput} onSend={props.onSendComment} />
              <ReplyStrip replies={props.fastReplies ?? []} onSend={props.onSendComment} onEmoji={props.onEmojiTap} wide={!showProgressBar} />
              {showProgressBar ? speedChip : null}
            </>
          )}
        </div>
      </div>
    </div>
  );
}

function CommentField({ input, onSend }: { input?: CommentInput; onSend?: (text: string) => void }): ReactNode {
  // Made once per mounted field and kept even while `input` is given, because a hook may not be
  // called conditionally.
  const [own] = useState(() => new CommentInput());
  const field = input ?? own;
  // Subscribes to the draft, so text changed by another holder of the same input shows here too.
  const text = useValueListenable(field.text);
  // Only changes the button's look. The button stays pressable, and `send` itself turns an empty
  // draft away.
  const hasText = text.length > 0;
  const send = (e?: FormEvent) => {
    // Without this the browser would submit the form and reload the page.
    e?.preventDefault();
    // With no `onSend` the draft is left as it is, so nothing typed is lost.
    if (text === '' || !onSend) return;
    onSend(text);
    // Cleared only after the text has been handed over; if `onSend` throws, the draft remains.
    field.text.value = '';
    field.focus.value = false;
    // Setting the flag does not move the real focus, so the element is blurred as well, which also
    // closes an on-screen keyboard.
    (document.activeElement as HTMLElement | null)?.blur?.();
  };
  // The input is controlled: each edit goes through `keepRoomComment`, and what that returns is
  // both stored and shown. Enter and the button both end in `send`, as both submit the form.
  return (
    <form className={styles.comment} onSubmit={send}>
      <input
        className={styles.commentInput}
        aria-label="评论"
        placeholder="互动一下吧~"
        value={text}
        onChange={(e) => (field.text.value = keepRoomComment(e.target.value))}
        onFocus={() => (field.focus.value = true)}
        onBlur={() => (field.focus.value = false)}
      />
      <button type="submit" className={hasText ? styles.sendActive : styles.send}>
        发送
      </button>
    </form>
  );
}

/**
 * One reply is enough to replace all the stickers. Replies are keyed by position, so the same text
 * may occur twice; stickers are keyed by asset and need distinct ones.
 */
function ReplyStrip(props: { replies: readonly string[]; onSend?: (text: string) => void; onEmoji?: (index: number) => void; wide: boolean }): ReactNode {
  const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();
  // Matched to the assets by position. A sticker without a label is named by its number, so the
  // third becomes `表情3`.
  const labels = VideoUtils.getEmojiLabels();
  return (
    <div className={styles.replies} style={{ width: props.wide ? 290 : 175 }}>
      {props.replies.length > 0
        ? props.replies.map((name, i) => (
            <button
              key={i}
              type="button"
              className={styles.reply}
              onClick={() => {
                blur();
                // Sends the reply's own text directly, so an unfinished comment draft stays
                // untouched.
                props.onSend?.(name);
              }}
            >
              {name}
            </button>
          ))
        : VideoUtils.getEmojiAssets().map((asset, i) => (
            <button
              key={asset}
              type="button"
              className={styles.emoji}
              aria-label={labels[i] ?? `表情${i + 1}`}
              onClick={() => {
                blur();
                // Reports the position in the asset list, not the asset, so the order of that list
                // matters to the receiver.
                props.onEmoji?.(i);
              }}
            >
              <img src={assetImageUrl(asset) ?? ''} alt="" />
            </button>
          ))}
    </div>
  );
}
