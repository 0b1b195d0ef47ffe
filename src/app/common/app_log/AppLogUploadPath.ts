/** The kind of a failure report; each kind's logs go to a folder of their own. */
export enum AppLogUploadPath {
  custom = 'custom',
  ryImInitFail = 'ryImInitFail',
  ryImJoinChatRoomFail = 'ryImJoinChatRoomFail',
  tcImInitFail = 'tcImInitFail',
  tcImJoinChatRoomFail = 'tcImJoinChatRoomFail',
  caUrl = 'caUrl',
  logs = 'logs',
  rtcInitFail = 'rtcInitFail',
  rtcJoinRoomFail = 'rtcJoinRoomFail',
  rtcError = 'rtcError',
}

const WORDS: Record<AppLogUploadPath, string> = {
  [AppLogUploadPath.custom]: 'customLog',
  [AppLogUploadPath.ryImInitFail]: 'RYimInitFailLog',
  [AppLogUploadPath.ryImJoinChatRoomFail]: 'RYimJoinChatRoomFailLog',
  [AppLogUploadPath.tcImInitFail]: 'TCImInitFailLog',
  [AppLogUploadPath.tcImJoinChatRoomFail]: 'TCImJoinChatRoomFailLog',
  [AppLogUploadPath.caUrl]: 'caUrlLog',
  [AppLogUploadPath.logs]: 'logs',
  [AppLogUploadPath.rtcInitFail]: 'rtcInitFailLog',
  [AppLogUploadPath.rtcJoinRoomFail]: 'rtcJoinRoomFailLog',
  [AppLogUploadPath.rtcError]: 'rtcErrorLog',
};

function buildPath(word: string): string {
  return `mp/app/${word}/prod/`;
}

export const AppLogUploadPathValue = {
  /** The upload directory of a kind of report. */
  value(kind: AppLogUploadPath): string {
    return buildPath(WORDS[kind]);
  },
} as const;
