/*
 * Renders the reminder page over a real service whose scheduler and storage live in memory, so a
 * tap runs through page, model and service without a host. Each test replaces the service's static
 * `instance` getter before rendering, because the page's model factory reads the service from
 * there. The checks go by visible text, role and accessible name: one test covers set-up and
 * adding, the other opening and cancelling the time picker.
 */
import { configure, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, PreferenceStore } from '../../base_common/storage/PreferenceStore';
import { PlanInfo } from '../../domain_common/today/PlanInfo';
import { LocalNotificationService } from './LocalNotificationService';
import PlanReminderPage from './PlanReminderPage';
import { FakeNotificationScheduler } from './testing/FakeNotificationScheduler';

// As the dev server does: a remount must keep the page's model alive.
configure({ reactStrictMode: true });

// Puts the real `instance` getter back, so one test's service doesn't reach the next.
afterEach(() => vi.restoreAllMocks());

describe('PlanReminderPage', () => {
  it('sets the service up once, and lists a reminder added with its title', async () => {
    const scheduler = new FakeNotificationScheduler();
    const service = new LocalNotificationService({
      scheduler,
      prefs: new PreferenceStore(new MemoryStorage()),
      getPlanInfo: async () => new PlanInfo([]),
      getUnionId: async () => 'u',
      log: () => undefined,
    });
    // Spied on without a replacement: the real set-up still runs and its calls are counted.
    const initialize = vi.spyOn(service, 'initialize');
    vi.spyOn(LocalNotificationService, 'instance', 'get').mockReturnValue(service);
    render(<PlanReminderPage />);
    // Awaited because a progress bar stands in the list's place until the stored plans have been
    // read.
    expect(await screen.findByText('暂无计划提醒')).toBeTruthy();
    // Strict mode runs mount effects twice, so a count of 1 shows that the remount didn't start
    // the model again.
    expect(initialize).toHaveBeenCalledTimes(1);
    fireEvent.change(screen.getByPlaceholderText('例如：10点开会'), { target: { value: '10点开会' } });
    expect((screen.getByPlaceholderText('例如：10点开会') as HTMLInputElement).value).toBe('10点开会');
    fireEvent.click(screen.getByRole('button', { name: '添加提醒' }));
    const list = await screen.findByRole('list', { name: '已设置的计划' });
    expect(within(list).getByText('10点开会')).toBeTruthy();
    // Drawn icons, not emoji, which a WebView without an emoji font shows as empty boxes.
    for (const button of [screen.getByRole('button', { name: /^提醒时间/ }), within(list).getByRole('button', { name: '删除 10点开会' })]) {
      expect(button.querySelector('svg')).not.toBeNull();
      expect(button.textContent).not.toMatch(/\p{Extended_Pictographic}/u);
    }
  });

  it('opens the time picker as a dialog named for the time it sets, and closes it with 取消', async () => {
    const service = new LocalNotificationService({
      scheduler: new FakeNotificationScheduler(),
      prefs: new PreferenceStore(new MemoryStorage()),
      getPlanInfo: async () => new PlanInfo([]),
      getUnionId: async () => 'u',
      log: () => undefined,
    });
    vi.spyOn(LocalNotificationService, 'instance', 'get').mockReturnValue(service);
    render(<PlanReminderPage />);
    await screen.findByText('暂无计划提醒');
    expect(screen.queryByRole('dialog')).toBeNull();
    // The button's name goes on with the chosen time, so only its start is matched.
    fireEvent.click(screen.getByRole('button', { name: /^提醒时间 / }));
    const dialog = screen.getByRole('dialog', { name: '提醒时间' });
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog', { name: '提醒时间' })).toBeNull();
  });
});
