/*
 * Renders the order card and the logistics sheet with fake services and checks what a learner
 * would find by role and text. `services` answers the parcel queries from a table, and `settle`
 * lets the sheet's loading finish before anything is asserted. Visibility is tested through roles,
 * which leave out whatever is hidden from assistive technology.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OrderItem, OrderStatus } from '../../../domain_common/order_list/OrderInfo';
import { LogisticsData, LogisticsDetail } from '../../../remote_service_common/logistics/LogisticsData';
import { DynamicLogisticsPage, type LogisticsServices } from './DynamicLogisticsPage';
import { OrderCard } from './OrderCard';

// Vitest moves this call above the imports, so `OrderCard` already receives the plain image. The
// address can then be read from `src` right after rendering.
vi.mock('../../../ui_common/network_image/CachedNetworkImageWithRetry', () => ({
  CachedNetworkImageWithRetry: ({ imageUrl, alt }: { imageUrl: string; alt: string }) => <img src={imageUrl} alt={alt} />,
}));

/**
 * The zero timeout fires after the promise callbacks already queued, and `act` applies the state
 * updates they cause. Without it the sheet would still show its loading ring.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

const book = new OrderItem({ goodsCoverUrl: 'https://cdn/cover.png', goodsName: '乐理教材（纸质版）', quantity: 2 });
/**
 * The empty address sends this item down the no-picture path.
 */
const speaker = new OrderItem({ goodsCoverUrl: '', goodsName: '便携蓝牙音箱', quantity: 1 });

describe('OrderCard', () => {
  it.each([
    ['two tracking numbers', ['SF1', 'YT2'], true],
    ['an empty list', [], false],
    ['no list', null, false],
  ])('offers "查看物流" for %s only when there are numbers', (_case, logisticsNoList, offered) => {
    const onShow = vi.fn();
    const order = new OrderStatus({ total: 'CO1', logisticsNoList, orderItems: [book, speaker], showOrderStatusName: '已发货' });
    render(<OrderCard order={order} onShowLogistics={onShow} />);
    expect(screen.getByText('订单号: CO1')).toBeTruthy();
    expect(screen.getByText('已发货')).toBeTruthy();
    expect(screen.getByText('数量: x2')).toBeTruthy();
    // `queryByRole` gives null for a missing button where `getByRole` would throw, so one test
    // body serves the cases with and without numbers.
    const button = screen.queryByRole('button', { name: '查看物流' });
    expect(button !== null).toBe(offered);
    if (button) {
      fireEvent.click(button);
      expect(onShow).toHaveBeenCalledWith(order);
    }
  });

  it('shows the network picture of a goods line, and the failure box for one without an address', () => {
    render(<OrderCard order={new OrderStatus({ total: 'CO2', orderItems: [book, speaker] })} onShowLogistics={() => {}} />);
    expect(screen.getByRole('img', { name: '乐理教材（纸质版）' }).getAttribute('src')).toBe('https://cdn/cover.png');
    expect(screen.getByTestId('goods-image-failed').getAttribute('aria-label')).toBe('便携蓝牙音箱（无图片）');
  });
});

/**
 * A number missing from `answers` resolves to null, which is how a test makes a query fail.
 * `satisfies` checks the shape yet keeps the mock types, so tests can still reach `mock.calls` and
 * `mockRejectedValue`.
 */
function services(answers: Record<string, LogisticsData | null>) {
  return {
    expressDetail: vi.fn(async (nu: string) => answers[nu] ?? null),
    callPhoneWithNumber: vi.fn(async () => true),
    alertNativeMessages: vi.fn(async () => true),
    writeClipboard: vi.fn(async () => undefined),
    toast: vi.fn(),
  } satisfies LogisticsServices;
}

const track = (data: LogisticsDetail[]) => new LogisticsData({ comName: '顺丰速运', data });

