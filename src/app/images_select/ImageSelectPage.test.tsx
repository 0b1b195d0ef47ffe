/*
 * Opens the selector as a pushed route and checks that deleting a photo reaches the grid. This
 * ties together the router, the page, its model and the view, which the model's own tests leave
 * out.
 */
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { defineRoute, RouteObserver, RouterView, StackRouter } from '../router';
import ImageSelectPage from './ImageSelectPage';

// As the dev server does: a remount must keep the page's model alive.
configure({ reactStrictMode: true });

describe('ImageSelectPage', () => {
  it('shows the photos it was given and lets one go', async () => {
    const router = new StackRouter([
      defineRoute('/', 'Home', { load: async () => ({ default: (): ReactNode => <main aria-label="home" /> }) }),
      defineRoute('/select', 'Select', { load: async () => ({ default: (): ReactNode => <ImageSelectPage imagePaths={['a.jpg', 'b.jpg']} /> }) }),
    ]);
    router.start('/');
    render(<RouterView router={router} routeObserver={new RouteObserver()} historyWindow={null} />);
    act(() => void router.push('/select'));
    // The route's component is loaded asynchronously, so the grid has to be awaited after the
    // push.
    const grid = await screen.findByRole('list', { name: '已选照片' });
    // The pattern is anchored at both ends, so the delete buttons, such as "删除第1张", are not
    // counted as photos.
    expect(within(grid).getAllByRole('button', { name: /^第\d张照片$/ })).toHaveLength(2);
    fireEvent.click(within(grid).getByRole('button', { name: '删除第1张' }));
    await waitFor(() => expect(within(grid).getAllByRole('button', { name: /^第\d张照片$/ })).toHaveLength(1));
  });
});
