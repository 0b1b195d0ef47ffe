export { rewardAssetUrl } from './rewardAssets';
export { AssetSoundPlayer, SOUND_READY_WAIT_MS, silentSoundPlayer, type SoundPlayer } from './AssetSoundPlayer';
export { hapticImpact, useHapticImpact, type ImpactKind } from './hapticImpact';
