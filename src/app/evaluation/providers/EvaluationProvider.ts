/*
 * Holds the questions, the position among them and the answers, and turns those answers into the
 * id list that is submitted. Loading fills both evaluationOutput, the server's form, and
 * questions, the page's form; choosing works on the page form, while submitting walks the server
 * form and looks up each answer by question id. Changes to the selection or position notify
 * listeners, but completeEvaluation changes no state and reports its outcome through its return
 * value. initializeQuestions must have succeeded before there is anything to choose or send.
 */
import { SafeChangeNotifier } from '../../../core_kit/notifier/SafeChangeNotifier';
import { answerListFor } from '../../../domain_common/evaluation/answerListFor';
import type { EvaluationOutput, EvaluationQuestion as DomainQuestion } from '../../../domain_common/evaluation/EvaluationOutput';
import type { QuestionsSubmitOutput } from '../../../domain_common/evaluation/QuestionsSubmitOutput';
import type { EvaluationCalls } from '../evaluationServices';
import { EvaluationQuestion } from '../models/EvaluationQuestion';

export const QUESTIONS_FAILED_MESSAGE = '获取题目失败，已使用本地数据';

/** One id for a single answer, the ids in the order chosen for multiple choice; null once all were taken back. */
type Answer = string | readonly string[] | null;

export interface EvaluationProviderDeps {
  calls: Pick<EvaluationCalls, 'getQuestions' | 'submitAnswers'>;
  unionId(): Promise<string>;
  debug(line: string): void;
}

/**
 * The whole text has to be an integer, with an optional sign and outer spaces. Number.parseInt
 * alone would accept "12abc" as 12.
 */
function isDecimalInt(text: string): boolean {
  return /^[+-]?\d+$/.test(text.trim());
}

/** The submitted id of an answer: the text itself when it is a number, else the option written so. */
function findOptionId(question: DomainQuestion, text: string): number | null {
  // A numeric text is taken as it stands, without checking that the question offers such an
  // option.
  if (isDecimalInt(text)) return Number.parseInt(text.trim(), 10);
  const options = [...(question.optionList1 ?? []), ...(question.optionList2 ?? [])];
  return options.find((o) => o.id !== null && String(o.id) === text)?.id ?? null;
}

/** The question page's state: the questions, the one shown, the answers given and the submit. */
export class EvaluationProvider extends SafeChangeNotifier {
  questions: readonly EvaluationQuestion[] = [];
  currentIndex = 0;
  /**
   * Keyed by the page question's id, so questions sharing an id would share one answer. A null
   * value means that a multiple choice was emptied again.
   */
  readonly answers = new Map<number, Answer>();
  isLoading = true;
  errorMessage: string | null = null;
  evaluationOutput: EvaluationOutput | null = null;

  constructor(private readonly _deps: EvaluationProviderDeps) {
    super();
  }

  get currentQuestion(): EvaluationQuestion | null {
    return this.questions[this.currentIndex] ?? null;
  }

  get isLastQuestion(): boolean {
    // False for an empty list, since 0 + 1 is not 0; there nextQuestion is stopped by canNext
    // instead.
    return this.currentIndex + 1 === this.questions.length;
  }

  /** Once its page is on show: a model of a render React threw away asks nothing. */
  start(): void {
    void this.initializeQuestions();
  }

  async initializeQuestions(): Promise<void> {
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();
    try {
      const unionId = await this._deps.unionId();
      const output = await this._deps.calls.getQuestions(unionId);
      this.evaluationOutput = output;
      // Replaced only after both awaits succeed, so a failed reload leaves the earlier questions
      // on show. The position and the answers are reset below in either case.
      this.questions = (output.list ?? []).map(EvaluationQuestion.fromDomain);
    } catch (e) {
      this._deps.debug(`❌ EvaluationProvider - 获取题目失败: ${String(e)}`);
      this.errorMessage = QUESTIONS_FAILED_MESSAGE;
    }
    this.currentIndex = 0;
    this.answers.clear();
    this.isLoading = false;
    this.notifyListeners();
  }

