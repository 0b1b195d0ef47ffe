/*
 * Turns a loosely typed map describing a submitted work into a checked, mostly read-only object
 * that cards can listen to. The factory is the entry point: it validates each value through two
 * small readers, fills in defaults and derives display values such as the title and the formatted
 * duration. The formatting comes from the course parts, so setCourseParts must have run before the
 * first work is built. Only the two playback flags change afterwards.
 */
import { ChangeNotifier } from '../../../core_kit/notifier/ChangeNotifier';
import { BizWorksInfo } from '../../../domain_common/homework/BizWorksInfo';
import { courseParts } from '../courseParts';
import { WorkType } from './WorkType';

/**
 * The key type of WorkPicModel is derived from this list, so a key has to be added here before the
 * factory can read it.
 */
export const WORK_PIC_KEYS = [
  'articleId', 'auditStatus', 'campId', 'campName', 'category', 'createTime', 'defaultUrl', 'isLike', 'labelName', 'length',
  'likeCount', 'liveId', 'liveName', 'replyNum', 'type', 'url', 'userId', 'videoDefaultUrl', 'worksPicId', 'bizWorksInfo',
] as const;

/**
 * Every key is optional and every value unknown: the type promises nothing about the contents, so
 * each read needs its own check.
 */
export type WorkPicModel = Partial<Record<(typeof WORK_PIC_KEYS)[number], unknown>>;

/**
 * Separates absent from wrong: a missing or null value gives null, 5 gives 5, and 5.5 or the text
 * "5" throws with the key's name in the message.
 */
function optInt(map: WorkPicModel, key: keyof WorkPicModel): number | null {
  const v = map[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`WorkItem."${key}": expected an integer`);
  return v;
}

/**
 * Same rule for text. An empty string is returned as it is, so the ?? defaults in the factory
 * replace only missing or null values.
 */
