// The door of the singing assessment; its screens load as their own chunk when first opened.
export type { EvaluationServices } from './evaluationServices';

/** The route table's screens of the assessment, by screen name. */
export const evaluationScreens = {
  EvaluationContainerPage: () => import('./routes/EvaluationContainerRoute'),
  EvaluationPage: () => import('./routes/EvaluationRoute'),
} as const;
