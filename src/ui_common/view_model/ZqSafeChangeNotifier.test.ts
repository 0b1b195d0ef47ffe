/*
 * Checks the request status of the view model base by recording the status at each notification,
 * so passing states show up as well as the final one. The setter is expected to notify once per
 * change, while updateStatus goes through refresh first. Silence after dispose and the route of a
 * toast are covered too.
 */
import { describe, expect, it, vi } from 'vitest';
import { RequestStatus } from '../../core_kit/state/RequestStatus';
import { DialogOverlay } from '../overlay/DialogOverlay';
import { ZqSafeChangeNotifier } from './ZqSafeChangeNotifier';

function watched(start?: RequestStatus) {
  const model = new ZqSafeChangeNotifier();
  // The start status is set before the listener is added, so this change is not in the recorded
  // list.
  if (start) model.status = start;
  const seen: RequestStatus[] = [];
  model.addListener(() => seen.push(model.status));
  return { model, seen };
}

describe('ZqSafeChangeNotifier', () => {
  it('starts loading', () => {
    expect(new ZqSafeChangeNotifier().status).toBe(RequestStatus.loading);
  });

  it('notifies once for a new status and not at all for the current one', () => {
    const { model, seen } = watched();
    model.status = RequestStatus.loading;
    expect(seen).toEqual([]);
    model.status = RequestStatus.empty;
    expect(seen).toEqual([RequestStatus.empty]);
  });

  // An undefined target calls updateStatus without options, which means success. From success that
  // records refresh and then success, although the status ends where it began; from refresh the
  // first step is skipped, so there is at most one notification.
  it.each<[string, RequestStatus, RequestStatus | undefined, RequestStatus[]]>([
    ['success to success goes through refresh', RequestStatus.success, undefined, [RequestStatus.refresh, RequestStatus.success]],
    ['loading to empty goes through refresh', RequestStatus.loading, RequestStatus.empty, [RequestStatus.refresh, RequestStatus.empty]],
    ['refresh to error notifies once', RequestStatus.refresh, RequestStatus.error, [RequestStatus.error]],
    ['refresh to refresh notifies nobody', RequestStatus.refresh, RequestStatus.refresh, []],
    ['error to refresh notifies once', RequestStatus.error, RequestStatus.refresh, [RequestStatus.refresh]],
  ])('updateStatus: %s', (_name, start, target, expected) => {
    const { model, seen } = watched(start);
    model.updateStatus(target === undefined ? undefined : { requestStatus: target });
    expect(seen).toEqual(expected);
    expect(model.status).toBe(target ?? RequestStatus.success);
  });

  it('notifies nobody after dispose', () => {
    const { model, seen } = watched();
    model.dispose();
    // On a live model this call would record refresh and then success, so an empty list shows that
    // dispose silenced both.
    model.updateStatus();
    expect(seen).toEqual([]);
  });

  it('shows its messages as app toasts', () => {
    // The spy sits on the shared overlay rather than on the model, so the test follows the message
    // all the way there. It must be restored, since the instance outlives this test.
    const toast = vi.spyOn(DialogOverlay.instance, 'toast').mockImplementation(() => {});
    new ZqSafeChangeNotifier().toast('网络异常');
    expect(toast).toHaveBeenCalledWith('网络异常');
    toast.mockRestore();
  });
});