  selectOption(optionId: string): void {
    const q = this.currentQuestion;
    if (q === null) return;
    if (!q.isMultipleChoice) {
      this.answers.set(q.id, optionId);
    } else {
      // The stored list is never changed in place: each tap stores a new array or null. With 31
      // and 34 chosen, tapping 32 gives 31, 34, 32, and tapping 34 then gives 31, 32.
      const chosen = this.getCurrentAnswers();
      if (chosen.includes(optionId)) {
        const rest = chosen.filter((id) => id !== optionId);
        this.answers.set(q.id, rest.length === 0 ? null : rest);
      } else {
        this.answers.set(q.id, [...chosen, optionId]);
      }
    }
    this.notifyListeners();
  }

  isOptionSelected(optionId: string): boolean {
    const q = this.currentQuestion;
    if (q === null) return false;
    return q.isMultipleChoice ? this.getCurrentAnswers().includes(optionId) : this.getCurrentAnswer() === optionId;
  }

  getCurrentAnswer(): string | null {
    const q = this.currentQuestion;
    if (q === null || q.isMultipleChoice) return null;
    const answer = this.answers.get(q.id);
    return typeof answer === 'string' ? answer : null;
  }

  getCurrentAnswers(): readonly string[] {
    const q = this.currentQuestion;
    if (q === null || !q.isMultipleChoice) return [];
    const answer = this.answers.get(q.id);
    return Array.isArray(answer) ? answer : [];
  }

  get canNext(): boolean {
    const q = this.currentQuestion;
    if (q === null) return false;
    // An empty string counts as no answer, so a single-choice option with an empty id can be
    // selected but doesn't let the learner move on.
    return q.isMultipleChoice ? this.getCurrentAnswers().length > 0 : (this.getCurrentAnswer() ?? '') !== '';
  }

  nextQuestion(): void {
    if (!this.canNext || this.isLastQuestion) return;
    this.currentIndex += 1;
    this.notifyListeners();
  }

  previousQuestion(): void {
    if (this.currentIndex <= 0) return;
    this.currentIndex -= 1;
    this.notifyListeners();
  }

  /** What the page closes with: one text per answered question, lists joined with ",". */
  get allAnswers(): ReadonlyMap<number, string> {
    const all = new Map<number, string>();
    for (const [id, answer] of this.answers) {
      // Lists become text such as "31,34,32". Null and empty answers both end as an empty string
      // and are left out, so a question without an entry was not answered.
      const text = typeof answer === 'string' ? answer : (answer?.join(',') ?? '');
      if (text !== '') all.set(id, text);
    }
    return all;
  }

  /** The server's result, or null when the submit failed. */
  async completeEvaluation(): Promise<QuestionsSubmitOutput | null> {
    try {
      const unionId = await this._deps.unionId();
      const answerList = answerListFor(
        (this.evaluationOutput?.list ?? []).map((q) => {
          // The fallback to 0 matches the id that a page question gets when the server sends no
          // index; with another value its answer would not be found.
          const answer = this.answers.get(q.index ?? 0) ?? null;
          const texts = answer === null ? [] : typeof answer === 'string' ? [answer] : answer;
          // Texts that lead to no id are dropped one by one, so one unusable choice doesn't cost
          // the question its other answers.
          return { index: q.index, chosenOptionIds: texts.map((t) => findOptionId(q, t)).filter((id): id is number => id !== null) };
        }),
      );
      this._deps.debug(`📤 EvaluationProvider - 提交答案: answerList=[${answerList.join(', ')}]`);
      const result = await this._deps.calls.submitAnswers(answerList, unionId);
      this._deps.debug('✅ EvaluationProvider - 提交答案成功');
      return result;
    } catch (e) {
      this._deps.debug(`❌ EvaluationProvider - 提交答案失败: ${String(e)}`);
      return null;
    }
  }
}
