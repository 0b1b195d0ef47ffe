/*
 * Draws the lesson chat as a panel at the right edge of the screen, in a normal mode with a toggle
 * strip and a speak button, or in a message mode with its own comment field. The panel does not
 * change its open state itself: taps call back to the owner, and the new `playerState` comes in as
 * a prop. Each render feeds that state and the screen sizes to `sidePanelGeometry`, which decides
 * every position. A hook watches the speed list and asks for a toggle when a panel folded by it
 * should open again. Comment text lives in the shared `CommentInput`, not in this component.
 */
import { useEffect, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { useValueListenable } from '../../../../core_kit';
import { QUICK_REPLY_EMOJI } from '../../../../domain_common/live_room';
import { emojiPictureUrl } from '../../../chat';
import type { VideoPlayerState } from '../../models/VideoPlayerState';
import { CommentInput } from '../../providers/CommentInput';
import { hasVirtualNavBar, sidePanelGeometry } from './sidePanelGeometry';
import styles from './SidePanelWidget.module.css';
import { keepRoomComment } from '../roomCommentField';

export interface SidePanelWidgetProps {
  playerState: VideoPlayerState;
  chatView: ReactNode;
  /**
   * Read only when the panel mounts; a later change has no effect on the strip.
   */
  showToggle: boolean;
  /**
   * 1 selects message mode, any other value normal mode.
   */
  isMessage: number;
  /**
   * Must flip the open state. It is called for a tap on the strip and also when the panel reopens
   * after the speed list.
   */
  onToggle: () => void;
  onSpeak: () => void;
  /** Message mode only. */
  commentController?: CommentInput;
  /**
   * Receives typed comments and quick replies alike. Without it a submitted comment stays in the
   * field.
   */
  onSendComment?: (text: string) => void;
  /**
   * The index is the button's position in `QUICK_REPLY_EMOJI`, counted from 0, not the entry's own
   * `index`.
   */
  onEmojiClicked?: (index: number) => void;
  /** The lesson's quick replies; the emoji buttons show when there are none. */
  fastReplies?: readonly string[];
  screenHeight: number;
  screenWidth: number;
  insets: { top: number; right: number; bottom: number; left: number };
  keyboardInset?: number;
  isAndroid?: boolean;
  log?: (line: string) => void;
}

/** The strip is 100 high; its top sits this far above the panel's middle. */
const TOGGLE_OFFSET = 45;

/**
 * Takes the focus from whatever holds it. If that is the comment field, its blur handler also sets
 * `input.focus` to false.
 */
function blurActive(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** The chat at the right edge of the landscape lesson; whether it is open lives in the player state. */
export function SidePanelWidget(props: SidePanelWidgetProps): ReactNode {
  const { playerState: state, isMessage, insets } = props;
  const log = props.log ?? ((line: string) => console.log(line));
  const message = isMessage === 1;
  const [toggleVisible] = useState(props.showToggle);
  // The right inset counts only when it belongs to an Android navigation bar; otherwise it is 0.
  // With 30 here, the collapsed 227 wide panel sits at -177 instead of -207, so its strip clears
  // the bar.
  const nav = hasVirtualNavBar(props.isAndroid ?? false, { width: props.screenWidth, height: props.screenHeight }, insets) ? insets.right : 0;
  const g = sidePanelGeometry({
    isMessage,
    showControls: state.showControls,
    showProgressBar: state.showProgressBar,
    isSidePanelExpanded: state.isSidePanelExpanded,
    sidePanelWidth: state.sidePanelWidth,
    toggleBtnWidth: state.toggleBtnWidth,
    screenHeight: props.screenHeight,
    topInset: insets.top,
    keyboardInset: props.keyboardInset ?? 0,
    navInset: nav,
  });

  useSpeedListRestore(state, props.onToggle);

  // Builds a handler that logs its text and ends the event there, so taps on the chat do not reach
  // click handlers of the elements around the panel.
  const stop = (text: string) => (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    log(text);
  };
  const expanded = state.isSidePanelExpanded;
  const toggleLabel = expanded ? '点击收起' : '点击展开';

  return (
    <div
      className={styles.panel}
      style={{ top: insets.top, right: g.right, width: g.width, height: g.height }}
      data-testid="side-panel"
      data-expanded={expanded || undefined}
      data-mode={message ? 'message' : 'normal'}
      aria-hidden={message && !expanded ? true : undefined}
    >
      <div
        className={message ? styles.chatAreaLight : styles.chatArea}
        style={{
          width: expanded ? g.width : g.collapsedWidth,
          height: g.height,
          padding: `5px 10px ${g.chatBottomSpace}px ${message ? 6 : 20}px`,
        }}
        onClick={stop('讨论区被点击，阻止事件传递')}
        onDoubleClick={stop('讨论区被双击，阻止事件传递')}
        data-testid="side-panel-chat"
      >
        <div className={styles.chat} style={{ height: Math.max(0, g.height - 5 - g.chatBottomSpace) }}>
          {props.chatView}
        </div>
      </div>
      {!message && !state.showSpeedOptions ? (
        <button
          type="button"
          className={styles.toggle}
          style={{ top: g.height / 2 - TOGGLE_OFFSET, width: state.toggleBtnWidth, visibility: toggleVisible ? undefined : 'hidden' }}
          aria-label={toggleLabel}
          aria-expanded={expanded}
          onClick={(e) => {
            e.stopPropagation();
            log('侧边栏切换按钮被点击');
            // `expanded` is the value of the current render, so the log shows the state before the
            // toggle.
            log(`当前状态: isSidePanelExpanded = ${expanded}`);
            props.onToggle();
          }}
        >
          <span key={String(expanded)} className={expanded ? styles.toggleContentIn : styles.toggleContent} aria-hidden="true">
            {[...toggleLabel].map((c, i) => (
              <span key={i}>{c}</span>
            ))}
            <span className={expanded ? styles.iconClose : styles.iconOpen} data-picture={expanded ? 'assets/images/video/chat_close.png' : 'assets/images/video/chat_open.png'} />
          </span>
        </button>
      ) : null}
      {!message ? (
        <button
          type="button"
          className={styles.speak}
          style={{ top: g.speakTop }}
          tabIndex={g.controlsHidden ? undefined : -1}
          aria-hidden={g.controlsHidden ? undefined : true}
          onClick={(e) => {
            e.stopPropagation();
            log('我要发言按钮被点击');
            props.onSpeak();
          }}
        >
          我要发言
        </button>
      ) : null}
      {message && props.commentController ? (
        <MessageInput
          input={props.commentController}
          fastReplies={props.fastReplies ?? []}
          onSendComment={props.onSendComment}
          onEmojiClicked={props.onEmojiClicked}
          log={log}
        />
      ) : null}
    </div>
  );
}

/** Opening the speed list folds the panel; closing it opens the panel again if it was open before. */
function useSpeedListRestore(state: VideoPlayerState, onToggle: () => void): void {
  // The values seen by the previous run of the effect below, which needs them to tell an opening
  // list from a closing one.
  const last = useRef({ speed: state.showSpeedOptions, expanded: state.isSidePanelExpanded });
  // Whether the panel was open when the speed list opened; null while no list is open. A panel
  // mounted with the list already showing starts from its current state.
  const wasExpanded = useRef<boolean | null>(state.showSpeedOptions ? state.isSidePanelExpanded : null);
  // Renewed on every render, so the delayed frame callback reads the state and callback of that
  // moment, not those captured when it was scheduled.
  const latest = useRef({ state, onToggle });
  latest.current = { state, onToggle };
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // mount, which would otherwise leave the flag false.
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  const speed = state.showSpeedOptions;
  const expanded = state.isSidePanelExpanded;
  useEffect(() => {
    const previous = last.current;
    // The fold can arrive in the same render as the list: `expanded` is then already false, but
    // `previous.expanded` is still true, so the panel counts as open.
    if (speed && !previous.speed) wasExpanded.current = expanded || previous.expanded;
    if (!speed && previous.speed) {
      if (wasExpanded.current === true && !expanded) {
        requestAnimationFrame(() => {
          // Checked again a frame later because `onToggle` flips the state: if something else has
          // opened the panel meanwhile, the call would close it.
          if (mounted.current && !latest.current.state.isSidePanelExpanded) latest.current.onToggle();
        });
      }
      wasExpanded.current = null;
    }
    // Has to come after both comparisons, which need the old values.
    last.current = { speed, expanded };
  }, [speed, expanded]);
}

interface MessageInputProps {
  input: CommentInput;
  fastReplies: readonly string[];
  onSendComment?: (text: string) => void;
  onEmojiClicked?: (index: number) => void;
  log: (line: string) => void;
}

/**
 * The bar under the chat in message mode: quick replies or emoji buttons, then the comment field.
 * The field shows `input.text`, so a change made elsewhere appears here as well.
 */
function MessageInput({ input, fastReplies, onSendComment, onEmojiClicked, log }: MessageInputProps): ReactNode {
  const text = useValueListenable(input.text);
  // Only the empty string counts as no text; spaces alone can be sent.
  const hasText = text !== '';
  const send = (e?: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the page. The enter
    // key and the send button both arrive here.
    e?.preventDefault();
    if (!hasText || !onSendComment) return;
    onSendComment(text);
    // Cleared only after the callback returns, so the text survives if the callback throws.
    input.text.value = '';
    blurActive();
  };
  return (
    <div className={styles.input} onClick={(e) => e.stopPropagation()} onDoubleClick={(e) => e.stopPropagation()}>
      {fastReplies.length > 0 ? (
        <div className={styles.replies} role="group" aria-label="快捷回复">
          {fastReplies.map((name, i) => (
            <button
              key={`${i}-${name}`}
              type="button"
              className={styles.reply}
              onClick={() => {
                log(`快捷回复 ${name} 被点击`);
                blurActive();
                // Sends the reply at once and leaves a half-typed comment in the field as it is.
                onSendComment?.(name);
              }}
            >
              {name}
            </button>
          ))}
        </div>
      ) : (
        <div className={styles.emojis} role="group" aria-label="表情">
          {QUICK_REPLY_EMOJI.map((emoji, i) => (
            <button
              key={emoji.index}
              type="button"
              className={styles.emoji}
              aria-label={emoji.text}
              onClick={() => {
                blurActive();
                onEmojiClicked?.(i);
              }}
            >
              <img src={emojiPictureUrl(emoji.asset) ?? ''} alt="" />
            </button>
          ))}
        </div>
      )}
      <form className={styles.commentBar} onSubmit={send}>
        <input
          className={styles.field}
          type="text"
          enterKeyHint="send"
          aria-label="评论"
          placeholder="互动一下吧~"
          value={text}
          onChange={(e) => (input.text.value = keepRoomComment(e.target.value))}
          onFocus={() => (input.focus.value = true)}
          onBlur={() => (input.focus.value = false)}
        />
        <button type="submit" className={styles.send} data-active={hasText || undefined}>
          <span className={hasText ? styles.sendIcon : styles.unsendIcon} aria-hidden="true" />
          发送
        </button>
      </form>
    </div>
  );
}
