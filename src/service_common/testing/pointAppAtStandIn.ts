import { DEMO_LEARNER } from '../../../server/testing/demoLearner';
import { GlobalConfig } from '../../base_common/global/GlobalConfig';
import { STAND_IN_APP_FACTS } from '../../base_common/network/testing/standInHttpService';
import { preferenceStore } from '../../base_common/storage/PreferenceStore';
import { HostConfig } from '../host/HostConfig';
import { setUnionIdProvider } from '../../base_common/network/unionIdProvider';

/**
 * Sets the app's shared services up the way start-up does, against a running stand-in: the stored environment
 * document names it, `HostConfig.init` has run, the learner is the demo learner. Once per test file.
 */
export async function pointAppAtStandIn(apiUrl: string): Promise<void> {
  const doc = HostConfig.getDefaultConfig();
  doc.sections[0].items = doc.sections[0].items.map((item) => ({ ...item, content: apiUrl }));
  preferenceStore.setString('environmentSettingsConfig', JSON.stringify(doc));
  await HostConfig.init();
  setUnionIdProvider(async () => DEMO_LEARNER);
  const facts = STAND_IN_APP_FACTS;
  await GlobalConfig.instance.initialize(facts.appVersion, '321', '', facts.userBoard, facts.userBrand, facts.userDevice);
}
