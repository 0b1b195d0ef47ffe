import { findRemoteCodeException } from '../../../service_common/network/RemoteCodeException';
import type { AllocCampGroupInfo } from '../../../domain_common/choose_class/AllocCampGroupInfo';
import type { AllocCampGroupResultFields } from '../../../domain_common/choose_class/AllocCampGroupResult';

export const DEFAULT_CLASS_SELECT_PATH = 'pages/subcontracting/selectClass/qr';

/** The date part of a server time ("2024-03-01 19:00:00"); the whole text when there is no blank after its start. */
export function dateOnly(time: string | null | undefined): string {
  if (time === null || time === undefined || time === '') return '';
  const blank = time.indexOf(' ');
  return blank <= 0 ? time : time.slice(0, blank);
}

export function allocCampGroupDateRange(group: Pick<AllocCampGroupInfo, 'startClassTime' | 'endClassTime'>): string {
  const start = dateOnly(group.startClassTime);
  const end = dateOnly(group.endClassTime);
  if (start !== '' && end !== '') return `${start} 至 ${end}`;
  return start !== '' ? start : end;
}

/** The mini-program page with the tutor's QR address; an empty address still goes, as an empty "qrUrl". */
export function pathWithQrUrl(path: string, qrUrl: string | null): string {
  return `${path}${path.includes('?') ? '&' : '?'}qrUrl=${encodeURIComponent(qrUrl ?? '')}`;
}

/** Both the server's mini program and path, or both defaults when either is missing. */
export function miniProgramTarget(result: Pick<AllocCampGroupResultFields, 'miniProgramId' | 'path'>, defaultMiniProgramId: string): { miniProgramId: string; path: string } {
  const miniProgramId = result.miniProgramId?.trim() ?? '';
  const path = result.path?.trim() ?? '';
  if (miniProgramId === '' || path === '') return { miniProgramId: defaultMiniProgramId, path: DEFAULT_CLASS_SELECT_PATH };
  return { miniProgramId, path };
}

export interface ClassSelectConfirmDeps {
  allocCampGroup(collectOrderNo: string, groupId: number): Promise<AllocCampGroupResultFields>;
  launchWechatMiniProgram(miniProgramId: string, path: string): Promise<unknown>;
  defaultMiniProgramId: string;
  toast(text: string): void;
  showLoading(): void;
  hideLoading(): void;
  /** Pushes the failure page in place of this one. */
  replaceWithFailPage(): void;
  isShown(): boolean;
  close(): void;
  log(line: string): void;
}

/** The bottom button: allocate the learner to the picked group, then hand over to the tutor's mini program. */
export async function confirmClassSelection(collectOrderNo: string, groupId: number | null, deps: ClassSelectConfirmDeps): Promise<void> {
  if (groupId === null) {
    deps.toast('请选上课时间');
    return;
  }
  deps.showLoading();
  try {
    const result = await deps.allocCampGroup(collectOrderNo, groupId);
    deps.hideLoading();
    const target = miniProgramTarget(result, deps.defaultMiniProgramId);
    if (result.qrUrl === null || result.qrUrl === '') deps.replaceWithFailPage();
    const path = pathWithQrUrl(target.path, result.qrUrl);
    if (target.miniProgramId !== '' && path !== '') {
      deps.log(`跳转小程序成功 mpId=${target.miniProgramId},wxPath=${path}`);
      await deps.launchWechatMiniProgram(target.miniProgramId, path);
    }
  } catch (e) {
    deps.hideLoading();
    const message = findRemoteCodeException(e)?.message ?? '';
    deps.toast(message !== '' ? message : '选课失败');
    return;
  }
  if (deps.isShown()) deps.close();
}
