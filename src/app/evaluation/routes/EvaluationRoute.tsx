import type { ReactNode } from 'react';
import { appEvaluationServices } from '../appEvaluationServices';
import { EvaluationPage } from '../pages/EvaluationPage';

/** "/EvaluationPage": no arguments; opened by the assessment's container, which awaits its answers. */
export default function EvaluationRoute(): ReactNode {
  return <EvaluationPage services={appEvaluationServices()} />;
}
