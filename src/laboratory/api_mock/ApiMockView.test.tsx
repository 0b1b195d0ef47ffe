/*
 * Runs the mock rule list inside a real `StackRouter`, with a store in memory. `open` starts at a
 * home page and pushes the list with the store as its argument; the cases then press buttons and
 * check the screen, the overlay or the stored rules. Dialogs and toasts go through the shared
 * `DialogOverlay.instance`, which is why it is reset after each case.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ApiMockModel, type ImportResult } from '../../base_common/api_mock';
import { DialogOverlay } from '../../ui_common/overlay/DialogOverlay';
import { DialogOverlayHost } from '../../ui_common/overlay/DialogOverlayHost';
import { RouteObserver, RouterView, StackRouter, defineRoute } from '../../app/router';
import type { ApiMockStore } from './ApiMockViewModel';

/** A store in memory whose import answers what the test says, after the test lets it. */
class FakeStore implements ApiMockStore {
  /**
   * Stands for what is saved, while `_rules` is what the page can read. `init` alone copies one to
   * the other, so a change reaches the screen only if the page loads again after making it.
   */
  stored: ApiMockModel[] = [];
  private _rules: ApiMockModel[] = [];
  path: string | null = 'asset:assets/mockapis/mockApi.json';
  /**
   * The default, with no successes and no errors, is already the answer that the "file without
   * rules" case needs.
   */
  importAnswer: ImportResult = { successCount: 0, errors: [] };
  /**
   * Added to `stored` by an import, independently of `importAnswer`; a case sets both so that they
   * agree.
   */
  imported: ApiMockModel[] = [];
  /** Set: the import waits for `release`. */
  hold = false;
  /**
   * Does nothing until a held import replaces it, so it has to be called after the import has
   * begun.
   */
  release: () => void = () => {};

  async init(): Promise<void> {
    this._rules = [...this.stored];
  }
  get mockRules(): readonly ApiMockModel[] {
    return this._rules;
  }
  async addMockRule(rule: ApiMockModel): Promise<void> {
    this.stored = [...this.stored, rule];
  }
  /**
   * Left empty because no case here edits a rule.
   */
  async updateMockRule(): Promise<void> {}
  async deleteMockRule(id: string): Promise<void> {
    this.stored = this.stored.filter((r) => r.id !== id);
  }
  async toggleRule(id: string): Promise<void> {
    this.stored = this.stored.map((r) => (r.id === id ? r.copyWith({ enabled: !r.enabled }) : r));
  }
  async findJsonFilePath(): Promise<string | null> {
    return this.path;
  }
  async importFromJson(): Promise<ImportResult> {
    // The executor publishes its `resolve` as `release`, which parks the import until the test
    // lets it go. The rules are added after the wait, so nothing is stored while the progress
    // layer is up.
    if (this.hold) await new Promise<void>((resolve) => (this.release = resolve));
    this.stored = [...this.stored, ...this.imported];
    return this.importAnswer;
  }
}

/**
 * The default body is long enough to be cut in the preview, which the preview case relies on.
 * `fields` comes last and can replace any default.
 */
const rule = (id: string, url: string, fields: Partial<ConstructorParameters<typeof ApiMockModel>[0]> = {}) =>
  new ApiMockModel({ id, url, responseData: { status: 200, message: 'OK', data: { nickname: '王阿姨', yaluoCoin: 1280, recentWorks: [] } }, ...fields });

function open(store: FakeStore) {
  const router = new StackRouter([
    defineRoute('/', 'Home', { load: async () => ({ default: (): ReactNode => <main aria-label="home" /> }) }),
    defineRoute('/mock', 'ApiMockView', { load: async () => ({ default: (await import('./ApiMockView')).default }), args: () => ({ store }) }),
  ]);
  router.start('/');
  render(
    <>
      <RouterView router={router} routeObserver={new RouteObserver()} historyWindow={null} />
      <DialogOverlayHost />
    </>,
  );
  // The page's module loads asynchronously and this `act` does not wait for it, so the cases begin
  // with a `findBy` query.
  act(() => void router.push('/mock'));
  return router;
}

afterEach(() => act(() => DialogOverlay.instance.reset()));

