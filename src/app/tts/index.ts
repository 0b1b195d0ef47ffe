export { TtsUtils, type TtsLog } from './TtsUtils';
export type { TtsSynthesizer } from './TtsSynthesizer';
export { TtsView } from './TtsView';
export { FakeSynthesizer } from './fakeSynthesizer';
export { HostTtsSynthesizer } from './HostTtsSynthesizer';
