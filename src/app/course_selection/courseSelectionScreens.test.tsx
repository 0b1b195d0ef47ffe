/*
 * Loads the tab through the area's lazy entry and renders it with a request that never answers, to
 * check that its screen element is there straight after the first render.
 */
import { render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { courseSelectionScreens } from './index';

vi.mock('../../ui_common/network_image/CachedNetworkImageWithRetry', () => ({ CachedNetworkImageWithRetry: () => null }));

afterEach(() => vi.unstubAllGlobals());

it('the tab loaded through its door draws its content in its first commit, not its loading ring', async () => {
  vi.stubGlobal('IntersectionObserver', class {
    observe() {}
    disconnect() {}
  });
  const { default: CourseSelectionPage } = await courseSelectionScreens.CourseSelectionPage();
  const unanswered = new Promise<never>(() => undefined);
  const viewModelDeps = () => ({ getCourseSelectionInfo: () => unanswered, getAddWXInfo: async () => null, lightImpact: () => undefined, logError: () => undefined });
  const { container } = render(<CourseSelectionPage viewModelDeps={viewModelDeps} />);
  // Nothing is awaited between the render and this check, so content whose code still had to load
  // would be missing. That is what the entry's wait on preloadContent prevents.
  expect(container.querySelector('[data-screen="CourseSelectionPage"]')).not.toBeNull();
}, 60_000);
