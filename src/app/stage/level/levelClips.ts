import { settings } from '../../../base_common/settings';

// Outside Vite (a plain tsx run) there is no import.meta.env.
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

/** The level's spoken clips, each an MP3 at a fixed path on the app's media CDN. */
export interface LevelClips {
  intro: string;
  outro: string;
  practiceDone: string;
  stageSubmitted: string;
  stageEntry: string;
}

function standInHost(name: string): string {
  const port = new URL(settings.apiBaseUrlTest).port;
  return `http://${name}${port ? `:${port}` : ''}`;
}

const trimmed = (host: string): string => host.replace(/\/+$/, '');

export function levelClipsFromSettings(): LevelClips {
  const first = trimmed(env.VITE_LEVEL_CDN_HOST || standInHost('media-a.localhost'));
  // The stage's entry clip lives on the second host.
  const second = trimmed(env.VITE_LEVEL_CDN_HOST_2 || standInHost('media-b.localhost'));
  return {
    intro: `${first}/mp/main/app/aud/TLSSF.mp3`,
    outro: `${first}/mp/main/app/aud/hnlcyc.mp3`,
    practiceDone: `${first}/mp/main/app/0909/DLGxg.mp3`,
    stageSubmitted: `${first}/mp/main/app/0909/DLGSL.mp3`,
    stageEntry: `${second}/mp/main/app/0909/wtzhyg.mp3`,
  };
}
