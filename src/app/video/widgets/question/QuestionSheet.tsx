/*
 * Shows a due question in a bottom sheet and sends the chosen answers to the provider. The host
 * watches the provider and opens one overlay entry when a question is due; the body keeps the
 * selection and returns the chosen texts on confirm. However the sheet closes, the overlay's
 * result resets the showing flag and, while the host is mounted, dismisses the question. A ref to
 * the open entry keeps repeated renders from opening a second sheet.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useListenable } from '../../../../core_kit';
import type { QuestionTopic } from '../../../../domain_common/live_room';
import type { DialogOverlay, OverlayHandle } from '../../../../ui_common/overlay/DialogOverlay';
import { useDialogOverlay } from '../../../../ui_common/services/sharedServices';
import type { VideoPlayerProvider } from '../../providers/VideoPlayerProvider';
import { BottomSheetFrame } from '../BottomSheetFrame';
import { chosenTexts, preselectedIndexes, toggleOption, type SavedAnswer } from './questionSelection';
import styles from './QuestionSheet.module.css';

export interface QuestionSheetBodyProps {
  topic: QuestionTopic;
  provider: VideoPlayerProvider;
  initialSelection: number[];
  landscape: boolean;
  onConfirm: (texts: string[]) => void;
}


/** The sheet's content: the seconds left, the question and its options, and "确认选择". */
export function QuestionSheetBody({ topic, provider, initialSelection, landscape, onConfirm }: QuestionSheetBodyProps): ReactNode {
  // Redraws the body on provider notifications, which keeps the countdown current; the selection
  // is local state and is not reset by them.
  useListenable(provider);
  const [selected, setSelected] = useState(initialSelection);
  const [submitted, setSubmitted] = useState(false);
  const multiple = topic.answerType === 2;
  // Confirm needs at least one option and works once; after the first tap it stays disabled while
  // the sheet closes.
  const enabled = selected.length > 0 && !submitted;
  const seconds = provider.questionRemainingSeconds;
  const options = topic.answers ?? [];
  const confirm = () => {
    if (!enabled) return;
    setSubmitted(true);
    onConfirm(chosenTexts(topic, selected));
  };
  const option = (i: number) => {
    // Fills the second cell of an incomplete landscape row. Three options make ceil(3 / 2) = 2
    // rows, and the second asks for indexes 2 and 3; index 3 has no option and becomes a blank
    // cell.
    if (i >= options.length) return <span key={`empty-${i}`} className={styles.optionCell} />;
    const on = selected.includes(i);
    return (
      <button
        key={i}
        type="button"
        role={multiple ? 'checkbox' : 'radio'}
        aria-checked={on}
        className={`${styles.option} ${on ? styles.optionOn : ''}`}
        onClick={() => setSelected((s) => toggleOption(s, i, multiple))}
      >
        {options[i].content ?? ''}
      </button>
    );
  };
  const rows: ReactNode[] = landscape
    ? Array.from({ length: Math.ceil(options.length / 2) }, (_, k) => (
        <div key={k} className={styles.row}>
          {option(2 * k)}
          {option(2 * k + 1)}
        </div>
      ))
    : options.map((_, i) => (
        <div key={i} className={styles.row}>
          {option(i)}
        </div>
      ));
  return (
    <div className={`${styles.sheet} ${landscape ? styles.landscape : ''}`} data-testid="question-sheet">
      <div className={styles.header}>
        <span className={styles.badge}>互动答题</span>
        <span className={styles.headerEnd}>
          {seconds !== null ? <span className={styles.seconds}>{seconds}s后关闭</span> : null}
          {landscape ? (
            <button type="button" className={styles.pill} disabled={!enabled} onClick={confirm}>
              确认选择
            </button>
          ) : null}
        </span>
      </div>
      <div className={styles.title}>
        <span className={styles.tag}>{multiple ? '多选题' : '单选题'}</span>
        {topic.showTitle === 1 ? <span className={styles.question}>{topic.question ?? ''}</span> : null}
      </div>
      <div className={styles.options} role={multiple ? 'group' : 'radiogroup'} aria-label={topic.question ?? '选项'}>
        {rows}
      </div>
      {!landscape ? (
        <button type="button" className={styles.confirm} disabled={!enabled} onClick={confirm}>
          确认选择
        </button>
      ) : null}
    </div>
  );
}

export interface QuestionSheetHostProps {
  provider: VideoPlayerProvider;
  overlay?: DialogOverlay;
  savedAnswers?: () => readonly SavedAnswer[] | null;
}

/** Opens the question sheet when the lesson has a question due and closes it when the question goes. */
export function QuestionSheetHost({ provider, overlay: given, savedAnswers = () => null }: QuestionSheetHostProps): ReactNode {
  const overlayOf = useDialogOverlay();
  const overlay = given ?? overlayOf();
  useListenable(provider);
  const open = useRef<{ id: number | null; handle: OverlayHandle<unknown> } | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup and then the effect
    // once more on the same refs.
    mounted.current = true;
    return () => {
      // Must be false before the close, so the result callback does not dismiss the question
      // merely because the host went away.
      mounted.current = false;
      open.current?.handle.close();
    };
  }, []);

  // Without a dependency list this runs after every render, including those caused by provider
  // notifications, so the conditions below must hold back repeated work.
  useEffect(() => {
    const topic = provider.currentQuestion;
    if (provider.showQuestionOverlay && topic !== null && open.current === null) {
      // The layout, the topic and the earlier answers are fixed on opening; turning the screen or
      // changing the question does not alter an open sheet.
      const landscape = typeof window !== 'undefined' && window.innerWidth > window.innerHeight;
      const initialSelection = preselectedIndexes(topic, savedAnswers());
      provider.isQuestionSheetShowing = true;
      const handle = overlay.show<unknown>({
        tag: 'question_sheet',
        label: '课堂提问',
        barrierColor: 'rgba(0, 0, 0, 0.4)',
        render: (close) => (
          <BottomSheetFrame onOutside={() => close()}>
            <QuestionSheetBody
              topic={topic}
              provider={provider}
              initialSelection={initialSelection}
              landscape={landscape}
              onConfirm={(texts) => {
                // The answer reads the question before the sheet's closing dismisses it.
                close();
                // The result's callback runs as a promise reaction, after this handler, so the
                // submission has already started when the question is dismissed.
                void provider.submitCurrentQuestionAnswers(texts);
              }}
            />
          </BottomSheetFrame>
        ),
      });
      open.current = { id: topic.id, handle };
      void handle.result.then(() => {
        provider.isQuestionSheetShowing = false;
        // When the question goes away the ref is cleared at once, and a new sheet may be open
        // before this runs; the check keeps that newer entry.
        if (open.current?.handle === handle) open.current = null;
        if (mounted.current) provider.dismissQuestionOverlay();
      });
    } else if (!provider.showQuestionOverlay && open.current !== null) {
      const { handle } = open.current;
      // Cleared before closing, so a question that falls due before the old result settles can
      // open its own sheet.
      open.current = null;
      handle.close();
    }
  });
  return null;
}
