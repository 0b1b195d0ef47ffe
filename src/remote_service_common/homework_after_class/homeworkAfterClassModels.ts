import { el, f, wireModel, type WireType } from '../frame';

/** One sentence practice. */
export const PracticeConfig = wireModel('PracticeConfig', {
  exampleVoiceUrl: f.text(),
  muScorePicUrl: f.text(),
  muScoreVideoUrl: f.text(),
  name: f.text(),
});
export type PracticeConfig = WireType<typeof PracticeConfig>;

export const TagConfig = wireModel('TagConfig', {
  value: f.text(),
  label: f.text(),
});
export type TagConfig = WireType<typeof TagConfig>;

/** The fun PK. */
export const PeerConfig = wireModel('PeerConfig', {
  peer1VoiceUrl: f.text(),
  peer2VoiceUrl: f.text(),
  name: f.text(),
  songName: f.text(),
});
export type PeerConfig = WireType<typeof PeerConfig>;

/** The keys of the stage performance, in writer order ("FeMale" with a capital M, as the server writes it). */
export const WORKS_CONFIG_KEYS = [
  'altoFeMaleVideoUrl',
  'altoFeMaleVoiceUrl',
  'altoMaleVideoUrl',
  'altoMaleVoiceUrl',
  'bassFeMaleVideoUrl',
  'bassFeMaleVoiceUrl',
  'bassMaleVideoUrl',
  'bassMaleVoiceUrl',
  'trebleFeMaleVideoUrl',
  'trebleFeMaleVoiceUrl',
  'trebleMaleVideoUrl',
  'trebleMaleVoiceUrl',
  'name',
  'muScorePicUrl',
  'muScoreVideoUrl',
  'muScoreVoiceUrl',
] as const;
export type WorksConfigKey = (typeof WORKS_CONFIG_KEYS)[number];

/**
 * The stage performance: accompaniment video and audio per voice range and gender, and the score with its
 * default video and audio accompaniment.
 */
export const WorksConfig = wireModel(
  'WorksConfig',
  Object.fromEntries(WORKS_CONFIG_KEYS.map((key) => [key, f.text()])) as Record<WorksConfigKey, ReturnType<typeof f.text>>,
);
export type WorksConfig = WireType<typeof WorksConfig>;

/** The amounts of the five coin kinds. */
export const Reward = wireModel('Reward', {
  yaluoCoin: f.int(),
  interestCoin: f.int(),
  socialCoin: f.int(),
  financeCoin: f.int(),
  mentalityCoin: f.int(),
});
export type Reward = WireType<typeof Reward>;

export const WonderfulContent = wireModel('WonderfulContent', {
  practiceReward: f.model(Reward),
  classReward: f.model(Reward),
  commentReward: f.model(Reward),
});
export type WonderfulContent = WireType<typeof WonderfulContent>;

/** The homework configuration of a class; its id goes back as "liveAppConfigId" with each comment request. */
export const LiveAppConfig = wireModel('LiveAppConfig', {
  id: f.int().required(),
  name: f.text(),
  practiceName: f.text(),
  createTime: f.text(),
  updateTime: f.text(),
  practiceConfigList: f.list(PracticeConfig),
  tagConfigList: f.list(TagConfig),
  practiceReward: f.model(Reward),
  classReward: f.model(Reward),
  commentReward: f.model(Reward),
  peerConfig: f.model(PeerConfig),
  worksConfig: f.model(WorksConfig),
});
export type LiveAppConfig = WireType<typeof LiveAppConfig>;

/** The after-class homework of one live class. */
export const HomeworkAfterClassData = wireModel('HomeworkAfterClassData', {
  avatars: f.list(el.text),
  campName: f.text(),
  classTime: f.text(),
  liveName: f.text(),
  speakerName: f.text(),
  canComment: f.bool(),
  workTypes: f.text(),
  /** 1 image, 2 audio, 3 video. */
  liveCampType: f.int(),
  speakerAvatar: f.text(),
  liveAppConfigOutput: f.model(LiveAppConfig),
  wonderfulContent: f.model(WonderfulContent),
});
export type HomeworkAfterClassData = WireType<typeof HomeworkAfterClassData>;

/** The AI comment on a recording. */
export const HomeworkComment = wireModel('HomeworkComment', {
  content: f.text(),
  id: f.int(),
  sort: f.int(),
  type: f.int(),
  dimension: f.text(),
  starDesc: f.text(),
  starLevel: f.int(),
});
export type HomeworkComment = WireType<typeof HomeworkComment>;
