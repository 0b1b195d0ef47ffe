/*
 * These tests pin down how the call records behave as values. One shared record, start, is the
 * base for the copy, equality and text cases; that sharing works because copyWith builds a new
 * record and leaves its source as it was. The last block checks that the notification record keeps
 * "turned off" apart from "not mentioned".
 */
import { describe, expect, it } from 'vitest';
import { RtcInfo } from './RtcInfo';
import { RtcNotification } from './RtcNotification';

const start = new RtcInfo({ roomId: '77001', userId: 'oDemoLearner0001', token: 'tk', isOpenAudio: true, isLocal: true });

describe('RtcInfo', () => {
  it('has its flags false and its optional fields null unless given', () => {
    const info = new RtcInfo({ roomId: '', userId: '' });
    expect([info.isOpenVideo, info.isOpenAudio, info.isFrontCamera, info.isLocal, info.isEnded, info.isScreenStream]).toEqual([
      false, false, false, false, false, false,
    ]);
    expect([info.token, info.streamId, info.nickName, info.avatar, info.w, info.zorder]).toEqual([null, null, null, null, null, null]);
  });

  it('copies with the given fields changed, clears a field given as null, and leaves the source alone', () => {
    // The undefined nickName is dropped before the merge, while the null token goes through and
    // clears 'tk'; w goes from null to 0.5.
    const copy = start.copyWith({ isOpenVideo: true, token: null, nickName: undefined, w: 0.5 });
    expect(copy).not.toBe(start);
    expect(copy).toMatchObject({ roomId: '77001', userId: 'oDemoLearner0001', isOpenAudio: true, isLocal: true, isOpenVideo: true, token: null, w: 0.5 });
    expect(start).toMatchObject({ isOpenVideo: false, token: 'tk', w: null });
  });

  // Only room, user and screen flag decide equality, so the first row stays equal although its
  // camera flag, stream id and nickname differ.
  it.each([
    ['other flags and fields', start.copyWith({ isOpenVideo: true, streamId: 's1', nickName: '王阿姨' }), true],
    ['another room', start.copyWith({ roomId: '77002' }), false],
    ['another user', start.copyWith({ userId: 'oClassmate00002' }), false],
    ['the screen stream of the same user', start.copyWith({ isScreenStream: true }), false],
  ])('is equal by room, user and screen flag: %s', (_name, other, equal) => {
    expect(start.equals(other)).toBe(equal);
    // Checked from both sides, so equality has to be symmetric.
    expect(other.equals(start)).toBe(equal);
  });

  it('gives its text form', () => {
    expect(String(start)).toBe('****roomId: 77001 , *****userId: oDemoLearner0001');
  });
});

describe('RtcNotification', () => {
  it('keeps an absent flag absent', () => {
    // False is a real change and stays false; the flag left out becomes null.
    const closed = new RtcNotification({ isOpenVideo: false });
    expect([closed.isOpenVideo, closed.isOpenAudio]).toEqual([false, null]);
  });
});
