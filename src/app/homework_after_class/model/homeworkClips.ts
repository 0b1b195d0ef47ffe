/*
 * Gathers the addresses of the homework's clips from the deployment settings into one plain
 * object, which the model receives as a dependency.
 */
import { deploymentAddresses } from '../../../base_common/deploymentAddresses';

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

/**
 * The addresses are copied at the time of the call; a later change of settings does not reach an
 * object already built.
 */
export function homeworkClipsFromSettings(): HomeworkClips {
  return {
    intro: deploymentAddresses.homeworkClipIntro,
    outro: deploymentAddresses.homeworkClipOutro,
    stageEntry: deploymentAddresses.homeworkClipStageEntry,
    contestEntry: deploymentAddresses.homeworkClipContestEntry,
    afterComment: deploymentAddresses.homeworkClipAfterComment,
    afterSubmit: deploymentAddresses.homeworkClipAfterSubmit,
    curtainMusic: deploymentAddresses.homeworkClipCurtain,
  };
}
