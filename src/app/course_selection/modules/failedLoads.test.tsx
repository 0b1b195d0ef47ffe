/*
 * Runs two list screens against the shared load failures: the first load rejects, the failure view
 * must match its case, and a click on the retry must end at the empty view. SCREENS says how to
 * build each screen over a mocked list call, and CASES crosses those screens with the failures.
 * The screens are shown as pushed routes of a real stack router rather than rendered bare.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ActivityListOutput } from '../../../domain_common/events/ActivityListOutput';
import { MingShiKeTangListOutput } from '../../../domain_common/courses/MingShiKeTangListOutput';
import { expectFailureShown, LOAD_FAILURE_CASES, type LoadFailureCase } from '../../../service_common/testing/loadFailureCases';
import { defineRoute, RouteObserver, RouterView, StackRouter } from '../../router';
import type { CityEventsDeps } from './city_events/CityEventsProvider';
import CityEventsScreen from './city_events/CityEventsScreen';
import MingShiKeTangListScreen from './mingshiketang/MingShiKeTangListScreen';

/** A screen whose list fails once with the given error and then comes back empty, and its empty view's line. */
interface FailingScreen {
  screen: string;
  show: (fail: unknown) => ReactNode;
  empty: string;
}

const quiet = () => undefined;

const SCREENS: FailingScreen[] = [
  {
    screen: 'the city events',
    show: (fail) => {
      // The single rejection is used up by the first load; later calls fall through to the empty
      // list, so the retry reaches the empty view's line.
      const getActivityList = vi.fn().mockRejectedValueOnce(fail).mockResolvedValue(new ActivityListOutput([], null));
      // The cast through unknown switches off type checking for this stub, so a member that
      // CityEventsDeps gains later is missed only at run time.
      const deps = { permissionStatus: async () => 'denied', explain: async () => false, getActivityList, logError: quiet, refusal: { remembered: () => false, remember: () => undefined, forget: () => undefined } } as unknown as CityEventsDeps;
      return <CityEventsScreen deps={() => deps} />;
    },
    empty: '敬请期待更多精彩活动',
  },
  {
    screen: 'the famous-teacher classes',
    show: (fail) => {
      const getMingShiKeTangList = vi.fn().mockRejectedValueOnce(fail).mockResolvedValue(new MingShiKeTangListOutput([], null));
      return <MingShiKeTangListScreen providerDeps={() => ({ getMingShiKeTangList, debug: quiet })} />;
    },
    empty: '敬请期待更多精彩课程',
  },
];

/**
 * One row per pair of screen and failure. The two leading strings fill the %s places of the title;
 * the test body uses the last two entries.
 */
const CASES = SCREENS.flatMap((s) => LOAD_FAILURE_CASES.map((kase): [string, string, FailingScreen, LoadFailureCase] => [s.screen, kase.name, s, kase]));

describe('the course-selection lists', () => {
  it.each(CASES)('%s say what happened when their load fails (%s), and their retry brings the list', async (_screen, _case, failing, kase) => {
    const router = new StackRouter([
      defineRoute('/', 'Home', { load: async () => ({ default: (): ReactNode => <main aria-label="home" /> }) }),
      defineRoute('/list', 'List', { load: async () => ({ default: (): ReactNode => failing.show(kase.error) }) }),
    ]);
    router.start('/');
    render(<RouterView router={router} routeObserver={new RouteObserver()} historyWindow={null} />);
    // Pushed inside act so that the router's change is rendered before the failure view is looked
    // for.
    act(() => void router.push('/list'));
    fireEvent.click(await expectFailureShown(kase));
    expect(await screen.findByText(failing.empty)).toBeTruthy();
  });
});
