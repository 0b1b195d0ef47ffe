/*
 * Draws the feedback form and connects it to a `FeedbackModel`, which holds the rating, the text
 * and the submit logic. Taps and typing call the model, and its notifications render the screen
 * again with the new tip and text. The services given to the model turn its decisions into toasts,
 * the loading dialog, the settlement and the closing of the page. They outlast a single render, so
 * they reach the navigator and the checkout context through a ref.
 */
import { useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { logger } from '../../../base_common/logger/logger';
import { useListenable } from '../../../core_kit/react/useListenable';
import { UserChannel } from '../../../native_channel/UserChannel';
import { CustomAppBar } from '../../../ui_common/app_bar/CustomAppBar';
import { LoadingManager } from '../../../ui_common/loading/LoadingManager';
import { ZqLoading } from '../../../ui_common/loading/ZqLoading';
import { usePageNavigator } from '../../../ui_common/navigation/PageNavigator';
import { LightCheckOut, useCheckoutContext } from '../../checkout';
import { StarRatingWidget } from '../comments/StarRatingWidget';
import { FeedbackModel, type FeedbackArgs } from './FeedbackModel';
import { submitFeedback } from './appFeedbackServices';
import styles from './FeedbackScreen.module.css';
import { useOwnedModel } from '../../../core_kit/react/useOwnedModel';
import { useDialogOverlay } from '../../../ui_common/services/sharedServices';

// Stand-ins for the page's star pictures, at their 34 × 33 size.
const star = (chosen: boolean) => (
  <svg className={styles.star} viewBox="0 0 34 33" aria-hidden="true">
    <path d="M17 1l4.9 10 11 1.6-8 7.8 1.9 11L17 26.2 7.2 31.4l1.9-11-8-7.8 11-1.6z" fill={chosen ? '#ffb422' : '#e4e4e4'} />
  </svg>
);

/** "课后学习感受": a learner rates the lesson, may add a sentence, and sends it. */
export default function FeedbackScreen(args: FeedbackArgs): ReactNode {
  const navigator = usePageNavigator();
  const checkout = useCheckoutContext();
  const overlayOf = useDialogOverlay();
  // The model's services are called long after the render that created them, for instance when the
  // settlement ends. Reading through this ref gives them the current navigator and checkout
  // instead of those of that early render.
  const latest = useRef({ navigator, checkout });
  // Without a dependency list this runs after each commit, so the ref follows every change of
  // either value.
  useEffect(() => {
    latest.current = { navigator, checkout };
  });
  const model = useOwnedModel(
    () =>
      new FeedbackModel(args, {
        submit: submitFeedback,
        unionId: () => UserChannel.getUnionId(),
        toast: (text) => ZqLoading.toast(text),
        showLoading: () => LoadingManager.showLoading(overlayOf()),
        hideLoading: () => LoadingManager.hideLoading(overlayOf()),
        lightCheckout: () => LightCheckOut.showLightCheckout(latest.current.checkout),
        close: () => latest.current.navigator.pop(),
        // The model asks this before `close`: a learner may have left the page during the
        // settlement, and a pop would then hit whatever page is on top.
        isShown: () => latest.current.checkout.isMounted(),
        log: (line) => logger.error(line),
      }),
  );
  // The tip and the text field show state kept in the model, not React state, so the screen has to
  // render again when the model notifies.
  useListenable(model);
  const input = useRef<HTMLTextAreaElement>(null);

  // Shared by the button and the Enter key. Dropping the focus first puts the on-screen keyboard
  // away before the loading dialog and toasts appear. The returned boolean is not needed, as the
  // model itself reports a failed request with a toast.
  const submit = () => {
    input.current?.blur();
    void model.submit();
  };
  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    // Shift+Enter still makes a new line. While an input method is composing, as with pinyin,
    // Enter confirms the candidate and must not send a half-typed sentence.
    if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
      // Keeps the textarea from adding a line break to the comment that is about to be sent.
      e.preventDefault();
      submit();
    }
  };

  return (
    <div className={styles.page}>
      <CustomAppBar title="课后学习感受" backgroundColor="#f5f5f5" />
      {/* A tap outside the text box closes the keyboard. */}
      <main
        className={styles.body}
        onPointerDown={(e) => {
          // Taps on the text box itself are left out, or placing the cursor would take the focus
          // away.
          if (e.target !== input.current) input.current?.blur();
        }}
      >
        <div className={styles.card}>
          <h2 className={styles.heading}>今日您的整体感受如何？</h2>
          <StarRatingWidget starCount={5} normalStar={star(false)} activeStar={star(true)} onRatingUpdate={(n) => model.rate(n)} />
          {model.tip !== '' && (
            <p className={styles.tip} role="status">
              {model.tip}
            </p>
          )}
          <h2 className={styles.heading}>
            想说的一句话<span className={styles.optional}>（可选）</span>
          </h2>
          <textarea
            ref={input}
            className={styles.input}
            placeholder="说说你的感受吧～"
            aria-label="想说的一句话"
            enterKeyHint="send"
            value={model.comment}
            onChange={(e) => model.setComment(e.target.value)}
            onKeyDown={onKeyDown}
          />
          <button type="button" className={styles.submit} aria-label="提交反馈" onClick={submit}>
            提交
          </button>
          <button type="button" className={styles.skip} onClick={() => navigator.pop()}>
            暂不反馈
          </button>
        </div>
      </main>
    </div>
  );
}
