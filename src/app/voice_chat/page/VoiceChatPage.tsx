/*
 * Draws one conversation from a controller it owns and hands the learner's gestures back to it.
 * The outer component creates the controller from its props, and the inner view subscribes to it,
 * so a notification redraws the rows, the input bar and the listening overlay from its current
 * fields. Two things flow the other way through effects: the view lends the controller its
 * scroller while mounted, and it reports when the dome has had time to rise. Row state such as
 * loading, speaking, feedback and added plans is looked up by message index.
 */
import { AudioOutline } from 'antd-mobile-icons';
import { useEffect, useRef, type ReactNode } from 'react';
import { useListenable } from '../../../core_kit/react/useListenable';
import { useOwnedModel } from '../../../core_kit/react/useOwnedModel';
import type { TodayAiTopic } from '../../../domain_common/today/TodayAiTopic';
import { CustomAppBar } from '../../../ui_common/app_bar/CustomAppBar';
import { assetImageUrl } from '../../../ui_common/assets/assetImages';
import { VoiceChatPlanCardWidget } from '../card/VoiceChatPlanCardWidget';
import { BottomArcHitScope, type BottomArcHitScopeState } from '../widgets/BottomArcHitScope';
import { useLoopValue } from '../widgets/useLoopValue';
import { VoiceChatMessageItem } from '../widgets/VoiceChatMessageItem';
import { VoiceInputWidget } from '../widgets/VoiceInputWidget';
import { VoiceRecognitionBubble } from '../widgets/VoiceRecognitionBubble';
import { VoiceRecognitionWave } from '../widgets/VoiceRecognitionWave';
import { appVoiceChatDeps } from './appVoiceChatDeps';
import { VoiceChatController } from './VoiceChatController';
import type { VoiceChatDeps } from './voiceChatDeps';
import styles from './VoiceChatPage.module.css';
import touch from '../../../ui_common/a11y/tapArea.module.css';

/**
 * Largest distance from the bottom, in pixels, at which new text still pulls the list down. With a
 * scrollHeight of 2000 and a clientHeight of 600, a scrollTop of 1330 leaves 70 and follows; 1300
 * leaves 100 and stays where the learner is reading.
 */
const NEAR_END_PX = 80;
/**
 * How long listening must last before the dome counts as risen.
 */
const DOME_MS = 320;

export interface VoiceChatPageProps {
  todayAiTopic?: TodayAiTopic | null;
  /**
   * Null starts a fresh chat, which may open with the topic's remarks; any string loads history,
   * and an empty one asks for it without naming a conversation.
   */
  conversationId?: string | null;
  /** Asked as soon as the chat is ready. */
  question?: string | null;
  deps?: VoiceChatDeps;
}

/** The AI assistant: one conversation, by voice, text or picture. */
export default function VoiceChatPage({ todayAiTopic = null, conversationId = null, question = null, deps }: VoiceChatPageProps): ReactNode {
  // The controller takes these four values in its constructor and does not look at the props
  // again, so the list below has to name every one the factory reads.
  const controller = useOwnedModel(() => new VoiceChatController(deps ?? appVoiceChatDeps(), { todayAiTopic, conversationId, question }), {
    start: true,
    deps: [deps, todayAiTopic, conversationId, question],
  });
  return <VoiceChatView controller={controller} />;
}

// The one-second level animation runs in the views that show it: a loop in the page would draw every row of
// the conversation on every frame while the learner speaks.
function LevelBars({ height }: { height: number }): ReactNode {
  return <VoiceRecognitionWave value={useLoopValue(1000, true)} height={height} />;
}

/**
 * Mounted only while listening, so its loop begins with a session and ends with it.
 */
function ListeningBubble({ text, remainingSeconds }: { text: string; remainingSeconds: number }): ReactNode {
  return <VoiceRecognitionBubble text={text} value={useLoopValue(1000, true)} remainingSeconds={remainingSeconds} />;
}

