// The homework dispatch asks its questions with the singing practice's notice dialogs, and the singing
// practice uses the camp area: the app plugs the notices in here, so neither feature imports the other back.

/** A notice dialog once built: shown and awaited until it closes. */
export interface ShownNotice {
  show(): Promise<void>;
}

/** The practice notices the homework dispatch asks its questions with. */
export interface HomeworkNotices {
  isSendStudentCircle(onNo: () => void, onYes: () => void): ShownNotice;
  isRecord(
    content: string,
    onPositive: (() => void) | null,
    title: string,
    options?: { negativeStr?: string | null; onNegative?: (() => void) | null; positiveStr?: string },
  ): ShownNotice;
}

let loader: (() => Promise<HomeworkNotices>) | null = null;

/** The start-up plugs the notices in; they load with the first question. */
export function setHomeworkNotices(load: (() => Promise<HomeworkNotices>) | null): void {
  loader = load;
}

export function loadHomeworkNotices(): Promise<HomeworkNotices> {
  if (!loader) return Promise.reject(new Error('homework notices are not plugged in'));
  return loader();
}

/** The deletion question of the works lists ("是否确认删除？"), from the singing practice's dialogs. */
export type DeleteQuestion = (options: { onConfirm: () => void; onCancel?: () => void }) => Promise<void>;

let deleteQuestionLoader: (() => Promise<DeleteQuestion>) | null = null;

export function setDeleteQuestion(load: (() => Promise<DeleteQuestion>) | null): void {
  deleteQuestionLoader = load;
}

export function loadDeleteQuestion(): Promise<DeleteQuestion> {
  if (!deleteQuestionLoader) return Promise.reject(new Error('the deletion question is not plugged in'));
  return deleteQuestionLoader();
}
