/*
 * Mounts the class selection page through a real StackRouter and RouterView, with the use case and
 * the tracking replaced by mocks. The page is pushed on top of a home route, because it reads its
 * own route entry. Strict mode is switched on so that the test also covers React's double
 * mounting.
 */
import { act, configure, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../core_kit/locator/ServiceLocator';
import { ChooseClassUseCase } from '../../../domain_common/choose_class/ChooseClassUseCase';
import { DataCollection } from '../../data_collection';
import { defineRoute, RouteObserver, RouterView, StackRouter } from '../../router';
import ClassSelectScreen from './ClassSelectScreen';

// As the dev server does: a remount must keep the page's model alive.
configure({ reactStrictMode: true });

// The locator is shared across tests, so the fake use case must not outlive its own.
afterEach(() => locator.reset());

/**
 * Fakes are registered before the router renders, since the page looks them up when it mounts.
 * Returns the two mocks for call counts.
 */
function open() {
  const uploadByAction = vi.fn(async (_action: string) => undefined);
  DataCollection.instance = { uploadByAction } as unknown as DataCollection;
  const getAllocCampGroupInfo = vi.fn(async () => [
    { groupId: 1, groupName: '周一班', startClassTime: null, endClassTime: null },
    { groupId: 2, groupName: '周三班', startClassTime: null, endClassTime: null },
  ]);
  locator.registerLazySingleton(ChooseClassUseCase, () => ({ getAllocCampGroupInfo }) as unknown as ChooseClassUseCase);
  const router = new StackRouter([
    defineRoute('/', 'Home', { load: async () => ({ default: (): ReactNode => <main aria-label="home" /> }) }),
    defineRoute('/classSelect', 'ClassSelect', { load: async () => ({ default: (): ReactNode => <ClassSelectScreen collectOrderNo="CO1" hasBanner={false} /> }) }),
  ]);
  router.start('/');
  render(<RouterView router={router} routeObserver={new RouteObserver()} historyWindow={null} />);
  act(() => void router.push('/classSelect'));
  return { getAllocCampGroupInfo, uploadByAction };
}

describe('ClassSelectScreen', () => {
  it('loads the groups once and marks the one picked', async () => {
    const { getAllocCampGroupInfo, uploadByAction } = open();
    // Waiting for the button also waits for the lazy route and the group request.
    const group = await screen.findByRole('button', { name: '周三班' });
    // Strict mode mounts twice, so a count of one shows that the remount neither reloads nor,
    // below, reports a second page view.
    expect(getAllocCampGroupInfo).toHaveBeenCalledTimes(1);
    expect(uploadByAction.mock.calls.map(([action]) => action)).toEqual(['class_selection_page_view']);
    fireEvent.click(group);
    expect(group.getAttribute('aria-pressed')).toBe('true');
  });
});
