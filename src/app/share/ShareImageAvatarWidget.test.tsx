/*
 * Checks when the avatar widget falls back to its own fetch: only if the learner model holds no
 * avatar, and then once per mount. The model is real and is filled from a stubbed user request.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../domain_common/user_info/UserInfo';
import { GlobalUserInfoModel, GlobalUserInfoProvider } from '../global';
import { ShareImageAvatarWidget } from './ShareImageAvatarWidget';

async function mount(headimgurl: string | null, fetchAvatar: () => Promise<string>) {
  const model = new GlobalUserInfoModel({ requestUserInfo: async () => UserInfo.fromJson({ unionId: 'oDemo', headimgurl }) }, null);
  // The refresh finishes before rendering, so the widget's first render already sees the learner's
  // data.
  await model.refresh();
  const view = render(
    <GlobalUserInfoProvider model={model}>
      <ShareImageAvatarWidget fetchAvatar={fetchAvatar} />
    </GlobalUserInfoProvider>,
  );
  return { model, view };
}

describe('ShareImageAvatarWidget', () => {
  it("fetches the avatar once per mount while the learner model has none, however often it renders", async () => {
    let answer!: (url: string) => void;
    // The promise stays pending until the test calls the captured resolver, which leaves time to
    // check that no image shows yet.
    const fetchAvatar = vi.fn(() => new Promise<string>((resolve) => (answer = resolve)));
    const { view } = await mount(null, fetchAvatar);
    await act(async () => undefined);
    // Nothing shows until the answer comes.
    expect(screen.queryByRole('img', { name: '头像' })).toBeNull();
    await act(async () => answer('....'));
    // The same component tree with a new model updates the widget without remounting it, so the
    // count must stay at 1.
    view.rerender(
      <GlobalUserInfoProvider model={new GlobalUserInfoModel({ requestUserInfo: async () => UserInfo.fromJson({ unionId: 'oDemo' }) }, null)}>
        <ShareImageAvatarWidget fetchAvatar={fetchAvatar} />
      </GlobalUserInfoProvider>,
    );
    await act(async () => undefined);
    expect(fetchAvatar).toHaveBeenCalledTimes(1);
  });

  it("asks nothing when the learner model knows the avatar", async () => {
    const fetchAvatar = vi.fn(async () => 'https://cdn/other.png');
    await mount('....', fetchAvatar);
    // Lets pending effects and promises run, so that a late fetch would be caught too.
    await act(async () => undefined);
    expect(fetchAvatar).not.toHaveBeenCalled();
  });
});
