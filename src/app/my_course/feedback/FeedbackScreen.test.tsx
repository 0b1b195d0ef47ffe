/*
 * Renders `FeedbackScreen` as a route of a real `StackRouter`, inside the user info provider, and
 * uses it as a learner would: tap a star, read the tip, type a sentence. It covers the path from
 * the widgets to the model and back through a new render, while the submit is left to the model's
 * own tests.
 */
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { UserInfo } from '../../../domain_common/user_info/UserInfo';
import { GlobalUserInfoModel, GlobalUserInfoProvider } from '../../global';
import { defineRoute, RouteObserver, RouterView, StackRouter } from '../../router';
import FeedbackScreen from './FeedbackScreen';

// As the dev server does: a remount must keep the page's model alive.
configure({ reactStrictMode: true });

describe('FeedbackScreen', () => {
  it('answers a rating with its tip and keeps the sentence typed', async () => {
    // Routes load their components asynchronously, hence the `findBy` queries, which wait, for the
    // first elements looked up after the push.
    const router = new StackRouter([
      defineRoute('/', 'Home', { load: async () => ({ default: (): ReactNode => <main aria-label="home" /> }) }),
      defineRoute('/feedback', 'Feedback', {
        load: async () => ({
          default: (): ReactNode => <FeedbackScreen userId={1} liveId={9304} unionId="u" liveAppConfigId={null} onFeedbackSuccess={null} />,
        }),
      }),
    ]);
    // Starting at home and pushing the feedback puts a page beneath it, as when it is opened from
    // within the app.
    router.start('/');
    render(
      <GlobalUserInfoProvider model={new GlobalUserInfoModel({ requestUserInfo: async () => UserInfo.fromJson({ unionId: 'u', nickname: '王阿姨' }) }, null)}>
        <RouterView router={router} routeObserver={new RouteObserver()} historyWindow={null} />
      </GlobalUserInfoProvider>,
    );
    act(() => void router.push('/feedback'));
    fireEvent.click(await screen.findByRole('button', { name: '第4颗星' }));
    // The status paragraph is rendered once there is a tip, so finding it already shows that the
    // rating reached the model.
    expect((await screen.findByRole('status')).textContent).toBe('很顺利，效果明显！');
    const field = screen.getByRole('textbox', { name: '想说的一句话' }) as HTMLTextAreaElement;
    fireEvent.change(field, { target: { value: '老师讲得清楚' } });
    // The field is controlled by `model.comment`, so the text stays if the change went through the
    // model and the screen rendered again.
    await waitFor(() => expect(field.value).toBe('老师讲得清楚'));
  });
});
