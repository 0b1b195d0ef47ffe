// The passport's addresses and its preference, which the home needs before the passport's own code has loaded.
export const PASSPORT_PATH = '/sae-gateway/zqyl-bizcenter-app/activity/passport/getPassportByUnionId';
export const PASSPORT_CHECK_PATH = '/sae-gateway/zqyl-bizcenter-app/activity/passport/checkTimeAndGetPassportRankByUnion';
export const CAN_SHOW_PASSPORT_PREFIX = 'canShowPassport_';
