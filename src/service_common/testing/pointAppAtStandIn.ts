import { DEMO_LEARNER } from '../../../server/testing/demoLearner';
import { ENVIRONMENT_SETTINGS_CONFIG_KEY } from '../../base_common/environment/EnvironmentConfig';
import { GlobalConfig } from '../../base_common/global/GlobalConfig';
import { STAND_IN_APP_FACTS } from '../../base_common/network/testing/standInHttpService';
import { setUnionIdProvider } from '../../base_common/network/unionIdProvider';
import { preferenceStore } from '../../base_common/storage/PreferenceStore';
import { HostConfig } from '../host/HostConfig';

/**
 * Sets the app's shared services up the way start-up does, against a running stand-in: the stored environment
 * document names it, `HostConfig.init` has run, the learner is the demo learner. Once per test file.
 */
export async function pointAppAtStandIn(apiUrl: string): Promise<void> {
  const doc = HostConfig.getDefaultConfig();
  doc.sections[0].items = doc.sections[0].items.map((item) => ({ ...item, content: apiUrl }));
  preferenceStore.setString(ENVIRONMENT_SETTINGS_CONFIG_KEY, JSON.stringify(doc));
  await HostConfig.init();
  setUnionIdProvider(async () => DEMO_LEARNER);
  const facts = STAND_IN_APP_FACTS;
  await GlobalConfig.instance.initialize(facts.appVersion, '321', '', facts.userBoard, facts.userBrand, facts.userDevice);
}
