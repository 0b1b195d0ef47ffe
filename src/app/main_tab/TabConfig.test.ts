/*
 * Runs the start-up's first-answer question against a mocked course-selection module, checking how
 * often it is asked and that it resolves whatever the answer.
 */
import { afterEach, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock is lifted above ordinary declarations and its factory needs this mock.
 */
const asking = vi.hoisted(() => ({ ask: vi.fn<(waitMs: number) => Promise<void>>() }));
vi.mock('../course_selection', () => ({ askCourseSelectionFirstInfo: asking.ask, courseSelectionScreens: {} }));

const { askTabPageContent } = await import('./TabConfig');

afterEach(() => asking.ask.mockReset());

// Awaited before the home's first render: a failure here would leave the launch screen up.
it.each<[string, number, () => Promise<void>, number]>([
  ['the course-selection tab asks with the wait it is given', 2, async () => undefined, 1],
  ['its failing ask still lets the home be drawn', 2, () => Promise.reject(new Error('chunk failed to load')), 1],
  ['a tab whose page takes no first answer asks nothing', 0, async () => undefined, 0],
  ['an index past the last tab is the last tab', 9, async () => undefined, 0],
])('%s', async (_name, index, answer, asked) => {
  asking.ask.mockImplementation(answer);
  await expect(askTabPageContent(index, 300)).resolves.toBeUndefined();
  // Index 9 is clamped to 4, a tab without askFirst, so the expected list is empty.
  expect(asking.ask.mock.calls).toEqual(Array.from({ length: asked }, () => [300]));
});
