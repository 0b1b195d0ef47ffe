import type { ComponentType } from 'react';
import type { HomeworkNotices } from '../homework_notices';
import type { VideoHomeworkUploadParams } from './models/VideoHomeworkUploadParams';

/** A permission as the pages ask it; only "granted" counts. */
export type MediaPermission = 'camera' | 'microphone';

export interface MediaPermissions {
  status(permission: MediaPermission): Promise<string>;
  request(permissions: MediaPermission[]): Promise<ReadonlyMap<string, string>>;
}

/** Where a routed page sits: it is closed, replaced and asked whether it is still on the stack. */
export interface VideoHomeworkPageContext {
  isMounted(): boolean;
  replace(location: string, extra: unknown): void;
  close(): void;
}

/** The count-in overlay's state as the record page starts it. */
export interface CountInKey {
  currentState: { startNow(): void } | null;
}

export interface CountInViewProps {
  startTimes: readonly string[];
  title: string;
  onFinished?: () => void;
  timerKey?: CountInKey;
}

export interface VideoHomeworkSubmission {
  params: VideoHomeworkUploadParams;
  filePath: string;
  lengthSeconds: number;
  unionId: string;
}

/**
 * What the two pages take from the rest of the app: the router, the count-in, the homework dispatch, the
 * permissions and the notices. The app plugs it in when it loads a page (those features reach this one, so it
 * cannot reach them back).
 */
export interface VideoHomeworkHost {
  /** The page's route; while mounted the back key runs `onBack` instead of closing it. */
  usePageContext(onBack: () => void): VideoHomeworkPageContext;
  CountInView: ComponentType<CountInViewProps>;
  submit(submission: VideoHomeworkSubmission): Promise<boolean>;
  permissions: MediaPermissions;
  notices(): Promise<HomeworkNotices>;
  openAppSettings(): unknown;
  signedInUnionId(): Promise<string>;
}

let host: VideoHomeworkHost | null = null;

export function setVideoHomeworkHost(value: VideoHomeworkHost | null): void {
  host = value;
}

export function videoHomeworkHost(): VideoHomeworkHost {
  if (!host) throw new Error('the video homework pages are not plugged in');
  return host;
}
