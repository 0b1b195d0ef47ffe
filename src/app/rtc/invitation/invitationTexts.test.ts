/*
 * Checks the texts for each known type and for type 4, which must come back empty. The name is
 * passed as 张 alone; the 老师 in the expected messages is added by the function.
 */
import { describe, expect, it } from 'vitest';
import { invitationTexts } from './invitationTexts';

describe('invitationTexts', () => {
  it.each([
    [0, '语音通话邀请', '张老师邀请你加入连麦，\n接收即可加入讨论', 'live_call_invite_popup_view'],
    [1, '视频通话邀请', '张老师邀请你加入连麦，\n接收即可加入讨论', 'live_call_invite_popup_view'],
    [2, '开启摄像头邀请', '张老师想要开启\n您的摄像头', 'host_request_enable_camera_popup_view'],
    [3, '开启麦克风邀请', '张老师想要开启\n您的麦克风', 'host_request_enable_mic_popup_view'],
    [4, '', '', ''],
  ])('type %i: %j', (type, title, message, view) => {
    expect(invitationTexts(type, '张')).toMatchObject({ title, message, view });
  });
});
