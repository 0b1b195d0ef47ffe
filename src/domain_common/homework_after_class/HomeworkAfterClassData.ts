import type { PracticeConfig } from './PracticeConfig';
import { WorksConfig } from './WorksConfig';

/** A tag of the practice configuration; nothing of it is kept but that it exists. */
export class TagConfig {}

/** A reward of the class; the after-class pages show none of its amounts. */
export class Reward {}

export class WonderfulContent {
  constructor(
    readonly practiceReward: Reward = new Reward(),
    readonly classReward: Reward = new Reward(),
    readonly commentReward: Reward = new Reward(),
  ) {}
}

export interface PeerConfigFields {
  peer1VoiceUrl: string | null;
  peer2VoiceUrl: string | null;
  name: string | null;
  songName: string | null;
}

/** The two peer voices of the fun PK. */
export class PeerConfig implements PeerConfigFields {
  readonly peer1VoiceUrl: string | null;
  readonly peer2VoiceUrl: string | null;
  readonly name: string | null;
  readonly songName: string | null;

  constructor(fields: Partial<PeerConfigFields> = {}) {
    this.peer1VoiceUrl = fields.peer1VoiceUrl ?? null;
    this.peer2VoiceUrl = fields.peer2VoiceUrl ?? null;
    this.name = fields.name ?? null;
    this.songName = fields.songName ?? null;
  }
}

export interface LiveAppConfigFields {
  id: number;
  practiceName: string | null;
  practiceConfigList: readonly PracticeConfig[] | null;
  tagConfigList: readonly TagConfig[] | null;
  peerConfig: PeerConfig;
  worksConfig: WorksConfig;
}

/** The practice configuration of a lesson; id 0 when the lesson has none. */
export class LiveAppConfig implements LiveAppConfigFields {
  /** Sent back as "liveAppConfigId" with each comment request. */
  readonly id: number;
  readonly practiceName: string | null;
  /** The sentence practices, one page each. */
  readonly practiceConfigList: readonly PracticeConfig[] | null;
  readonly tagConfigList: readonly TagConfig[] | null;
  readonly peerConfig: PeerConfig;
  readonly worksConfig: WorksConfig;

  constructor(fields: Partial<LiveAppConfigFields> = {}) {
    this.id = fields.id ?? 0;
    this.practiceName = fields.practiceName ?? null;
    this.practiceConfigList = fields.practiceConfigList ?? null;
    this.tagConfigList = fields.tagConfigList ?? null;
    this.peerConfig = fields.peerConfig ?? new PeerConfig();
    this.worksConfig = fields.worksConfig ?? WorksConfig.fromJson({});
  }
}

export interface HomeworkAfterClassDataFields {
  avatars: readonly string[] | null;
  campName: string | null;
  canComment: boolean | null;
  workTypes: string | null;
  liveCampType: number | null;
  classTime: string | null;
  liveName: string | null;
  speakerName: string | null;
  speakerAvatar: string | null;
  liveAppConfigOutput: LiveAppConfig;
}

/** The after-class homework of one lesson. */
export class HomeworkAfterClassData implements HomeworkAfterClassDataFields {
  readonly avatars: readonly string[] | null;
  readonly campName: string | null;
  readonly canComment: boolean | null;
  /** "1" image, "3" video; "2" or empty leaves it to liveCampType. */
  readonly workTypes: string | null;
  /** 1 image, 2 singing, 3 video. */
  readonly liveCampType: number | null;
  readonly classTime: string | null;
  readonly liveName: string | null;
  /** The teacher's name. */
  readonly speakerName: string | null;
  readonly speakerAvatar: string | null;
  readonly liveAppConfigOutput: LiveAppConfig;
  /** Never taken from the answer. */
  readonly wonderfulContent: WonderfulContent = new WonderfulContent();

  constructor(fields: Partial<HomeworkAfterClassDataFields> = {}) {
    this.avatars = fields.avatars ?? null;
    this.campName = fields.campName ?? null;
    this.canComment = fields.canComment ?? null;
    this.workTypes = fields.workTypes ?? null;
    this.liveCampType = fields.liveCampType ?? null;
    this.classTime = fields.classTime ?? null;
    this.liveName = fields.liveName ?? null;
    this.speakerName = fields.speakerName ?? null;
    this.speakerAvatar = fields.speakerAvatar ?? null;
    this.liveAppConfigOutput = fields.liveAppConfigOutput ?? new LiveAppConfig();
  }
}
