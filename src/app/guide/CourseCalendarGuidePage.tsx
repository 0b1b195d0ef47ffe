import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { LoadingMaskPage, placeholderScreen } from '../router';
import { GuildPage } from './GuildPage';

// Until the course calendar itself lands, its placeholder carries the guide the calendar page wraps itself in.
const CalendarPage = lazy(placeholderScreen('CourseCalendarPage') as () => Promise<{ default: ComponentType<Record<string, unknown>> }>);

/** The course calendar's route page: the calendar under the first-use guide. */
export default function CourseCalendarGuidePage(props: Record<string, unknown>): ReactNode {
  return (
    <GuildPage>
      <Suspense fallback={<LoadingMaskPage />}>
        <CalendarPage {...props} />
      </Suspense>
    </GuildPage>
  );
}
