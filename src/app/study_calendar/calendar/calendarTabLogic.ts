import type { PopUpTarget } from '../../pop_up';
import { firstOfMonth, weekDates } from '../week_selector/weekDates';

/** The first day of every month the week of the date touches, in week order, each once. */
export function monthsOfWeek(date: Date): Date[] {
  // Filled in week order, so for 2 April 2025 it ends as 1 March, 1 April.
  const months: Date[] = [];
  for (const day of weekDates(date)) {
    const first = firstOfMonth(day);
    // Compares times because two Date objects for the same day are never `===`; with `includes`
    // the seven days would give seven entries.
    if (!months.some((m) => m.getTime() === first.getTime())) months.push(first);
  }
  return months;
}

export interface HotCourseImpressionFacts {
  alreadySent: boolean;
  advert: Pick<PopUpTarget, 'isShow' | 'backgroundUrl'> | null;
  hasMonthResponse: boolean;
  dayHasCourses: boolean;
  mounted: boolean;
}

/**
 * Every condition must hold. An `isShow` that is absent counts as not shown, and a null picture
 * address counts as empty.
 */
export function hotCourseImpressionDue(f: HotCourseImpressionFacts): boolean {
  return (
    !f.alreadySent &&
    f.advert !== null &&
    f.advert.isShow === true &&
    (f.advert.backgroundUrl ?? '') !== '' &&
    f.hasMonthResponse &&
    !f.dayHasCourses &&
    f.mounted
  );
}
