/*
 * Drives the edit dialog through its accessible roles and labels, as a user would, and judges it
 * by what reaches onClose. One case edits a record that belongs to someone else; the other starts
 * with no record and cancels. The clock is passed in as now, so the saved time can be compared
 * exactly.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StudyReportDebugRecord } from '../../app/video';
import { StudyReportEditDialog } from './StudyReportDebugView';

describe('StudyReportEditDialog', () => {
  it('stays open without a class, then saves the trimmed fields for the owner it was opened with', () => {
    const onClose = vi.fn();
    const other = new StudyReportDebugRecord({ classId: '9', campId: '3', unionId: 'someone-else', courseName: '旧课', exposed: true, updatedAt: 1 });
    render(<StudyReportEditDialog record={other} defaultCampId="77" ownerUnionId="owner" onClose={onClose} now={() => 42} />);
    expect(screen.getByRole('heading', { name: '编辑测试记录' })).toBeTruthy();
    expect((screen.getByRole('textbox', { name: '营期 campId' }) as HTMLInputElement).value).toBe('3');

    // Two spaces are not empty as typed, so this holds only if the class is trimmed before it is
    // checked.
    fireEvent.change(screen.getByRole('textbox', { name: '课节 classId' }), { target: { value: '  ' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(onClose).not.toHaveBeenCalled();

    fireEvent.change(screen.getByRole('textbox', { name: '课节 classId' }), { target: { value: ' 10 ' } });
    fireEvent.click(screen.getByRole('switch', { name: '是否已曝光' }));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Camp and course name come through untouched, while unionId changes from 'someone-else' to
    // 'owner', the switch turns true into false, ' 10 ' loses its spaces and updatedAt is the 42
    // from now.
    expect((onClose.mock.calls[0]![0] as StudyReportDebugRecord).toJson()).toEqual({
      classId: '10',
      campId: '3',
      unionId: 'owner',
      courseName: '旧课',
      exposed: false,
      updatedAt: 42,
    });
  });

  it('adding starts from the filter\'s camp, exposed; "取消" closes without a record', () => {
    const onClose = vi.fn();
    render(<StudyReportEditDialog record={null} defaultCampId="77" ownerUnionId="owner" onClose={onClose} />);
    expect(screen.getByRole('heading', { name: '新增测试记录' })).toBeTruthy();
    expect((screen.getByRole('textbox', { name: '营期 campId' }) as HTMLInputElement).value).toBe('77');
    expect((screen.getByRole('switch', { name: '是否已曝光' }) as HTMLInputElement).checked).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // An empty argument list matches only a call without arguments, which is how cancelling
    // differs from saving.
    expect(onClose).toHaveBeenCalledWith();
  });
});
