import { render } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { courseSelectionScreens } from './index';

vi.mock('../../ui_common/network_image/CachedNetworkImageWithRetry', () => ({ CachedNetworkImageWithRetry: () => null }));

it('the tab loaded through its door draws its content in its first commit, not its loading ring', async () => {
  vi.stubGlobal('IntersectionObserver', class {
    observe() {}
    disconnect() {}
  });
  const { default: CourseSelectionPage } = await courseSelectionScreens.CourseSelectionPage();
  const answer = new Promise<never>(() => undefined);
  const viewModelDeps = () => ({ getCourseSelectionInfo: () => answer, getAddWXInfo: async () => null, lightImpact: () => undefined, logError: () => undefined });
  const { container } = render(<CourseSelectionPage viewModelDeps={viewModelDeps} />);
  expect(container.querySelector('[data-screen="CourseSelectionPage"]')).not.toBeNull();
  vi.unstubAllGlobals();
}, 60_000);
