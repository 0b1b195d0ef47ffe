/*
 * Asks the assessment's questions one by one and closes the route with the answers. An
 * EvaluationProvider, shared through QuestionScope, holds the questions, the position and the
 * chosen options; the components read it and send taps back to it. The next button runs through
 * questionNextAction, which gets the provider and a close callback that pops the route. While
 * there is no question to show, the page shows a spinner, an error with a retry, or an empty
 * notice instead.
 */
import { useRef, type ReactNode } from 'react';
import { createModelScope } from '../../../core_kit/react/createModelScope';
import { w } from '../../../core_kit/screen/screenUnits';
import { CustomAppBar } from '../../../ui_common/app_bar/CustomAppBar';
import { CircularIndicator } from '../../../ui_common/indicator/CircularIndicator';
import { useCurrentRoute, useRouter } from '../../router';
import { evaImage } from '../assets/evaluationAssets';
import type { EvaluationServices } from '../evaluationServices';
import type { EvaluationOption } from '../models/EvaluationOption';
import type { EvaluationQuestion } from '../models/EvaluationQuestion';
import { EvaluationProvider } from '../providers/EvaluationProvider';
import { EvaluationNavigationButtons } from '../widgets/EvaluationNavigationButtons';
import { WELCOME_TITLE } from './EvaluationWelcomePage';
import { questionNextAction } from './questionNextAction';
import styles from './EvaluationPage.module.css';


const QuestionScope = createModelScope<EvaluationProvider>('EvaluationProvider');

/**
 * A square with a tick for multiple choice, a circle with a dot otherwise. It is hidden from
 * screen readers because the option's button already tells its state through aria-checked.
 */
function SelectButton({ multiple, selected }: { multiple: boolean; selected: boolean }): ReactNode {
  return (
    <span className={`${styles.mark} ${multiple ? styles.square : styles.round} ${selected ? styles.markOn : ''}`} aria-hidden>
      {selected && (multiple ? <svg viewBox="0 0 18 18" className={styles.check}><path d="M4 9.5 7.5 13 14 5.5" /></svg> : <span className={styles.dot} />)}
    </span>
  );
}

/**
 * Passes just the option's id to the provider, for single and multiple choice alike; whether a tap
 * replaces, adds or removes a choice is not decided here.
 */
function OptionItem({ option, question }: { option: EvaluationOption; question: EvaluationQuestion }): ReactNode {
  const provider = QuestionScope.useModel();
  const selected = provider.isOptionSelected(option.id);
  return (
    <button
      type="button"
      role={question.isMultipleChoice ? 'checkbox' : 'radio'}
      aria-checked={selected}
      className={`${styles.option} ${selected ? styles.optionOn : ''}`}
      onClick={() => provider.selectOption(option.id)}
    >
      <SelectButton multiple={question.isMultipleChoice} selected={selected} />
      <span className={styles.optionText}>{option.text}</span>
    </button>
  );
}

function Options({ question }: { question: EvaluationQuestion }): ReactNode {
  // A second list that is null or empty counts as one column. The keys join position and id,
  // because options without an id all get the id '' and would otherwise share a key.
  if (!question.hasTwoColumns) {
    return (
      <div className={styles.options} role={question.isMultipleChoice ? 'group' : 'radiogroup'} aria-label={question.question}>
        {question.options1.map((o, i) => (
          <OptionItem key={`${i}:${o.id}`} option={o} question={question} />
        ))}
      </div>
    );
  }
  // hasTwoColumns has already ruled out null, so the fallback just satisfies the type checker.
  const right = question.options2 ?? [];
  // The longer column sets the number of rows: three options on the left and two on the right give
  // three rows, the last with an empty right half.
  const rows = Math.max(question.options1.length, right.length);
  return (
    <div className={styles.options} role={question.isMultipleChoice ? 'group' : 'radiogroup'} aria-label={question.question}>
      {Array.from({ length: rows }, (_, i) => {
        // Past the end of the shorter column this is undefined. The half is still drawn, without
        // an option, so that the other option keeps its side.
        const a = question.options1[i];
        const b = right[i];
        return (
          <div key={i} className={styles.twoColumns}>
            <div className={styles.half}>{a && <OptionItem option={a} question={question} />}</div>
            <div className={styles.half}>{b && <OptionItem option={b} question={question} />}</div>
          </div>
        );
      })}
    </div>
  );
}

