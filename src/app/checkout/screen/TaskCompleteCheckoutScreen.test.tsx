/*
 * Renders the task page alone with made-up rows and checks the title, the bars, the rewards and
 * the closing line of each row.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TaskType } from '../models/checkoutTypes';
import { TaskAward, TaskDetail } from '../models/taskModels';
import { TaskCompleteCheckoutScreen } from './TaskCompleteCheckoutScreen';

/**
 * Builds a row with only the given awards set; the amounts left out are expected to count as 0.
 */
const row = (taskType: TaskType, hasDone: boolean, progress: string, award: Partial<TaskAward> = {}, taskDesc = '') =>
  new TaskDetail({ title: `任务${taskType}`, subTitle: '', taskAward: new TaskAward(award), hasDone, progress, taskDesc, taskType });

/**
 * Returns the rows in display order. The empty haptic stands in for the device's tap.
 */
function show(rows: TaskDetail[]) {
  render(<TaskCompleteCheckoutScreen taskDetails={rows} haptic={() => undefined} />);
  return screen.getAllByTestId('task-row');
}

describe('the task page', () => {
  it('counts the finished tasks in its title', () => {
    // Two of three rows have hasDone set, so both the title and the number of badges come to 2.
    show([row(TaskType.dailyTask, true, ''), row(TaskType.practiceTask, true, '5/5'), row(TaskType.totalTask, false, '6/10')]);
    expect(screen.getByRole('heading').textContent).toBe('恭喜您完成2个学习任务！');
    expect(screen.getAllByText('已完成')).toHaveLength(2);
  });

  it('reads "继续加油！" when nothing is finished', () => {
    show([row(TaskType.dailyTask, false, '', {}, '观看本节课')]);
    expect(screen.getByRole('heading').textContent).toBe('继续加油！');
  });

  it('gives a bar to every row but the daily one, and rewards to finished rows and the check-in week', () => {
    const rows = show([
      row(TaskType.dailyTask, true, '', { healthCoin: 3, yaluoCoin: 10 }, '观看本节课并完成练习'),
      row(TaskType.clockInTask, false, '0/7', { socialCoin: 2 }),
      row(TaskType.practiceTask, false, '3/5', { financeCoin: 4 }),
      row(TaskType.totalTask, true, '10/10'),
    ]);
    // Reduces each row to three facts, with null for a part that is not rendered. An empty rewards
    // list therefore differs from null: the grid is there but has no items.
    const shape = rows.map((r) => ({
      bar: within(r).queryByRole('progressbar')?.getAttribute('aria-valuetext') ?? null,
      rewards: within(r).queryByTestId('task-rewards') ? within(r).queryAllByTestId('checkout-item').map((i) => i.textContent) : null,
      encourage: within(r).queryByTestId('task-encourage')?.textContent ?? null,
    }));
    // The bar is read right after rendering, at its start, one step below the given count: 3/5
    // reads 2/5 and 10/10 reads 9/10. The check-in row lists its reward though unfinished, while
    // the unfinished practice row hides its finance coins.
    expect(shape).toEqual([
      { bar: null, rewards: ['身体好+3', '雅罗豆+10'], encourage: '观看本节课并完成练习' },
      // No day done: the bar stands at 0/7.
      { bar: '0/7', rewards: ['社交好+2'], encourage: null },
      { bar: '2/5', rewards: null, encourage: null },
      // A finished row whose amounts are all 0 shows an empty grid.
      { bar: '9/10', rewards: [], encourage: null },
    ]);
  });
});
