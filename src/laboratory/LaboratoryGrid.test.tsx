import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Laboratory } from '../core_kit/Laboratory';
import { LaboratoryGrid } from './LaboratoryGrid';
import type { LaboratoryOpeners } from './laboratorySections';

/**
 * A mock is made at the first read of a key and kept in the target, so the grid's `openers.junqi`
 * and the test's `o.junqi` are one function. Without the `??=` the test would look at a fresh mock
 * with no calls.
 */
function openers(): LaboratoryOpeners & Record<string, ReturnType<typeof vi.fn>> {
  return new Proxy({} as Record<string, ReturnType<typeof vi.fn>>, {
    get: (target, key: string) => (target[key] ??= vi.fn()),
  }) as LaboratoryOpeners & Record<string, ReturnType<typeof vi.fn>>;
}

/**
 * Compared by position, so adding or moving an item in this section means changing this list too.
 */
const OTHER = [
  'API Mock', '分享JS测试', '五子棋', '忆趣配对', '极光水晶', '深海珍珠钓', '极光星际台球', '经典军棋（人机）', '中国象棋（人机）', '尘埃对决（AI）',
  '支付', '游戏', '打卡', '模拟Push跳圈子(tab=3)', '清空对话记录', '复制JPush RegistrationID', '悬浮弹窗', '清除本地所有日志文件', '本地练习数据',
  '连麦', '学习报告缓存', '图片到视频', '图片选择', '视频压缩',
];

describe('LaboratoryGrid', () => {
  it('shows the three sections with their items in order, and a tap runs its item', () => {
    const o = openers();
    render(<LaboratoryGrid openers={o} lab={new Laboratory()} updateDebugFlags={() => undefined} />);
    const sections = screen.getAllByRole('region');
    expect(sections.map((s) => within(s).getByRole('heading').textContent)).toEqual(['调试功能', '变更用户', '其他功能']);
    // Tap items are buttons and switches are labels; one selector list returns both in document
    // order.
    const labels = (i: number) => Array.from(sections[i]!.querySelectorAll('button, label')).map((e) => e.textContent);
    expect(labels(0)).toEqual(['页面重绘变色', '图片过大反色倒置', 'Widget绘制边界', '环境配置', '日志', '调试信息']);
    expect(labels(1)).toEqual(['切换当前用户']);
    expect(labels(2)).toEqual(OTHER);

    fireEvent.click(screen.getByRole('button', { name: '经典军棋（人机）' }));
    expect(o.junqi).toHaveBeenCalledTimes(1);
    expect(o.xiangqi).not.toHaveBeenCalled();
  });

  it('a switch sets the holder and applies the aids; a reopened grid shows the values kept', () => {
    const lab = new Laboratory();
    const applied: unknown[] = [];
    const view = render(<LaboratoryGrid openers={openers()} lab={lab} updateDebugFlags={(v) => void applied.push({ ...v })} />);
    const outline = screen.getByRole('switch', { name: 'Widget绘制边界' });
    expect((outline as HTMLInputElement).checked).toBe(false);
    fireEvent.click(outline);
    expect((outline as HTMLInputElement).checked).toBe(true);
    expect([lab.enablePaintSize, lab.enableRepaintRainbow, lab.enableInvertOversizedImages]).toEqual([true, false, false]);
    // Mounting has already recorded a call with three false values, so the click's call is the
    // last entry.
    expect(applied.at(-1)).toEqual({ enableRepaintRainbow: false, enableInvertOversizedImages: false, enablePaintSize: true });
    view.unmount();

    render(<LaboratoryGrid openers={openers()} lab={lab} updateDebugFlags={(v) => void applied.push({ ...v })} />);
    expect((screen.getByRole('switch', { name: 'Widget绘制边界' }) as HTMLInputElement).checked).toBe(true);
    expect((screen.getByRole('switch', { name: '页面重绘变色' }) as HTMLInputElement).checked).toBe(false);
    // Opening applies the kept values again.
    expect(applied.at(-1)).toEqual({ enableRepaintRainbow: false, enableInvertOversizedImages: false, enablePaintSize: true });
  });
});
