// The live room's server paths: the older "/endpoint/" ones and the business centre's class calls.
export const LiveRoomPath = {
  checkClassPermission: '/sae-gateway/zqyl-bizcenter-app/class/checkClassPermission',
  getLiveUserDetail: '/sae-gateway/zqyl-bizcenter-app/class/getLiveUserDetail',
  currentTime: '/endpoint/live/currentTime',
  questionConfig: '/endpoint/live/slice/degree',
  livingEntry: '/endpoint/living/entry',
  livingWatch: '/endpoint/living/watch',
  livingQuit: '/endpoint/living/quitV2',
  livingSave: '/endpoint/living/save',
  answerCount: '/endpoint/living/answer/count',
} as const;
