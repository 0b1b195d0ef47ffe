/*
 * Connects the orders screen to the running app's repository, logistics services and dialog
 * overlay. A tap on an order's logistics button comes back through `onShowLogistics` and opens the
 * sheet over the page, with that order's tracking numbers and phone.
 */
import { useState, type ReactNode } from 'react';
import type { OrderStatus } from '../../../domain_common/order_list/OrderInfo';
import type { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import { useDialogOverlay } from '../../../ui_common/services/sharedServices';
import { OrderListScreen } from '../OrderListScreen';
import { DynamicLogisticsPage, type LogisticsServices } from '../widgets/DynamicLogisticsPage';
import { appLogisticsServices, appOrderRepository } from './appOrderListServices';

/** The logistics sheet of one order, over the orders page; the back key closes it too. */
export function showLogisticsSheet(order: OrderStatus, services: LogisticsServices, overlay: DialogOverlay): void {
  overlay.show({
    label: '物流信息',
    barrierColor: 'transparent',
    // The wrapper drops the click event that the dimmed layer passes to `onClose`, so `close` is
    // called without arguments.
    render: (close) => <DynamicLogisticsPage logisticsNoList={order.logisticsNoList} phone={order.phone} services={services} onClose={() => close()} />,
  });
}

/** "/OrderListScreen": its route reads "unionId" from the extra. */
export default function OrderListRoute({ unionId }: { unionId?: string | null }): ReactNode {
  // The function itself is passed, so React calls it on mount and later renders keep the same
  // repository.
  const [repository] = useState(appOrderRepository);
  const [services] = useState(appLogisticsServices);
  const overlay = useDialogOverlay();
  // `overlay()` is called at the tap, not while rendering.
  return <OrderListScreen unionId={unionId ?? null} repository={repository} onShowLogistics={(order) => showLogisticsSheet(order, services, overlay())} />;
}
