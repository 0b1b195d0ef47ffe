import type { ContentList } from '../../../domain_common/circle/ContentList';
import { ZqSafeChangeNotifier } from '../../../ui_common/view_model/ZqSafeChangeNotifier';
import { ScheduleOperatorMixin, type ScheduleContentListMixin } from '../mixin/ScheduleOperatorMixin';
import type { CircleDeps } from './circleDeps';
import { PagedRefreshController } from '../../../ui_common/refresh/PagedRefreshController';
import { CircleScrollController } from './CircleScrollController';

/** The base of the circle's two feeds: the use case, the cards, the list's refresh state and its scroll element. */
export abstract class CircleViewModel extends ZqSafeChangeNotifier implements ScheduleContentListMixin {
  readonly circleCase: CircleDeps['circleCase'];
  readonly refreshController = new PagedRefreshController();
  readonly scrollController = new CircleScrollController();
  readonly operator: ScheduleOperatorMixin;
  contentList: ContentList[] = [];
  loadError: unknown = null;
  /** The tracking action of a card's like button. */
  protected abstract readonly likeAction: string;

  constructor(protected readonly deps: CircleDeps) {
    super();
    this.circleCase = deps.circleCase;
    this.operator = new ScheduleOperatorMixin(deps.circleCase, deps.toast);
  }

  /** A card's like button: the card changes once the server accepted, then the tap is reported. */
  async like(item: ContentList): Promise<void> {
    const pending = this.operator.likeOrDislike(item);
    if (pending === null) return;
    const liked = await pending;
    const at = this.contentList.indexOf(item);
    if (at >= 0) this.contentList[at] = liked;
    this.updateStatus();
    this.deps.track(this.likeAction, { contentId: String(item.id ?? 0), cancel: liked.isLiked ? '0' : '1' });
  }

  override dispose(): void {
    this.refreshController.dispose();
    this.scrollController.dispose();
    super.dispose();
  }
}
