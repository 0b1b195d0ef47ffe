/*
 * Follows one request through start-up: it is sent on the shared client before the host
 * configuration is ready, must stay off the network, and goes out once `HostConfig.init` has
 * published the address.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_LEARNER } from '../../../server/testing/demoLearner';
import { withStandInHarness } from '../../../server/testing/standInHarness';
import { GlobalConfig } from '../../base_common/global/GlobalConfig';
import { setUnionIdProvider } from '../../base_common/network/unionIdProvider';
import { ENVIRONMENT_SETTINGS_CONFIG_KEY } from '../../base_common/environment/EnvironmentConfig';
import { preferenceStore } from '../../base_common/storage/PreferenceStore';
import { DioClient } from '../network/DioClient';
import { HostConfig } from './HostConfig';

const CLASS_INFO = '/sae-gateway/zqyl-bizcenter-app/class/info';
const standIn = withStandInHarness();

describe('the shared client and the host configuration at start-up', () => {
  it('holds a request sent before init, then sends it to the chosen API host with the common parameters', async () => {
    const doc = HostConfig.getDefaultConfig();
    doc.sections[0].items = doc.sections[0].items.map((item) => ({ ...item, content: standIn.apiUrl }));
    // Must be stored before `init`, which reads the choice.
    preferenceStore.setString(ENVIRONMENT_SETTINGS_CONFIG_KEY, JSON.stringify(doc));
    setUnionIdProvider(async () => DEMO_LEARNER);
    await GlobalConfig.instance.initialize('3.2.1', '321', '', 'board-x', '', '');

    // Not awaited here: the request can't finish before `init`, so waiting for it now would block
    // the test.
    const early = DioClient.shared.instance.post(CLASS_INFO, { classIds: [1001] });
    // Leaves time for a request that was not held back to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await standIn.requests(CLASS_INFO)).toEqual([]);

    await HostConfig.init();
    const response = await early;
    expect((response.data as { classId: number }[]).map((c) => c.classId)).toEqual([1001]);
    const [request] = await standIn.requests(CLASS_INFO);
    expect(request.headers).toMatchObject({ appversion: '3.2.1', platform: 'android', board: 'board-x', unionid: DEMO_LEARNER });
    expect(request.body).toEqual({ classIds: [1001], unionId: DEMO_LEARNER });
  });
});
