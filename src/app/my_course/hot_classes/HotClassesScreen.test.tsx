import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../core_kit/locator/ServiceLocator';
import { AppletAddWxOutput } from '../../../domain_common/pop_up/AppletAddWxOutput';
import { PopUpCase } from '../../../domain_common/pop_up/PopUpCase';
import { expectFailureShown, LOAD_FAILURE_CASES } from '../../../service_common/testing/loadFailureCases';
import { DataCollection } from '../../data_collection';
import HotClassesScreen from './HotClassesScreen';

afterEach(() => locator.reset());

describe('HotClassesScreen', () => {
  it.each(LOAD_FAILURE_CASES)('says what happened when the courses fail to load ($name), and its retry brings them', async (kase) => {
    DataCollection.instance = { uploadLog: vi.fn(async () => undefined) } as unknown as DataCollection;
    const courses = new AppletAddWxOutput({ backgroundImageUrl: 'https://cdn.example/banner.png', jumpAppletAddWxList: [] });
    const getAppletAddWxList = vi.fn().mockRejectedValueOnce(kase.error).mockResolvedValue(courses);
    locator.registerLazySingleton(PopUpCase, () => ({ getAppletAddWxList }) as unknown as PopUpCase);
    render(<HotClassesScreen extra={{ position: 'App_Ads_HotCourse' }} />);
    fireEvent.click(await expectFailureShown(kase));
    expect(await screen.findByText('暂无热门课程信息')).toBeTruthy();
  });
});
