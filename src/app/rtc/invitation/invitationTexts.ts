/*
 * Maps an invitation type and a teacher's name to the sheet's wording and its three tracking
 * actions. The two call types share one set of actions, while the device requests build theirs
 * from a key.
 */
import type { RtcInvitationType } from '../RtcManager';

export interface InvitationTexts {
  title: string;
  message: string;
  view: string;
  accept: string;
  reject: string;
}

/**
 * Voice and video calls share these, so tracking by action name alone does not tell them apart.
 */
const CALL_ACTIONS = { view: 'live_call_invite_popup_view', accept: 'live_call_accept_click', reject: 'live_call_reject_click' };

/**
 * `device` is the word shown to the learner and `key` the part used in the action names: `camera`
 * gives `host_request_enable_camera_accept_click`.
 */
function deviceRequest(name: string, device: string, key: string): InvitationTexts {
  const prefix = `host_request_enable_${key}`;
  return {
    title: `开启${device}邀请`,
    message: `${name}老师想要开启\n您的${device}`,
    view: `${prefix}_popup_view`,
    accept: `${prefix}_accept_click`,
    reject: `${prefix}_reject_click`,
  };
}

/** Title, message and tracking actions by type; an unknown type has empty texts and no tracking. */
export function invitationTexts(type: number, name: string): InvitationTexts {
  // The cast only helps the compiler check the cases; any other number still reaches `default` at
  // run time.
  switch (type as RtcInvitationType) {
    case 0:
      return { title: '语音通话邀请', message: `${name}老师邀请你加入连麦，\n接收即可加入讨论`, ...CALL_ACTIONS };
    case 1:
      return { title: '视频通话邀请', message: `${name}老师邀请你加入连麦，\n接收即可加入讨论`, ...CALL_ACTIONS };
    case 2:
      return deviceRequest(name, '摄像头', 'camera');
    case 3:
      return deviceRequest(name, '麦克风', 'mic');
    default:
      return { title: '', message: '', view: '', accept: '', reject: '' };
  }
}
