import { SafeChangeNotifier } from '../../../core_kit/notifier/SafeChangeNotifier';
import type { MyOrderRepository } from '../../../domain_common/order_list/MyOrderRepository';
import type { OrderInfo, OrderStatus } from '../../../domain_common/order_list/OrderInfo';

/** How one page request ended. */
export type OrderListStatus = 'hasMore' | 'noMore' | 'failed';

export const ORDER_PAGE_SIZE = 10;

/**
 * The learner's orders, a page of ten at a time. A refresh started while a load-more runs wins: the overtaken
 * answer is dropped, so no order is listed twice.
 */
export class OderProviderModel extends SafeChangeNotifier {
  /** The last page read. */
  orderInfo: OrderInfo | null = null;
  orders: OrderStatus[] = [];
  /** The page the orders shown end with. */
  pageNumber = 1;
  readonly pageSize = ORDER_PAGE_SIZE;
  loading = false;
  /** The first page failed with no orders shown: the whole list gives way to the failure view. */
  error = false;
  /** What the last failed first page threw, for the failure view; null once a page has come. */
  loadError: unknown = null;
  /** What a failed next page threw: the orders stay, and the footer offers that page again. */
  loadMoreError: unknown = null;
  /** What a failed refresh threw: the orders shown stay, and a pull asks again. */
  refreshError: unknown = null;
  private _generation = 0;
  private _refreshing: Promise<unknown> | null = null;
  private _loadingMore: Promise<OrderListStatus> | null = null;

  constructor(
    private readonly _repository: Pick<MyOrderRepository, 'getOrderList'>,
    /** Given by the page; the requests name the learner through the shared client. */
    readonly unionId: string,
  ) {
    super();
  }

  /** Once its page is on show: a model of a render React threw away asks nothing. */
  start(): void {
    void this._init();
  }

  private async _init(): Promise<void> {
    const generation = this._generation;
    this.loading = true;
    this.notifyListeners();
    try {
      const page = await this._repository.getOrderList(this.pageNumber, this.pageSize);
      if (generation !== this._generation) return;
      this.orderInfo = page;
      this.orders = [...(page.records ?? [])];
      this.loading = false;
    } catch (e) {
      if (generation !== this._generation) return;
      this.error = true;
      this.loadError = e;
    }
    this.notifyListeners();
  }

  refresh(): Promise<OrderListStatus> {
    const run = this._refresh();
    this._refreshing = run;
    void run.finally(() => {
      if (this._refreshing === run) this._refreshing = null;
    });
    return run;
  }

  private async _refresh(): Promise<OrderListStatus> {
    const generation = ++this._generation;
    this.loading = true;
    return this._request(generation, 1, []);
  }

  /** The next page; one at a time, and after any refresh that is running. */
  loadMore(): Promise<OrderListStatus> {
    this._loadingMore ??= this._loadMore().finally(() => {
      this._loadingMore = null;
    });
    return this._loadingMore;
  }

  private async _loadMore(): Promise<OrderListStatus> {
    if (this._refreshing) await this._refreshing.catch(() => undefined);
    this.loading = true;
    return this._request(this._generation, this.pageNumber + 1, this.orders);
  }

  /**
   * One page request; its answer joins the orders kept so far. An answer overtaken by a refresh is dropped and
   * leaves the footer as it is.
   */
  private async _request(generation: number, page: number, kept: readonly OrderStatus[]): Promise<OrderListStatus> {
    try {
      const info = await this._repository.getOrderList(page, this.pageSize);
      if (generation !== this._generation) return 'hasMore';
      this.orderInfo = info;
      this.orders = [...kept, ...(info.records ?? [])];
      this.pageNumber = page;
      this.loading = false;
      this.error = false;
      this.loadError = null;
      this.loadMoreError = null;
      this.refreshError = null;
      this.notifyListeners();
      return page < (info.pages ?? 1) ? 'hasMore' : 'noMore';
    } catch (e) {
      if (generation !== this._generation) return 'hasMore';
      this.loading = false;
      if (page > 1) {
        this.loadMoreError = e;
      } else if (this.orders.length > 0) {
        this.refreshError = e;
      } else {
        this.error = true;
        this.loadError = e;
      }
      this.notifyListeners();
      return 'failed';
    }
  }
}
