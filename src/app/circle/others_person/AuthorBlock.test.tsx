/*
 * Renders the author block on a real view model whose author request is stubbed, and checks what
 * the block shows for a closed account, a sparse answer and an unknown follow state. The block
 * only listens to its model, so each test starts the model itself before rendering.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { failureOf, pageKit } from '../testing/pageTestKit';
import { AuthorBlock } from './OthersPersonPage';
import { OthersPersonViewModel } from './OthersPersonViewModel';

// Importing `AuthorBlock` loads the whole page module, which imports the router; the mock keeps
// the real one out.
vi.mock('../../router', () => ({ useRouter: () => ({ pop: vi.fn(), push: vi.fn() }), AppRoutes: { router: { push: vi.fn() } } }));

describe("the author block", () => {
  it('of a closed account shows its note, and no words, counts or follow button for an author nobody described', async () => {
    const kit = pageKit();
    const refusal = await failureOf({ status: 1005, message: '该账号已注销' });
    kit.circleCase.getOthersPersonInfo.mockRejectedValue(refusal);
    const model = new OthersPersonViewModel(kit.deps, 301);
    model.start();
    render(<AuthorBlock model={model} />);
    expect(await screen.findByText('该作者账号已注销')).toBeTruthy();
    // The header is absent here, so even the fallback words for an empty description must not
    // appear.
    expect(screen.queryByText('暂无')).toBeNull();
    expect(screen.queryByText('-')).toBeNull();
    expect(screen.queryByText('粉丝')).toBeNull();
    expect(screen.queryByRole('button', { name: /关注/ })).toBeNull();
  });

  it('of an author without words reads "暂无", with the counts in ten-thousands', async () => {
    const kit = pageKit();
    kit.circleCase.getOthersPersonInfo.mockResolvedValue({ fansCount: 12000, isFollowed: true, likeAndCollect: 0, kocDo: { id: 301, name: '刘老师', avatar: null, description: '' } as never });
    const model = new OthersPersonViewModel(kit.deps, 301);
    model.start();
    render(<AuthorBlock model={model} />);
    expect(await screen.findByText('刘老师')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('暂无')).toBeTruthy());
    // 12000 fans read as 1.2万, and the single dash comes from `likeAndCollect` being 0.
    expect([screen.getByText('1.2万').textContent, screen.getAllByText('-').length]).toEqual(['1.2万', 1]);
    expect(screen.getByRole('button', { name: '已关注' })).toBeTruthy();
  });

  it('silent on whether the learner follows the author offers no follow, and a follow tap sends nothing', async () => {
    const kit = pageKit();
    kit.circleCase.getOthersPersonInfo.mockResolvedValue({ fansCount: 3, isFollowed: null, likeAndCollect: 5, kocDo: { id: 301, name: '刘老师', avatar: null, description: '声乐老师' } as never });
    const model = new OthersPersonViewModel(kit.deps, 301);
    model.start();
    render(<AuthorBlock model={model} />);
    expect(await screen.findByText('声乐老师')).toBeTruthy();
    expect(screen.getByText('粉丝')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /关注/ })).toBeNull();
    // Calling the model directly goes past the absent button, showing that the model itself
    // refuses when `isFollowed` is null.
    await model.followTap();
    expect(kit.circleCase.followInfo).not.toHaveBeenCalled();
  });
});
