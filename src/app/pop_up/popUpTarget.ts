import type { PageByUnionPositionOutput } from '../../domain_common/pop_up/PageByUnionPositionOutput';

/** A position's target as the pop-ups read it: the server's answer, or one a caller built. */
export type PopUpTarget = Pick<
  PageByUnionPositionOutput,
  | 'pathUrl'
  | 'pathUrlType'
  | 'backgroundUrl'
  | 'channelId'
  | 'category'
  | 'miniProgramId'
  | 'phone'
  | 'isShow'
  | 'extra'
  | 'contentId'
  | 'unionPackage'
  | 'caSwitchBySku'
  | 'planId'
  | 'materialIndex'
  | 'unitId'
  | 'creativeId'
  | 'position'
> & { toJson?: () => unknown };

/** Whether the target is to be shown: the server's switch on and a picture given. */
export function isShowable(target: PopUpTarget): boolean {
  return target.isShow === true && typeof target.backgroundUrl === 'string' && target.backgroundUrl !== '';
}