describe('DynamicLogisticsPage', () => {
  it('shows a single parcel without a tab bar, its latest update first, with its phone numbers to call and its number to copy', async () => {
    const s = services({
      SF1: track([
        new LogisticsDetail({ status: 103, time: '08:05', context: '快递员王师傅（13912345678）正在派送，热线 95338' }),
        new LogisticsDetail({ status: 101, time: '昨天', context: '已揽收' }),
      ]),
    });
    const onClose = vi.fn();
    render(<DynamicLogisticsPage logisticsNoList={['SF1']} phone="13800000001" services={s} onClose={onClose} />);
    await settle();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.getByText('顺丰速运 : SF1')).toBeTruthy();
    const lines = screen.getAllByRole('listitem');
    // The first update given stays first and is the one marked latest.
    expect(lines.map((l) => l.getAttribute('data-latest'))).toEqual(['true', 'false']);
    // A pattern is used because status and time share one paragraph, so the exact status text
    // alone would not match.
    expect(within(lines[0]).getByText(/派送中/)).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '拨打 13912345678' }));
    expect(s.callPhoneWithNumber).toHaveBeenCalledWith('13912345678');
    // The hotline has five digits, too few for the eleven of a mobile number, so it stays plain
    // text.
    expect(screen.queryByRole('button', { name: /95338/ })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '复制运单号 SF1' }));
    // The message follows an awaited clipboard write, so it has not been sent yet right after the
    // click.
    await settle();
    expect(s.writeClipboard).toHaveBeenCalledWith('SF1');
    expect(s.alertNativeMessages).toHaveBeenCalledWith('已复制运单号: SF1');

    fireEvent.click(screen.getByTestId('logistics-dim'));
    expect(onClose).toHaveBeenCalled();
  });

  it('gives a parcel whose query failed its own tab with "获取失败", beside a parcel without updates', async () => {
    // SF1 is left out of the answers, so its query yields null, while YT2 answers with a track
    // that has no updates.
    const s = services({ YT2: track([]) });
    render(<DynamicLogisticsPage logisticsNoList={['SF1', 'YT2']} phone={null} services={s} onClose={() => {}} />);
    await settle();
    // Both numbers are queried in list order, and the null phone goes out as '1234'.
    expect(s.expressDetail.mock.calls).toEqual([
      ['SF1', '1234'],
      ['YT2', '1234'],
    ]);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['包裹1', '包裹2']);
    const first = screen.getByRole('region', { name: '包裹1' });
    // Carrier name and number are drawn in one span, so a part of the text is matched instead of
    // the whole.
    expect(within(first).getByText(': SF1', { exact: false })).toBeTruthy();
    expect(within(first).getByText('获取失败', { exact: false })).toBeTruthy();
    expect(within(first).getByText('未获取到物流信息')).toBeTruthy();
    expect(within(first).getByRole('button', { name: '复制运单号 SF1' })).toBeTruthy();
    // The other parcel's page is out of sight until its tab is chosen.
    expect(screen.queryByRole('region', { name: '包裹2' })).toBeNull();
    // The click sets the controller's index, which swaps `aria-hidden` between the two pages; the
    // role queries then find the second and no longer the first.
    fireEvent.click(screen.getByRole('tab', { name: '包裹2' }));
    expect(within(screen.getByRole('region', { name: '包裹2' })).getByText('暂无物流信息')).toBeTruthy();
    expect(screen.queryByRole('region', { name: '包裹1' })).toBeNull();
  });

  it('says a copy failed instead of claiming it', async () => {
    const s = services({ SF1: track([]) });
    // Replaces the default success, so the sheet's `copy` takes its catch branch and returns
    // before the message.
    s.writeClipboard.mockRejectedValue(new Error('denied'));
    render(<DynamicLogisticsPage logisticsNoList={['SF1']} phone="p" services={s} onClose={() => {}} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '复制运单号 SF1' }));
    await settle();
    expect(s.toast).toHaveBeenCalledWith('复制失败');
    expect(s.alertNativeMessages).not.toHaveBeenCalled();
  });

  it('says an order without tracking numbers has none', async () => {
    render(<DynamicLogisticsPage logisticsNoList={[]} phone="p" services={services({})} onClose={() => {}} />);
    await settle();
    // An empty list arrives as the model's error message, so the alert and its retry button
    // appear, not the plain text for zero parcels.
    expect(screen.getByRole('alert').textContent).toBe('没有物流单号信息');
    expect(screen.getByRole('button', { name: '重试' })).toBeTruthy();
  });
});
