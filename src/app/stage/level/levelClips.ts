import { deploymentAddresses } from '../../../base_common/deploymentAddresses';

/** The level's spoken clips, each an MP3 at a fixed path on the app's media CDN. */
export interface LevelClips {
  intro: string;
  outro: string;
  practiceDone: string;
  stageSubmitted: string;
  stageEntry: string;
}

const trimmed = (host: string): string => host.replace(/\/+$/, '');

export function levelClipsFromSettings(): LevelClips {
  const first = trimmed(deploymentAddresses.levelCdnHost);
  // The stage's entry clip lives on the second host.
  const second = trimmed(deploymentAddresses.levelCdnHost2);
  return {
    intro: `${first}/mp/main/app/aud/TLSSF.mp3`,
    outro: `${first}/mp/main/app/aud/hnlcyc.mp3`,
    practiceDone: `${first}/mp/main/app/0909/DLGxg.mp3`,
    stageSubmitted: `${first}/mp/main/app/0909/DLGSL.mp3`,
    stageEntry: `${second}/mp/main/app/0909/wtzhyg.mp3`,
  };
}
