import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageNavigatorContext } from '../../ui_common/navigation/PageNavigator';
import { UploadInfo } from './UploadInfo';
import { UploadSuccessPage } from './UploadSuccessPage';

function open(info: UploadInfo) {
  // The same array is returned and later pushed to, so a caller sees pops that happen after the
  // render.
  const pops: string[] = [];
  render(
    <PageNavigatorContext.Provider value={{ canPop: () => true, pop: () => pops.push('pop') }}>
      <UploadSuccessPage uploadInfo={info} />
    </PageNavigatorContext.Provider>,
  );
  return pops;
}

describe('UploadSuccessPage', () => {
  it.each([
    ['with both names', { campName: '测试班级', className: '测试课程描述信息' }, ['测试班级', '测试课程描述信息']],
    ['without names', { campName: null, className: '  ' }, []],
    ['with the class only', { className: '第3课 茉莉花' }, ['第3课 茉莉花']],
  ])('says the work was delivered, %s', (_name, fields, lines) => {
    open(new UploadInfo({ campId: 1, ...fields }));
    expect(screen.getByRole('heading', { name: '作业已送达' })).toBeTruthy();
    // Paragraphs are looked up only beside the heading, so text in the app bar cannot affect the
    // list.
    const body = screen.getByRole('heading', { name: '作业已送达' }).parentElement!;
    expect([...body.querySelectorAll('p')].map((p) => p.textContent)).toEqual(lines);
  });

  it('closes with "完成" as with the back arrow', () => {
    const pops = open(new UploadInfo({ campName: '测试班级' }));
    // The fake pop only records, so the page stays mounted and the second button can still be
    // clicked.
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pops).toEqual(['pop', 'pop']);
  });
});