describe('ApiMockView', () => {
  // The page's module is loaded once up front, so the first case does not spend its wait transforming it.
  beforeAll(() => import('./ApiMockView'), 60_000);

  it('shows the empty text without rules', async () => {
    open(new FakeStore());
    expect(await screen.findByText(/暂无 Mock 规则/)).toBeTruthy();
    expect(screen.queryByRole('list', { name: 'Mock 规则' })).toBeNull();
  });

  it("shows a rule's path, conditions, a cut preview and its switch, which switches it off", async () => {
    const store = new FakeStore();
    store.stored = [rule('1', '/appBase/getBaseInfo', { conditions: { id: '11' } })];
    open(store);
    const card = await screen.findByRole('listitem', { name: '/appBase/getBaseInfo' });
    expect(within(card).getByText('条件: {"id":"11"}')).toBeTruthy();
    // The preview is the first 50 characters of the compact JSON plus three dots: 14 up to the
    // comma after 200, 15 more through the message, and 21 from `"data"` to `王`.
    expect(within(card).getByText('响应数据: {"status":200,"message":"OK","data":{"nickname":"王...')).toBeTruthy();
    fireEvent.click(within(card).getByRole('switch'));
    // Waiting within the same `card` also requires that its element survives the reload; a
    // remounted card would leave this query searching a detached node.
    expect(await within(card).findByText('已禁用')).toBeTruthy();
    expect(store.stored[0]!.enabled).toBe(false);
  });

  it('imports behind a progress layer, then reloads, toasts the count and lists the errors', async () => {
    const store = new FakeStore();
    store.imported = [rule('i1', '/imported')];
    store.importAnswer = { successCount: 1, errors: ['第 2 条规则缺少 url 字段'] };
    store.hold = true;
    open(store);
    fireEvent.click(await screen.findByRole('button', { name: '导入' }));
    const progress = await screen.findByRole('progressbar', { name: '正在导入' });
    // Back must not close the progress layer while the import is still held.
    act(() => void DialogOverlay.instance.handleBack());
    expect(progress.isConnected).toBe(true);
    // The async `act` lets the rest of the import and the reload run before the checks below.
    await act(async () => store.release());
    expect(await screen.findByRole('listitem', { name: '/imported' })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(DialogOverlay.instance.currentToast?.text).toBe('成功导入 1 条规则');
    // The toast takes its number from `successCount`, while the failure count in this title
    // matches the single entry in `errors`.
    const dialog = screen.getByRole('region', { name: '导入完成（成功: 1，失败: 1）' });
    expect(within(dialog).getByText('第 2 条规则缺少 url 字段')).toBeTruthy();
  });

  // The columns are the found path, the expected dialog heading and the expected toast; null in
  // the last two means that it is not checked.
  it.each([
    ['no file', null, '未找到文件', null],
    ['a file without rules or errors', 'asset:x', null, '导入失败：未找到有效的规则'],
  ])('tells of %s', async (_name, path, dialog, toast) => {
    const store = new FakeStore();
    store.path = path;
    open(store);
    fireEvent.click(await screen.findByRole('button', { name: '导入' }));
    if (dialog !== null) expect(await screen.findByRole('heading', { name: dialog })).toBeTruthy();
    if (toast !== null) await waitFor(() => expect(DialogOverlay.instance.currentToast?.text).toBe(toast));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('leaves the rule when the delete dialog is dismissed, and deletes it on "删除"', async () => {
    const store = new FakeStore();
    store.stored = [rule('1', '/a')];
    open(store);
    const card = await screen.findByRole('listitem', { name: '/a' });
    fireEvent.click(within(card).getByRole('button', { name: '删除' }));
    expect(await screen.findByText('确定要删除这个 Mock 规则吗？')).toBeTruthy();
    act(() => void DialogOverlay.instance.handleBack());
    // Gives pending promise work a turn, so that a deletion wrongly started by the dismissal would
    // show in the length check.
    await act(async () => undefined);
    expect(store.stored).toHaveLength(1);

    fireEvent.click(within(card).getByRole('button', { name: '删除' }));
    // The card and the dialog both have a button named `删除`, so the search is limited to the
    // dialog's region.
    const confirm = await screen.findByRole('region', { name: '确认删除' });
    fireEvent.click(within(confirm).getByRole('button', { name: '删除' }));
    expect(await screen.findByText(/暂无 Mock 规则/)).toBeTruthy();
    expect(store.stored).toEqual([]);
  });
});
