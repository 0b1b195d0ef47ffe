/** The two IM services a learner may be on; the values are the protocol's "service". */
export const ImService = {
  tencent: 'tencent',
  rongCloud: 'rongcloud',
} as const;
export type ImService = (typeof ImService)[keyof typeof ImService];
