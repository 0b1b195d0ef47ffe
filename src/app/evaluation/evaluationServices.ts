import type { EvaluationOutput } from '../../domain_common/evaluation/EvaluationOutput';
import type { QuestionsSubmitOutput } from '../../domain_common/evaluation/QuestionsSubmitOutput';
import type { AlbumSaveAnswer } from '../../ui_common/media_tools/AlbumSaver';

/** The server side of the assessment. */
export interface EvaluationCalls {
  getQuestions(unionId: string): Promise<EvaluationOutput>;
  getResult(unionId: string): Promise<QuestionsSubmitOutput>;
  submitAnswers(answerList: readonly number[], unionId: string): Promise<QuestionsSubmitOutput>;
  reportShareAction(unionId: string): Promise<boolean>;
}

/** What the lead claim of the result page reaches. */
export interface ClaimServices {
  unionId(): Promise<string>;
  boundPhone(unionId: string): Promise<string | null>;
  track(action: string): void;
  postPhoneV3(body: Record<string, unknown>): Promise<void>;
  postPhoneV6pic(body: Record<string, unknown>): Promise<{ caUrl: string | null }>;
  defaultCaUrl(): Promise<string | null>;
  jumpToWXWorkProfile(caUrl: string): Promise<void>;
  launchWechatMiniProgram(miniProgramId: string, path: string): Promise<number>;
  debug(line: string): void;
  logError(line: string): void;
}

/** What the share of the result reaches. */
export interface ShareServices {
  unionId(): Promise<string>;
  calls: Pick<EvaluationCalls, 'reportShareAction' | 'getResult'>;
  thumbnailOf(url: string): Promise<Uint8Array>;
  shareMiniProgramToFriend(miniProgramId: string, pagePath: string, webUrl: string, title: string, desc: string, imageBytes: Uint8Array): Promise<number>;
  debug(line: string): void;
  logError(line: string): void;
}

/** What saving the poster reaches. */
export interface SaveServices {
  toast(text: string): void;
  saveImage(bytes: Uint8Array, options: { quality: number }): Promise<AlbumSaveAnswer>;
  debug(line: string): void;
}

export interface EvaluationSettingValues {
  /** The mini program a share card opens when the result names none. */
  readonly defaultMiniProgramId: string;
  /** The card's web page where the result has none. */
  readonly defaultWebPageUrl: string;
  /** The share card's picture on the product CDN. */
  readonly sharePictureUrl: string;
  /** The app-access page the poster's QR code holds. */
  readonly appAccessUrl: string;
}

/** Everything the assessment's screens reach outside themselves; the app's own set is made on first use. */
export interface EvaluationServices {
  calls: EvaluationCalls;
  unionId(): Promise<string>;
  toast(text: string): void;
  track(action: string): void;
  /** Opens the question page and answers what it closed with. */
  openQuestionPage(): Promise<unknown>;
  callUrl(url: string): Promise<boolean | null>;
  claim: ClaimServices;
  share: ShareServices;
  save: SaveServices;
  settings: EvaluationSettingValues;
  debug(line: string): void;
  logError(line: string): void;
}
