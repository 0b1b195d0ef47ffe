/*
 * Connects the route to the container page, passing in the app's services so the page needn't
 * fetch them.
 */
import type { ReactNode } from 'react';
import { appEvaluationServices } from '../appEvaluationServices';
import { EvaluationContainerPage } from '../pages/EvaluationContainerPage';

/** "/MusicEvaluation": no arguments. */
export default function EvaluationContainerRoute(): ReactNode {
  return <EvaluationContainerPage services={appEvaluationServices()} />;
}
