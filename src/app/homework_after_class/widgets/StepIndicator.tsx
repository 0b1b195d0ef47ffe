/*
 * Derives a row of progress badges from two numbers and draws them as an ordered list. stepBadges
 * decides what a position shows without touching the DOM, StepIndicator lays the results out with
 * connecting lines, and Badge turns a description into either a numbered circle or an image. No
 * state is kept, so the row follows its props alone.
 */
import type { ReactNode } from 'react';
import { h, sp, w } from '../../../core_kit/screen/screenUnits';
import { homeworkPicture } from './homeworkPictures';
import { stepIconOf } from '../../homework_practice_dialog';

export interface StepIndicatorProps {
  /** Counted from 0. */
  currentStep: number;
  totalSteps: number;
}

export type StepBadge = { kind: 'done' } | { kind: 'current'; image: string } | { kind: 'number'; number: number };

/** What each badge shows; the current images carry their own number, and there are six of them. */
export function stepBadges(currentStep: number, totalSteps: number): StepBadge[] {
  // A negative total is raised to 0 and gives an empty list. For currentStep 3 and totalSteps 5,
  // positions 0 to 2 are done, position 3 gets the image for step 4 and position 4 shows the
  // number 5.
  return Array.from({ length: Math.max(0, totalSteps) }, (_, i): StepBadge => {
    if (i < currentStep) return { kind: 'done' };
    // The limit keeps the argument of stepIconOf at 6 or below; a current position of 6 falls
    // through and shows a plain 7.
    if (i === currentStep && i <= 5) return { kind: 'current', image: stepIconOf(i + 1) };
    return { kind: 'number', number: i + 1 };
  });
}

const DONE_IMAGE = 'assets/image/ic_step_done.webp';

export function StepIndicator({ currentStep, totalSteps }: StepIndicatorProps): ReactNode {
  const badges = stepBadges(currentStep, totalSteps);
  return (
    <ol
      aria-label="作业步骤"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: h(40), margin: 0, padding: 0, listStyle: 'none' }}
    >
      {badges.map((badge, i) => (
        <li key={i} style={{ display: 'flex', alignItems: 'center' }} data-step={badge.kind} aria-current={badge.kind === 'current' ? 'step' : undefined}>
          <Badge badge={badge} />
          {i < badges.length - 1 && <span aria-hidden="true" style={{ width: w(35), height: h(2), background: '#fff' }} />}
        </li>
      ))}
    </ol>
  );
}

function Badge({ badge }: { badge: StepBadge }): ReactNode {
  const size = { width: w(30), height: w(30) };
  if (badge.kind === 'number') {
    return (
      <span
        style={{
          ...size,
          borderRadius: '50%',
          background: '#fff',
          color: '#c2410c',
          fontWeight: 700,
          fontSize: sp(20),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {badge.number}
      </span>
    );
  }
  const image = badge.kind === 'done' ? DONE_IMAGE : badge.image;
  return <img style={size} src={homeworkPicture(image)} data-asset={image} alt={badge.kind === 'done' ? '已完成' : '当前步骤'} />;
}