function QuestionView({ onNext, toast }: { onNext: () => void; toast: (text: string) => void }): ReactNode {
  const provider = QuestionScope.useModel();
  // The "!" relies on EvaluationPageContent, which draws this view only when there is a current
  // question. currentIndex counts from 0, so the numbers shown add 1.
  const question = provider.currentQuestion!;
  return (
    <div className={styles.questionView}>
      <img className={styles.cornerPicture} src={evaImage('music_eva_right_bottom_bg.webp')} alt="" style={{ width: w(177), height: w(154) }} />
      <div className={styles.panel}>
        <section className={styles.card} style={{ height: w(495) }} aria-label={`第${provider.currentIndex + 1}题`}>
          <div className={styles.topic}>
            <span className={styles.topicNum}>{provider.currentIndex + 1}</span>
            <h2 className={styles.subject}>{question.question}</h2>
          </div>
          <div className={styles.scroll}>
            <Options question={question} />
          </div>
          <EvaluationNavigationButtons
            isFirst={provider.currentIndex === 0}
            isLast={provider.isLastQuestion}
            canNext={provider.canNext}
            onPrevious={() => provider.previousQuestion()}
            onNext={onNext}
            toast={toast}
          />
        </section>
      </div>
      <p className={styles.position}>
        {provider.currentIndex + 1}/{provider.questions.length}
      </p>
    </div>
  );
}

function EvaluationPageContent({ services }: { services: EvaluationServices }): ReactNode {
  const provider = QuestionScope.useModel();
  const router = useRouter();
  // This page's own route entry, kept so that close can tell whether the page is still on top.
  const entry = useCurrentRoute();
  // A ref and not state: it changes at once, so a second tap before the next redraw already sees
  // it, and changing it causes no redraw.
  const submitting = useRef(false);

  const next = async () => {
    // One submit at a time: a second tap while it runs would send the answers twice.
    if (submitting.current) return;
    submitting.current = true;
    try {
      await questionNextAction(provider, {
        track: services.track,
        toast: services.toast,
        close: (answers) => {
          // The learner may have left, or another page may have opened, while the submit was
          // running. Popping then would close the wrong page and hand it the answers.
          if (router.top === entry) router.pop(answers);
        },
      });
    } finally {
      // Released after a failure too; otherwise the next button would do nothing until the page is
      // opened again.
      submitting.current = false;
    }
  };

  let body: ReactNode;
  // The order of the cases matters. Loading comes first, so an earlier error does not show during
  // a load, and the error takes the page only while there are no questions: one that comes up
  // later leaves the current question on screen.
  if (provider.isLoading) {
    body = (
      <div className={styles.centre} role="status" aria-label="加载中">
        <CircularIndicator height={w(40)} width={w(40)} />
      </div>
    );
  } else if (provider.errorMessage !== null && provider.questions.length === 0) {
    body = (
      <div className={styles.centre}>
        <p className={styles.error}>{provider.errorMessage}</p>
        <button type="button" className={styles.retry} onClick={() => void provider.initializeQuestions()}>
          重试
        </button>
      </div>
    );
  } else if (provider.currentQuestion === null) {
    // Reached when loading ended without an error but there is no question to show, as with an
    // empty list.
    body = <div className={styles.centre}>暂无题目</div>;
  } else {
    body = <QuestionView onNext={() => void next()} toast={services.toast} />;
  }
  return (
    <div className={styles.page}>
      <CustomAppBar title={WELCOME_TITLE} />
      {body}
    </div>
  );
}

/** "/EvaluationPage": the questions one at a time; closes with the answers once they are submitted. */
export function EvaluationPage({ services }: { services: EvaluationServices }): ReactNode {
  // The provider gets the calls, the learner's id and the debug line; tracking, toasts and closing
  // stay with the content, which hands them to questionNextAction.
  return (
    <QuestionScope.Provider
      create={() => new EvaluationProvider({ calls: services.calls, unionId: services.unionId, debug: services.debug })}
      start
    >
      <EvaluationPageContent services={services} />
    </QuestionScope.Provider>
  );
}
