import type { QuestionConfigData, QuestionTopic } from '../../../domain_common/live_room';
import type { VideoPlayerProviderDeps } from './lessonPorts';

/** The question due at this second: the first in list order that is shown, timed, not yet handled and covers it. */
export function questionAt(topics: readonly QuestionTopic[], second: number, handled: ReadonlySet<number>): QuestionTopic | null {
  for (const topic of topics) {
    if (topic.isShow === 0) continue;
    const start = topic.startSeconds;
    const end = topic.endSeconds;
    if (start === null || end === null) continue;
    if (topic.id !== null && handled.has(topic.id)) continue;
    if (start <= second && end >= second) return topic;
  }
  return null;
}

/** Whole seconds left for the question, never below 0. */
export function secondsLeft(topic: QuestionTopic | null, second: number): number | null {
  if (topic === null) return null;
  const left = (topic.endSeconds ?? second) - second;
  return left < 1 ? 0 : left;
}

/** The comment that follows an answer: the non-blank choices, trimmed, joined by " | "; empty for none. */
export function answerComment(answers: readonly string[]): string {
  return answers
    .map((a) => a.trim())
    .filter((a) => a !== '')
    .join(' | ');
}

/** What the questions need of the lesson's view model; the sheet reads these fields. */
export interface QuestionHost {
  readonly courseDetail: { readonly room: string } | null;
  readonly userId: string | null;
  questionConfig: QuestionConfigData | null;
  questionTopics: readonly QuestionTopic[];
  currentQuestion: QuestionTopic | null;
  showQuestionOverlay: boolean;
  questionRemainingSeconds: number | null;
  readonly handledQuestionIds: Set<number>;
  notifyListeners(): void;
  /** The answer goes into the chat as the learner's comment. */
  _sendComment(text: string): Promise<void>;
}

export type QuestionDeps = Pick<VideoPlayerProviderDeps, 'getQuestionConfig' | 'submitAnswerCount' | 'info'>;

/** The timed questions of a live class: loaded with the detail, shown at their second, answered once. */
export class LessonQuestions {
  constructor(
    private readonly host: QuestionHost,
    private readonly deps: QuestionDeps,
  ) {}

  async load(): Promise<void> {
    const host = this.host;
    const room = (host.courseDetail?.room ?? '').trim();
    const user = (host.userId ?? '').trim();
    if (room === '' || user === '') {
      const has = (v: string) => (v === '' ? '空' : '有值');
      this.deps.info(`加载问题配置跳过：room 或 userId 为空 (room=${has(room)}, userId=${has(user)})，请确认课程详情已加载且包含 room 字段`);
      return;
    }
    try {
      const answer = await this.deps.getQuestionConfig(room, user);
      if (answer !== null && (answer.topic?.length ?? 0) > 0) host.questionConfig = answer;
      host.questionTopics = host.questionConfig?.topic ?? [];
      host.currentQuestion = null;
      host.showQuestionOverlay = false;
      host.questionRemainingSeconds = null;
    } catch (e) {
      this.deps.info(`加载问题配置异常: ${String(e)}`);
    }
  }

  clear(): void {
    const host = this.host;
    host.questionConfig = null;
    host.questionTopics = [];
    host.currentQuestion = null;
    host.showQuestionOverlay = false;
  }

  showAt(second: number): void {
    const host = this.host;
    if (host.questionTopics.length === 0) return;
    const topic = questionAt(host.questionTopics, second, host.handledQuestionIds);
    host.currentQuestion = topic;
    host.questionRemainingSeconds = secondsLeft(topic, second);
    host.showQuestionOverlay = topic !== null;
    host.notifyListeners();
  }

  async submit(answers: readonly string[]): Promise<void> {
    const host = this.host;
    const question = host.currentQuestion;
    if (question === null) return;
    const room = host.courseDetail?.room ?? '';
    const user = host.userId ?? '';
    if (room === '' || user === '') {
      this.deps.info('提交答案失败：room 或 userId 为空');
      return;
    }
    if (question.id !== null) host.handledQuestionIds.add(question.id);
    try {
      await this.deps.submitAnswerCount(question.answerType ?? 1, answers, String(question.id ?? 0), room, user);
      const comment = answerComment(answers);
      if (comment !== '') await host._sendComment(comment);
    } catch (e) {
      this.deps.info(`提交答案异常: ${String(e)}`);
    }
    this.dismiss();
  }

  /** A dismissed or answered question never shows again on this visit. */
  dismiss(): void {
    const host = this.host;
    const id = host.currentQuestion?.id ?? null;
    if (id !== null) host.handledQuestionIds.add(id);
    host.showQuestionOverlay = false;
    host.currentQuestion = null;
    host.questionRemainingSeconds = null;
    host.notifyListeners();
  }
}
