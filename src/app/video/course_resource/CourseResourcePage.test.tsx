/*
 * Tests the materials page inside a real router, which it needs for its own route entry and for
 * navigation. One group makes the first request fail and follows the retry to a result; the other
 * checks that materials without a cover picture get a drawn icon.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { expectFailureShown, LOAD_FAILURE_CASES } from '../../../service_common/testing/loadFailureCases';
import { defineRoute, RouteObserver, RouterView, StackRouter } from '../../router';
import { LiveResourceInfo } from '../../../domain_common/my_course/GetLiveResourceInfoResult';
import { CourseResourcePage, type CourseResourceServices } from './CourseResourcePage';

describe('CourseResourcePage', () => {
  it.each(LOAD_FAILURE_CASES)('says what happened when the materials fail to load ($name), and its retry brings them', async (kase) => {
    // Only the first call fails; each later one resolves to an empty list, so the empty message
    // proves that the retry's answer was used.
    const list = vi.fn().mockRejectedValueOnce(kase.error).mockResolvedValue([]);
    // Only list is supplied, so these tests must not open a material, which would call other
    // services.
    const services = { list } as unknown as CourseResourceServices;
    const router = new StackRouter([
      defineRoute('/', 'Home', { load: async () => ({ default: (): ReactNode => <main aria-label="home" /> }) }),
      defineRoute('/materials', 'Materials', { load: async () => ({ default: (): ReactNode => <CourseResourcePage liveId={8745} services={services} /> }) }),
    ]);
    router.start('/');
    render(<RouterView router={router} routeObserver={new RouteObserver()} historyWindow={null} />);
    act(() => void router.push('/materials'));
    // The helper checks the failure display for this case and returns the element to click, which
    // starts the second request.
    fireEvent.click(await expectFailureShown(kase));
    expect(await screen.findByText('暂无更多内容')).toBeTruthy();
    expect(list).toHaveBeenCalledWith(8745);
  });

  // None of the three has a picture address, so each must fall through to an icon; the last has no
  // file type either.
  it('draws an icon for a material without a picture of its own, never a character a font may lack', async () => {
    const materials = [
      new LiveResourceInfo({ resourceName: '示范视频', fileType: 3 }),
      new LiveResourceInfo({ resourceName: '板书', fileType: 1 }),
      new LiveResourceInfo({ resourceName: '讲义' }),
    ];
    const services = { list: vi.fn().mockResolvedValue(materials) } as unknown as CourseResourceServices;
    const router = new StackRouter([
      defineRoute('/', 'Materials', { load: async () => ({ default: (): ReactNode => <CourseResourcePage liveId={8745} services={services} /> }) }),
    ]);
    router.start('/');
    render(<RouterView router={router} routeObserver={new RouteObserver()} historyWindow={null} />);
    const rows = await screen.findAllByRole('listitem');
    expect(rows).toHaveLength(3);
    for (const row of rows) {
      // The thumbnail is the first child of its row. Looking only there keeps the material's name
      // out of the text check.
      const thumb = row.firstElementChild!;
      // The cover and the PDF picture are img elements, so an svg shows that the icon branch was
      // taken.
      expect(thumb.querySelector('svg')).not.toBeNull();
      expect(thumb.textContent).toBe('');
    }
  });
});