function VoiceChatView({ controller }: { controller: VoiceChatController }): ReactNode {
  const c = useListenable(controller);
  const list = useRef<HTMLDivElement>(null);
  const arc = useRef<BottomArcHitScopeState>(null);
  // The dots loop runs only while a reply is awaited; it redraws this whole view, so it should not
  // be left on.
  const dots = useLoopValue(1200, c.loadingIndex !== null);

  useEffect(() => {
    // The scroll waits for the next frame so that rows just added are laid out and counted in
    // scrollHeight. The list may be gone by then, hence the second look at the ref inside the
    // frame.
    const bottom = () => requestAnimationFrame(() => list.current && (list.current.scrollTop = list.current.scrollHeight));
    controller.scroller = {
      jumpToBottom: bottom,
      scrollIfNearEnd: () => {
        const el = list.current;
        // Without a list this falls through to bottom(), which does nothing when the ref is still
        // empty.
        if (!el || el.scrollHeight - el.scrollTop - el.clientHeight <= NEAR_END_PX) bottom();
      },
    };
    // Once the scroller is null the controller's scroll calls do nothing, so a late answer cannot
    // reach a list that has left.
    return () => {
      controller.scroller = null;
    };
  }, [controller]);
  // The dome counts for a release once it has risen.
  useEffect(() => {
    // Resets readiness as soon as listening ends, so the next hold starts from a dome that is
    // down.
    if (!c.isListening) {
      controller.setArcReady(false);
      return;
    }
    const timer = setTimeout(() => controller.setArcReady(true), DOME_MS);
    // A release after 200 ms clears the timer before its 320 ms are up, so readiness is not
    // reported for a session already over.
    return () => clearTimeout(timer);
  }, [c.isListening, controller]);

  // May yield nothing, in which case the button shows its text alone.
  const upload = assetImageUrl('assets/images/today/AIUploadImg.webp');

  return (
    <div className={styles.page} aria-label="智能助手页">
      <div className={styles.peach} />
      <div className={styles.bar}>
        <CustomAppBar
          title={c.topic?.topicShareTitle || '智能助手'}
          backgroundColor="transparent"
          rightViewUnsized
          rightView={
            <button type="button" className={`${styles.upload} ${touch.tapArea}`} onClick={() => void controller._pickAndSendImage()}>
              上传图片
              {upload ? <img src={upload} alt="" /> : null}
            </button>
          }
        />
      </div>
      {c.isInitializing && (
        <div className={styles.levels}>
          <LevelBars height={40} />
        </div>
      )}
      <div ref={list} className={styles.list} onPointerDown={() => (document.activeElement as HTMLElement | null)?.blur?.()} role="log" aria-label="对话">
        <div className={styles.listInner}>
          {c.messages.map((m, i) => {
            const card = !m.isMe ? m.planCard : null;
            // Runs on every redraw, typing ticks included, so it relies on the controller to count
            // a card once.
            if (card) controller.recordCardImpression(i, card);
            return (
              <VoiceChatMessageItem
                key={i}
                message={m}
                messageIndex={i}
                showLoadingDots={c.showsLoadingDots(i)}
                loadingDotsValue={dots}
                showActionButtons={c.showsActionButtons(i)}
                isSpeaking={c.speakingIndex === i}
                onListenTap={() => void controller._handleBubbleListenTap(i)}
                readPicture={controller.readPicture}
                onResend={c.isUnanswered(i) ? () => void controller.resend(i) : undefined}
                planCardWidget={
                  card ? (
                    <VoiceChatPlanCardWidget
                      card={card}
                      messageIndex={i}
                      isAdded={c.isPlanAdded(i)}
                      feedback={c.planCardFeedback.get(i) ?? null}
                      onFeedback={(value) => controller.onFeedback(i, value)}
                      onAddToPlan={(it, index) => void controller._onAddToPlan(it, index)}
                      onShare={() => void controller._onASharePlan()}
                    />
                  ) : undefined
                }
              />
            );
          })}
        </div>
      </div>
      <VoiceInputWidget
        isListening={c.isListening}
        onStartListening={() => void controller._startListening()}
        onStopListening={() => void controller._stopListening()}
        onCancelListening={() => void controller._cancelListening()}
        isBusy={c.isBusy}
        bottomArcKey={arc}
        onCancelStateChanged={(v) => controller.setCancelling(v)}
        isArcReady={c.isArcReady}
        onSendText={(text) => void controller.sendText(text)}
      />
      {c.isListening && (
        <>
          <div className={styles.overlay} />
          <p className={`${styles.hint} ${c.isCancelling ? styles.hintCancel : ''}`}>{c.isCancelling ? '松开取消发送' : '松开转文字，上滑取消'}</p>
          <div className={styles.recBubble}>
            <ListeningBubble text={c.displayText} remainingSeconds={c.remainingSeconds} />
          </div>
        </>
      )}
      <BottomArcHitScope ref={arc} raised={c.isListening}>
        <AudioOutline aria-hidden="true" />
      </BottomArcHitScope>
    </div>
  );
}
