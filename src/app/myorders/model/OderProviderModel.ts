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
  error = false;
  private _generation = 0;
  private _refreshing: Promise<unknown> | null = null;
  private _loadingMore: Promise<OrderListStatus> | null = null;

  constructor(
    private readonly _repository: Pick<MyOrderRepository, 'getOrderList'>,
    /** Given by the page; the requests name the learner through the shared client. */
    readonly unionId: string,
  ) {
    super();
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
    } catch {
      if (generation !== this._generation) return;
      this.error = true;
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
    try {
      const page = await this._repository.getOrderList(1, this.pageSize);
      if (generation !== this._generation) return 'hasMore';
      this.orderInfo = page;
      this.orders = [...(page.records ?? [])];
      this.pageNumber = 1;
      this.loading = false;
      this.error = false;
      this.notifyListeners();
      return 1 < (page.pages ?? 1) ? 'hasMore' : 'noMore';
    } catch {
      if (generation !== this._generation) return 'hasMore';
      this.loading = false;
      this.error = true;
      this.notifyListeners();
      return 'failed';
    }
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
    const generation = this._generation;
    const next = this.pageNumber + 1;
    this.loading = true;
    try {
      const page = await this._repository.getOrderList(next, this.pageSize);
      // Overtaken by a refresh: its list stands and the footer is left as it is.
      if (generation !== this._generation) return 'hasMore';
      this.orderInfo = page;
      this.orders = [...this.orders, ...(page.records ?? [])];
      this.pageNumber = next;
      this.loading = false;
      this.error = false;
      this.notifyListeners();
      return next < (page.pages ?? 1) ? 'hasMore' : 'noMore';
    } catch {
      if (generation !== this._generation) return 'hasMore';
      this.loading = false;
      this.error = true;
      this.notifyListeners();
      return 'failed';
    }
  }
}
