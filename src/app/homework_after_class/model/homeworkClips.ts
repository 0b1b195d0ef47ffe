import { settings } from '../../../base_common/settings';

// Outside Vite (a plain tsx run) there is no import.meta.env.
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

/** The spoken clips of the after-class homework, each an MP3 on the app's CDN. */
export interface HomeworkClips {
  intro: string;
  outro: string;
  stageEntry: string;
  contestEntry: string;
  afterComment: string;
  afterSubmit: string;
  curtainMusic: string;
}

function standInMediaHost(): string {
  const port = new URL(settings.apiBaseUrlTest).port;
  return `http://media-a.localhost${port ? `:${port}` : ''}`;
}

const clip = (name: string, file: string): string => env[name] || `${standInMediaHost()}/cdn/homework/${file}`;

export function homeworkClipsFromSettings(): HomeworkClips {
  return {
    intro: clip('VITE_HOMEWORK_CLIP_INTRO', 'clip_intro.mp3'),
    outro: clip('VITE_HOMEWORK_CLIP_OUTRO', 'clip_outro.mp3'),
    stageEntry: clip('VITE_HOMEWORK_CLIP_STAGE_ENTRY', 'clip_stage_entry.mp3'),
    contestEntry: clip('VITE_HOMEWORK_CLIP_CONTEST_ENTRY', 'clip_contest_entry.mp3'),
    afterComment: clip('VITE_HOMEWORK_CLIP_AFTER_COMMENT', 'clip_after_comment.mp3'),
    afterSubmit: clip('VITE_HOMEWORK_CLIP_AFTER_SUBMIT', 'clip_after_submit.mp3'),
    curtainMusic: clip('VITE_HOMEWORK_CLIP_CURTAIN', 'clip_curtain.mp3'),
  };
}
