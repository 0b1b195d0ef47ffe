/*
 * Renders the page with fake services whose first load fails, then follows the retry through to
 * the page's empty state, once for each shared failure case.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MorningExerciseData } from '../../domain_common/morning_exercise/MorningExerciseData';
import { expectFailureShown, LOAD_FAILURE_CASES } from '../../service_common/testing/loadFailureCases';
import MorningExercisePage from './MorningExercisePage';
import type { MorningExerciseServices } from './morningExerciseProvider';

describe('MorningExercisePage', () => {
  it.each(LOAD_FAILURE_CASES)('says what happened when the course fails to load ($name), and its retry brings it', async (kase) => {
    // The first call rejects and later ones succeed. The course has no detail pictures, so success
    // shows as the empty-state text.
    const load = vi.fn().mockRejectedValueOnce(kase.error).mockResolvedValue(MorningExerciseData.fromJson({ channelId: 'app_morning', detailPic: [] }));
    const quiet = () => undefined;
    // The timer stub returns an id and never runs its callback, so no interval fires during the
    // test.
    const services = { load, track: quiet, debug: quiet, setInterval: () => 1, clearInterval: quiet } as unknown as MorningExerciseServices;
    render(<MorningExercisePage services={services} />);
    fireEvent.click(await expectFailureShown(kase));
    expect(await screen.findByText('该课程暂无详情信息')).toBeTruthy();
  });
});
