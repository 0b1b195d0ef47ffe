/** Invitation types: 0 voice call, 1 video call, 2 turn the camera on, 3 turn the microphone on. */
export const CallInvitationType = {
  voice: 0,
  video: 1,
  camera: 2,
  microphone: 3,
} as const;
export type CallInvitationType = (typeof CallInvitationType)[keyof typeof CallInvitationType];

/** What the learner chose in the video preview, handed to its join action. */
export type PreviewJoin = (cameraOpen: boolean, microphoneOpen: boolean, frontCamera: boolean, token: string, unionId: string, broadcastIdText: string) => void;

/** What the live chat's call commands use of the call engine; the RTC subsystem's manager is one. */
export interface CallEngine {
  isJoinedRoom: boolean;
  /** While set, the engine refuses every camera change. */
  isVideoForbidden: boolean;
  isAudioForbidden: boolean;
  showInvitation(avatarUrl: string, name: string, onAccept: (type: CallInvitationType) => void, roomId: string, type: CallInvitationType): void;
  showVideoPreview(onJoin: PreviewJoin, options: { broadcastId: number }): void;
  deInitRtc(source: string): void;
  /** True once the capture changed. */
  startVideoCapture(open: boolean): Promise<boolean>;
  startAudioCapture(open: boolean): Promise<boolean>;
  prepareReportContext(roomId: string, unionId: string, options?: { isOpenAudio?: boolean; isOpenVideo?: boolean }): void;
}
