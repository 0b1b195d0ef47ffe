/*
 * Tests the list of stored drafts and the two actions on a draft, upload again and delete, without
 * a real upload queue. An in-memory store with switchable failures stands behind the view model,
 * so what the model shows can be compared with what is stored. The action tests use mocked
 * network, dialog and toast functions, and the deletion test joins both halves by passing a loaded
 * model to the confirm flow.
 */
import { describe, expect, it, vi } from 'vitest';
import { RequestStatus } from '../../../core_kit/state/RequestStatus';
import { NetworkStatus } from '../../rtc';
import { UploadInfo } from '../../upload_manager';
import { deleteDraftAfterConfirm, reuploadDraft, type DraftActionDeps } from './draftActions';
import { WaitSubmitWorkViewModel, type DraftStore } from './WaitSubmitWorkViewModel';

const draft = (className: string) => new UploadInfo({ campName: '声乐营', className, unionId: 'u1' });

/**
 * Keeps each draft as a JSON string, so a read gives new objects and a draft can only be found
 * again by its content, not by identity. The names() helper looks at the saved strings directly
 * and therefore works even while failRead is set.
 */
function memoryStore(initial: UploadInfo[]) {
  const store = { saved: initial.map((d) => JSON.stringify(d.toJson())), failRead: false, failWrite: false };
  const api: DraftStore = {
    getDraft: async () => {
      if (store.failRead) throw new Error('读取失败');
      return store.saved.map((s) => UploadInfo.fromJson(JSON.parse(s)));
    },
    updateDraft: async (list) => {
      // A failed write is reported as false rather than thrown, the case deleteDraft has to turn
      // into an error itself.
      if (store.failWrite) return false;
      store.saved = list.map((d) => JSON.stringify(d.toJson()));
      return true;
    },
  };
  return { store, api, names: () => store.saved.map((s) => (JSON.parse(s) as { className: string }).className) };
}

/**
 * Gives back a model whose first read has settled. start() returns no promise, but it sets the
 * loading status before its first await, so the wait cannot end before the read has begun.
 */
async function loaded(drafts: UploadInfo[]) {
  const mem = memoryStore(drafts);
  const model = new WaitSubmitWorkViewModel(null, mem.api);
  model.start();
  await vi.waitFor(() => expect(model.status).not.toBe(RequestStatus.loading));
  return { ...mem, model };
}

describe('WaitSubmitWorkViewModel', () => {
  it('loads the drafts, or the empty state', async () => {
    expect((await loaded([draft('a'), draft('b')])).model).toMatchObject({ status: RequestStatus.success });
    expect((await loaded([])).model.status).toBe(RequestStatus.empty);
  });

  it('deleting one of three keeps the other two in order, on screen and in the store; the last one leaves it empty', async () => {
    const { model, names } = await loaded([draft('a'), draft('b'), draft('c')]);
    expect(await model.deleteDraft(draft('b'))).toBe(true);
    expect(model.drafts.map((d) => d.className)).toEqual(['a', 'c']);
    expect(names()).toEqual(['a', 'c']);
    await model.deleteDraft(draft('a'));
    await model.deleteDraft(draft('c'));
    expect(model.status).toBe(RequestStatus.empty);
  });

  // From a, x, a the first match is at index 0, which leaves x, a. For the unknown draft the index
  // is -1; without the model's check, splice(-1, 1) would take off the last entry.
  it('two equal drafts lose only the first; an unknown draft changes nothing', async () => {
    const { model, names } = await loaded([draft('a'), draft('x'), draft('a')]);
    await model.deleteDraft(draft('a'));
    expect(names()).toEqual(['x', 'a']);
    await model.deleteDraft(draft('zzz'));
    expect(names()).toEqual(['x', 'a']);
  });

  it('a reload keeps the list on screen while reading', async () => {
    const { model, store } = await loaded([draft('a')]);
    const seen: string[] = [];
    model.addListener(() => seen.push(model.status));
    // Emptied behind the model's back: its own list still holds a draft, which is why the reload
    // reports refresh rather than loading, and then empty.
    store.saved = [];
    await model.loadData();
    await vi.waitFor(() => expect(seen).toEqual([RequestStatus.refresh, RequestStatus.empty]));
  });

  it.each([
    ['read', 'failRead'],
    ['store', 'failWrite'],
  ] as const)('a failing %s shows the retry view and keeps the stored drafts', async (_n, flag) => {
    // A failed read throws in getDraft and a failed write comes back as false; both must end in
    // the same error status with the store untouched. The model's list is replaced only after a
    // successful write, so a later reload recovers.
    const { model, store, names } = await loaded([draft('a'), draft('b')]);
    store[flag] = true;
    expect(await model.deleteDraft(draft('a'))).toBe(false);
    expect(model.status).toBe(RequestStatus.error);
    expect(names()).toEqual(['a', 'b']);
    store[flag] = false;
    await model.loadData();
    expect(model.status).toBe(RequestStatus.success);
  });
});

describe('draft actions', () => {
  // An Error as the status makes the network check reject, which reuploadDraft treats like no
  // connection.
  const deps = (status: NetworkStatus | Error) => {
    const d = {
      checkNetwork: vi.fn(async () => (status instanceof Error ? Promise.reject(status) : status)),
      addTask: vi.fn(async () => true),
      confirm: vi.fn(),
      hideConfirm: vi.fn(),
      toast: vi.fn(),
    } satisfies DraftActionDeps;
    return d;
  };

  it.each([
    [NetworkStatus.noConnection, '当前网络已断开，请检查网络'],
    [NetworkStatus.weak, '当前网络较差，请稍后重试'],
    [new Error('探测失败'), '当前网络已断开，请检查网络'],
  ])('%s: a toast and nothing queued', async (status, text) => {
    const d = deps(status);
    expect(await reuploadDraft(d, draft('a'))).toBe(false);
    expect(d.toast).toHaveBeenCalledWith(text);
    expect(d.addTask).not.toHaveBeenCalled();
  });

  it('a good network hands the draft back as a repeated upload', async () => {
    const d = deps(NetworkStatus.good);
    const info = draft('a');
    expect(await reuploadDraft(d, info)).toBe(true);
    expect(d.addTask).toHaveBeenCalledWith(info, true);
  });

  it('"确认" closes the overlay, deletes, then says so; no confirmation deletes nothing', async () => {
    const d = deps(NetworkStatus.good);
    const { model, names } = await loaded([draft('a'), draft('b')]);
    deleteDraftAfterConfirm(d, model, draft('a'));
    expect(d.confirm).toHaveBeenCalledWith('作业将被永久删除且无法找回', expect.any(Function));
    expect(names()).toEqual(['a', 'b']);
    // The mocked confirm never calls back, so the test takes the callback out of the recorded call
    // and runs it as the confirming tap.
    (d.confirm.mock.calls[0] as unknown as [string, () => void])[1]();
    expect(d.hideConfirm).toHaveBeenCalled();
    // The overlay closes at once, but the deletion is asynchronous. The toast follows the finished
    // write, so once it is seen the store can be checked directly.
    await vi.waitFor(() => expect(d.toast).toHaveBeenCalledWith('删除成功'));
    expect(names()).toEqual(['b']);
  });
});
