import type { CircleCase } from '../../../../domain_common/circle/CircleCase';
import type { CircleContentDetail } from '../../../../domain_common/circle/circlePages';
import { isTransportError, transportErrorKind } from '../../../../base_common/network/transportError';
import { findRemoteCodeException } from '../../../../service_common/network/RemoteCodeException';
import { debugPrint } from '../../../../native_channel/debugPrint';
import { ContentType } from '../../../comment_section';
import { SafeChangeNotifier } from '../base/SafeChangeNotifier';

export enum ContentDetailStatus {
  loading = 'loading',
  success = 'success',
  videoRemoved = 'videoRemoved',
  networkError = 'networkError',
  loadFailed = 'loadFailed',
}

const REMOVED_STATUS = 2;
const VIDEO_TYPE = 1;

/** The error's text as the classification reads it: its own, and the server's message it carries. */
function errorText(error: unknown): string {
  const refusal = isTransportError(error) ? findRemoteCodeException(error) : null;
  return refusal ? `${String(error)} ${refusal.toString()}` : String(error);
}

/** A request that never got an answer: the browser's form of a socket failure, or a time-out. */
function isConnectionFailure(error: unknown): boolean {
  return isTransportError(error) && !error.response && transportErrorKind(error) !== 'cancel';
}

/** Which page a failed load shows. */
export function classifyLoadError(error: unknown): ContentDetailStatus {
  const text = errorText(error);
  if (['removed', '下架', '404', 'not found'].some((word) => text.includes(word))) return ContentDetailStatus.videoRemoved;
  if (isConnectionFailure(error) || ['network', 'Network', 'timeout', 'Timeout'].some((word) => text.includes(word))) return ContentDetailStatus.networkError;
  return ContentDetailStatus.loadFailed;
}

/** Loads one circle content by id and sorts a failure into the page it shows. */
export class ContentDetailProvider extends SafeChangeNotifier {
  status = ContentDetailStatus.loading;
  detail: CircleContentDetail | null = null;

  constructor(
    readonly contentId: number,
    readonly isFromWeChat: boolean,
    private readonly _circleCase: Pick<CircleCase, 'getContentDetail'>,
  ) {
    super();
  }

  /** Asks for the content; its page calls it once mounted. */
  start(): Promise<void> {
    return this._loadContentDetail();
  }

  /** None while nothing is loaded; a detail without content counts as image-text. */
  get contentType(): ContentType | null {
    if (this.detail === null) return null;
    return this.detail.circleContentDto?.type === VIDEO_TYPE ? ContentType.video : ContentType.imageText;
  }

  retry(): Promise<void> {
    return this._loadContentDetail();
  }

  private async _loadContentDetail(): Promise<void> {
    this.status = ContentDetailStatus.loading;
    this.notifyListeners();
    try {
      const detail = await this._circleCase.getContentDetail(this.contentId);
      if (this.disposed) return;
      this.detail = detail;
      const content = detail.circleContentDto;
      this.status = content !== null && content.status === REMOVED_STATUS && this.isFromWeChat ? ContentDetailStatus.videoRemoved : ContentDetailStatus.success;
    } catch (error) {
      if (this.disposed) return;
      debugPrint(`Load content detail error: ${String(error)}`);
      this.status = classifyLoadError(error);
    }
    this.notifyListeners();
  }
}
