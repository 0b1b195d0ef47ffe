// Stand-in artwork under the names the pages know the pictures by ("assets/image/…"); a replacement keeps the name.
import shortVideoPlay from './assets/image/short_video_play.svg';
import arrow from './assets/image/video_homework_arrow.svg';
import camera from './assets/image/video_homework_camera.svg';
import pause from './assets/image/video_homework_pause.svg';
import play from './assets/image/video_homework_play.svg';
import revert from './assets/image/video_homework_revert.svg';
import select from './assets/image/video_homework_select.svg';
import stop from './assets/image/video_homework_stop.svg';

export const videoHomeworkAssets = { camera, select, arrow, play, stop, revert, pause, shortVideoPlay } as const;
