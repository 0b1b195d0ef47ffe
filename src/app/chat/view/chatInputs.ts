import type { CommonDataModel } from '../../../domain_common/live_room';
import type { ChatMessage } from './ChatMessage';

/** What the chat reads of the lesson detail; the lesson's own detail record fits it. */
export interface ChatCourseDetail {
  readonly broadcastInfo?: { readonly id?: number | null } | null;
  readonly broadcastRtcLinkConfig?: { readonly videoEnabled?: number | null } | null;
  /** The commands in force when the lesson opens, oldest first. */
  readonly broadcastCurrentItemLogList?: readonly CommonDataModel[] | null;
}

/** A replay's commands by the second of the broadcast they were given at, in decimal. */
export type BroadcastItemLogMap = Readonly<Record<string, readonly CommonDataModel[]>> | ReadonlyMap<string, readonly CommonDataModel[]>;

/** What the chat reads of the lesson's playback record. */
export interface ChatPlayback {
  readonly broadcastItemLogMap?: BroadcastItemLogMap | null;
}

/** The product card's two buttons; the lesson pays or offers to keep the learner. */
export interface ProductActions {
  onBuy(command: CommonDataModel): void;
  onClose(command: CommonDataModel): void;
}

export interface ChatViewCallbacks {
  /** Once per panel, after its first view has mounted. */
  onReady?: () => void;
  onAnnouncement?: (show: boolean, content: string, title: string, subContent: string) => void;
  /** Only ever called with true: the card's entry is to show. */
  onProductCardVisibility?: (show: boolean) => void;
  onImageCard?: (show: boolean, command: CommonDataModel) => void;
  onPrivateMessage?: (message: ChatMessage) => void;
}

/** The panel's inputs, as the lesson builds it. */
export interface ChatViewInputs extends ChatViewCallbacks {
  detail: ChatCourseDetail | null;
  courseType?: number;
  // Kept for the lesson's construction; the chat gives them no meaning.
  notSpeak?: number;
  groupId?: number;
  isClass?: number;
  campId?: number;
  showCampTagStatus?: number;
  isVerticalScreen?: boolean;
  room: string;
  roomId: string;
  userId: string;
  sliceId: string;
  userLevel: string;
  /** The learner's replay position in seconds, as text. */
  degree: string;
  nickName: string;
  avatarUrl: string;
  classStatus: number | null;
  playback: ChatPlayback | null;
  broadcastGroupUnionTag: string;
  /** CSS colour behind the lines. */
  backgroundColor?: string;
  productActions?: ProductActions | null;
}

/** The entries filed under one second of a log map. */
export function logEntriesAt(map: BroadcastItemLogMap, second: string): readonly CommonDataModel[] {
  const entries = map instanceof Map ? map.get(second) : (map as Readonly<Record<string, readonly CommonDataModel[]>>)[second];
  return Array.isArray(entries) ? entries : [];
}

/** The broadcast the lesson belongs to, when the detail names one. */
export function broadcastIdOf(detail: ChatCourseDetail | null): number | null {
  const id = detail?.broadcastInfo?.id;
  return typeof id === 'number' && id > 0 ? id : null;
}
