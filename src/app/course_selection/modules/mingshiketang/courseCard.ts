import type { MingShiKeTangItem } from '../../../../domain_common/courses/MingShiKeTangListOutput';
import { DataCollectionParams } from '../../../data_collection';

/** The card's impression and click fields: the channel left out when absent, the sku "null" when absent. */
export function courseParams(item: MingShiKeTangItem): DataCollectionParams {
  return new DataCollectionParams({ channelId: item.channelId, skuId: item.category === null ? 'null' : String(item.category) });
}

/** The key the card's visibility is bound to. */
export const courseKey = (item: MingShiKeTangItem): string => `mingshiketang_item_${item.category ?? ''}_${item.name ?? ''}`;

/** The detail page's arguments; absent values stay absent. */
export function detailArgs(item: MingShiKeTangItem, miniProgramId: string | null, from: string): Record<string, unknown> {
  const all: Record<string, unknown> = {
    category: item.category,
    backgroundDetailUrlList: item.backgroundDetailUrlList,
    pathUrl: item.pathUrl,
    miniProgramId,
    joinedNumber: item.joinedNumber,
    channelId: item.channelId,
    caSwitchBySku: item.caSwitchBySku,
    from,
  };
  return Object.fromEntries(Object.entries(all).filter(([, value]) => value !== null && value !== undefined));
}

export interface CourseCardDeps {
  track(action: string, params: DataCollectionParams): Promise<unknown>;
  openDetail(args: Record<string, unknown>): void;
  error(line: string): void;
  debug(line: string): void;
}

/** One card's impression: once for the life of its view, when more than half of it is shown. */
export class CourseImpression {
  private reported = false;

  constructor(
    private readonly item: MingShiKeTangItem,
    private readonly deps: Pick<CourseCardDeps, 'track' | 'error'>,
  ) {}

  onVisibleFraction(fraction: number): void {
    if (fraction <= 0.5 || this.reported) return;
    this.reported = true;
    void this.deps.track('MasterClass_Course_Impression', courseParams(this.item)).catch((e: unknown) => this.deps.error(`名师课堂课程曝光数据采集失败: ${String(e)}`));
  }
}

/** A tap on a card: the click, then the detail page for a class with a category while the card is shown. */
export function tapCourse(item: MingShiKeTangItem, miniProgramId: string | null, from: string, isMounted: () => boolean, deps: CourseCardDeps): void {
  void deps.track('MasterClass_Course_Click', courseParams(item)).catch((e: unknown) => deps.error(`名师课堂课程点击数据采集失败: ${String(e)}`));
  if (item.category === null || !isMounted()) return;
  try {
    deps.openDetail(detailArgs(item, miniProgramId, from));
  } catch (e) {
    deps.debug(`检查在读营期状态失败: ${String(e)}`);
  }
}