function optText(map: WorkPicModel, key: keyof WorkPicModel): string | null {
  const v = map[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') throw new TypeError(`WorkItem."${key}": expected text`);
  return v;
}

/**
 * Lets the constructor take its many values by name. It leaves out the rating and the playback
 * flags, which no caller supplies.
 */
export interface WorkItemFields {
  id: string;
  title: string;
  dateTime: string;
  duration: string;
  category: number;
  description: string | null;
  playCount: number;
  articleId: number | null;
  auditStatus: number | null;
  campId: number | null;
  campName: string | null;
  defaultUrl: string | null;
  isLike: boolean;
  labelName: string | null;
  length: number | null;
  likeCount: number;
  liveId: number | null;
  liveName: string | null;
  replyNum: number | null;
  type: number | null;
  url: string | null;
  userId: number | null;
  videoDefaultUrl: string | null;
  worksPicId: number | null;
  bizWorksInfo: BizWorksInfo | null;
}

/** One submitted work. Observable so that a card redraws when its work changes. */
export class WorkItem extends ChangeNotifier implements WorkItemFields {
  readonly id: string;
  readonly title: string;
  readonly dateTime: string;
  readonly duration: string;
  readonly category: number;
  readonly description: string | null;
  readonly playCount: number;
  /**
   * The same for every work; it is not read from the map.
   */
  readonly rating = 4.5;
  readonly articleId: number | null;
  readonly auditStatus: number | null;
  readonly campId: number | null;
  readonly campName: string | null;
  readonly defaultUrl: string | null;
  readonly isLike: boolean;
  readonly labelName: string | null;
  readonly length: number | null;
  readonly likeCount: number;
  readonly liveId: number | null;
  readonly liveName: string | null;
  readonly replyNum: number | null;
  readonly type: number | null;
  readonly url: string | null;
  readonly userId: number | null;
  readonly videoDefaultUrl: string | null;
  readonly worksPicId: number | null;
  readonly bizWorksInfo: BizWorksInfo | null;
  /**
   * Plain fields: assigning to this or the next one notifies nobody, so the code that changes them
   * must also notify the listeners for a card to redraw.
   */
  isCurrentlyPlaying = false;
  isPlaying = false;

  /**
   * Copies without checking, since the factory has already done so. A new field must be added to
   * the interface, the class, this list and the factory.
   */
  constructor(f: WorkItemFields) {
    super();
    this.id = f.id;
    this.title = f.title;
    this.dateTime = f.dateTime;
    this.duration = f.duration;
    this.category = f.category;
    this.description = f.description;
    this.playCount = f.playCount;
    this.articleId = f.articleId;
    this.auditStatus = f.auditStatus;
    this.campId = f.campId;
    this.campName = f.campName;
    this.defaultUrl = f.defaultUrl;
    this.isLike = f.isLike;
    this.labelName = f.labelName;
    this.length = f.length;
    this.likeCount = f.likeCount;
    this.liveId = f.liveId;
    this.liveName = f.liveName;
    this.replyNum = f.replyNum;
    this.type = f.type;
    this.url = f.url;
    this.userId = f.userId;
    this.videoDefaultUrl = f.videoDefaultUrl;
    this.worksPicId = f.worksPicId;
    this.bizWorksInfo = f.bizWorksInfo;
  }

  /** Fails when "isLike" or "likeCount" is missing, or a value has the wrong type. */
  static fromWorkPicModel(map: WorkPicModel): WorkItem {
    // The like state has no default, so a work without it is rejected before anything else is
    // read.
    const isLike = map.isLike;
    if (typeof isLike !== 'boolean') throw new TypeError('WorkItem."isLike": expected boolean');
    // The reader gives null for a missing count, which the next line turns into an error; a count
    // of 0 is valid and passes.
    const likeCount = optInt(map, 'likeCount');
    if (likeCount === null) throw new TypeError('WorkItem."likeCount": expected an integer');
    const articleId = optInt(map, 'articleId');
    const campName = optText(map, 'campName');
    const labelName = optText(map, 'labelName');
    const length = optInt(map, 'length');
    // With articleId 12, labelName "A", isLike true, likeCount 3 and nothing else, the id is "12",
    // the title "A" because campName is missing, the category 0, the play count 3, and the
    // duration is the formatted text for 0 seconds. A single value of the wrong type makes the
    // whole work fail, except bizWorksInfo, which becomes null when it is not a BizWorksInfo
    // instance.
    return new WorkItem({
      id: articleId === null ? '' : String(articleId),
      title: campName ?? labelName ?? '未知作品',
      dateTime: optText(map, 'createTime') ?? '',
      duration: courseParts().NumUtils.formatTime(length ?? 0),
      category: optInt(map, 'category') ?? 0,
      description: labelName,
      playCount: likeCount,
      articleId,
      auditStatus: optInt(map, 'auditStatus'),
      campId: optInt(map, 'campId'),
      campName,
      defaultUrl: optText(map, 'defaultUrl'),
      isLike,
      labelName,
      length,
      likeCount,
      liveId: optInt(map, 'liveId'),
      liveName: optText(map, 'liveName'),
      replyNum: optInt(map, 'replyNum'),
      type: optInt(map, 'type'),
      url: optText(map, 'url'),
      userId: optInt(map, 'userId'),
      videoDefaultUrl: optText(map, 'videoDefaultUrl'),
      worksPicId: optInt(map, 'worksPicId'),
      bizWorksInfo: map.bizWorksInfo instanceof BizWorksInfo ? map.bizWorksInfo : null,
    });
  }

  /**
   * Only 2 and 3 are told apart; 1, a missing type and any unknown number all count as an image.
   */
  get workType(): WorkType {
    if (this.type === 2) return WorkType.audio;
    if (this.type === 3) return WorkType.video;
    return WorkType.image;
  }

  /**
   * Compares the id alone, so two readings of one work are equal even if their like count or
   * playback flags differ.
   */
  equals(other: unknown): boolean {
    return other instanceof WorkItem && other.id === this.id;
  }

  /**
   * Shows the playback flags, which toJson leaves out.
   */
  toString(): string {
    return `WorkItem(id: ${this.id}, title: ${this.title}, category: ${this.category}, type: ${this.type}, length: ${this.length}, url: ${this.url}, isCurrentlyPlaying: ${this.isCurrentlyPlaying}, isPlaying: ${this.isPlaying})`;
  }

  /**
   * Leaves out bizWorksInfo and the playback flags. It is not the reverse of fromWorkPicModel: the
   * creation time is written as dateTime but read from createTime, so a map fed back would lose
   * it.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      dateTime: this.dateTime,
      duration: this.duration,
      category: this.category,
      description: this.description,
      playCount: this.playCount,
      rating: this.rating,
      articleId: this.articleId,
      auditStatus: this.auditStatus,
      campId: this.campId,
      campName: this.campName,
      defaultUrl: this.defaultUrl,
      isLike: this.isLike,
      labelName: this.labelName,
      length: this.length,
      likeCount: this.likeCount,
      liveId: this.liveId,
      liveName: this.liveName,
      replyNum: this.replyNum,
      type: this.type,
      url: this.url,
      userId: this.userId,
      videoDefaultUrl: this.videoDefaultUrl,
      worksPicId: this.worksPicId,
    };
  }
}
