import { useState, type ReactNode } from 'react';
import { locator } from '../../../core_kit/locator/ServiceLocator';
import { MyOrderRepository } from '../../../domain_common/order_list/MyOrderRepository';
import type { OrderStatus } from '../../../domain_common/order_list/OrderInfo';
import { NativeCommunicator } from '../../../native_channel';
import { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import { CommentService } from '../../chat';
import { OrderListScreen } from '../OrderListScreen';
import { DynamicLogisticsPage, type LogisticsServices } from '../widgets/DynamicLogisticsPage';

function appLogisticsServices(): LogisticsServices {
  const host = NativeCommunicator.instance.nativeMethodChannel;
  return {
    expressDetail: (logisticsNu, phone) => CommentService.instance.getExpressDetail(logisticsNu, phone),
    callPhoneWithNumber: (number) => host.callPhoneWithNumber(number),
    alertNativeMessages: (text) => host.alertNativeMessages(text),
    writeClipboard: (text) => navigator.clipboard.writeText(text),
    toast: (text) => DialogOverlay.instance.toast(text),
  };
}

/** The logistics sheet of one order, over the orders page; the back key closes it too. */
export function showLogisticsSheet(order: OrderStatus, services: LogisticsServices, overlay = DialogOverlay.instance): void {
  overlay.show({
    label: '物流信息',
    barrierColor: 'transparent',
    render: (close) => <DynamicLogisticsPage logisticsNoList={order.logisticsNoList} phone={order.phone} services={services} onClose={() => close()} />,
  });
}

/** "/OrderListScreen": its route reads "unionId" from the extra. */
export default function OrderListRoute({ unionId }: { unionId?: string | null }): ReactNode {
  const [repository] = useState(() => locator.get(MyOrderRepository));
  const [services] = useState(appLogisticsServices);
  return <OrderListScreen unionId={unionId ?? null} repository={repository} onShowLogistics={(order) => showLogisticsSheet(order, services)} />;
}
