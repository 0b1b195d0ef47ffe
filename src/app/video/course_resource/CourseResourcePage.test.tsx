import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { expectFailureShown, LOAD_FAILURE_CASES } from '../../../service_common/testing/loadFailureCases';
import { defineRoute, RouteObserver, RouterView, StackRouter } from '../../router';
import { CourseResourcePage, type CourseResourceServices } from './CourseResourcePage';

describe('CourseResourcePage', () => {
  it.each(LOAD_FAILURE_CASES)('says what happened when the materials fail to load ($name), and its retry brings them', async (kase) => {
    const list = vi.fn().mockRejectedValueOnce(kase.error).mockResolvedValue([]);
    const services = { list } as unknown as CourseResourceServices;
    const router = new StackRouter([
      defineRoute('/', 'Home', { load: async () => ({ default: (): ReactNode => <main aria-label="home" /> }) }),
      defineRoute('/materials', 'Materials', { load: async () => ({ default: (): ReactNode => <CourseResourcePage liveId={8745} services={services} /> }) }),
    ]);
    router.start('/');
    render(<RouterView router={router} routeObserver={new RouteObserver()} historyWindow={null} />);
    act(() => void router.push('/materials'));
    fireEvent.click(await expectFailureShown(kase));
    expect(await screen.findByText('暂无更多内容')).toBeTruthy();
    expect(list).toHaveBeenCalledWith(8745);
  });
});
