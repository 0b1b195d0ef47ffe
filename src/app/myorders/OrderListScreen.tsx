/*
 * Shows the learner's orders in one of four states: load failure, first loading, list with footer,
 * or empty. OrderListScreen creates the model in a scope and OrderList reads it from there, so
 * OrderList has to be rendered inside that provider. Pulls and the footer call the model, whose
 * outcome either updates hasMore or becomes a rejection that the calling widget receives.
 */
import { useState, type ReactNode } from 'react';
import { createModelScope } from '../../core_kit/react/createModelScope';
import type { MyOrderRepository } from '../../domain_common/order_list/MyOrderRepository';
import type { OrderStatus } from '../../domain_common/order_list/OrderInfo';
import { CustomAppBar } from '../../ui_common/app_bar/CustomAppBar';
import { uiAssets } from '../../ui_common/assets/uiAssets';
import { CircularIndicator } from '../../ui_common/indicator/CircularIndicator';
import { ZqLoadMore } from '../../ui_common/refresh/ZqLoadMore';
import { ZqPullToRefresh } from '../../ui_common/refresh/ZqPullToRefresh';
import { ZqErrorWidget } from '../../ui_common/status_views/ZqErrorWidget';
import { OderProviderModel, type OrderListStatus } from './model/OderProviderModel';
import { OrderCard } from './widgets/OrderCard';
import styles from './widgets/myorders.module.css';

const Scope = createModelScope<OderProviderModel>('OderProviderModel');

export interface OrderListScreenProps {
  unionId: string | null;
  /**
   * Narrowed to the one method in use, so a plain object with getOrderList is enough, as the tests
   * pass.
   */
  repository: Pick<MyOrderRepository, 'getOrderList'>;
  onShowLogistics: (order: OrderStatus) => void;
}

/**
 * "我的订单": the learner's orders, pulled down to refresh, loading the next page near the end. A refresh or a next
 * page that fails keeps the orders shown: the pull's bar or the footer offers it again.
 */
export function OrderListScreen({ unionId, repository, onShowLogistics }: OrderListScreenProps): ReactNode {
  // A null unionId reaches the model as an empty string.
  return (
    <main className={styles.page} aria-label="我的订单">
      <CustomAppBar title="我的订单" />
      <Scope.Provider create={() => new OderProviderModel(repository, unionId ?? '')} start>
        <OrderList onShowLogistics={onShowLogistics} />
      </Scope.Provider>
    </main>
  );
}

function OrderList({ onShowLogistics }: Pick<OrderListScreenProps, 'onShowLogistics'>): ReactNode {
  const model = Scope.useModel();
  // The footer's "no more data"; a refresh that finds more pages resets it.
  const [hasMore, setHasMore] = useState(true);

  // A failed refresh leaves hasMore as it was. It rejects only while the list is still on screen;
  // with model.error set, the error view already tells the user.
  const onRefresh = async () => {
    const outcome: OrderListStatus = await model.refresh();
    if (outcome !== 'failed') setHasMore(outcome === 'hasMore');
    // The orders shown stay: the pull's bar says the refresh failed.
    else if (!model.error) throw model.refreshError;
  };
  // The model reports failure as a value, which is turned into a rejection here for the footer.
  // 'hasMore' needs no action, since the footer was active when it asked.
  const onLoading = async () => {
    const outcome = await model.loadMore();
    if (outcome === 'failed') throw new Error('加载失败');
    if (outcome === 'noMore') setHasMore(false);
  };

  let body: ReactNode;
  // The error has to be tested before loading: after a failed first load the model keeps loading
  // true with no orders, and the spinner would otherwise hide the error.
  if (model.error) {
    // No pull is waiting for this promise, so its rejection is caught and logged here.
    body = <ZqErrorWidget error={model.loadError} onTap={() => void onRefresh().catch((e: unknown) => console.log(`刷新订单失败: ${String(e)}`))} />;
  } else if (model.loading && model.orders.length === 0) {
    body = (
      <div className={styles.centred}>
        <CircularIndicator height={40} width={40} label="正在加载中" slowNote />
      </div>
    );
  } else if (model.orders.length > 0) {
    // The index keeps keys distinct when total is null or repeated. The footer's failed flag comes
    // from the model, so it follows loadMoreError.
    body = (
      <>
        <ul className={styles.cards} aria-label="订单">
          {model.orders.map((order, i) => (
            <li key={`${order.total ?? ''}-${i}`}>
              <OrderCard order={order} onShowLogistics={onShowLogistics} />
            </li>
          ))}
        </ul>
        <ZqLoadMore loadMore={onLoading} hasMore={hasMore} failed={model.loadMoreError !== null} />
      </>
    );
  } else {
    // Reached when a load has ended without an error and without orders.
    body = (
      <div className={styles.empty}>
        <img src={uiAssets.othersEmpty} alt="" className={styles.emptyImage} />
        <p className={styles.emptyTitle}>这里还没有订单</p>
        <p className={styles.emptyLine}>去看看课程，添加属于您的第一单吧</p>
      </div>
    );
  }
  // The pull wraps all four states, so the error and empty views can be refreshed too.
  return (
    <div className={styles.body}>
      <ZqPullToRefresh onRefresh={onRefresh}>{body}</ZqPullToRefresh>
    </div>
  );
}
