/** What the works lists show of a work just handed in: a photo shows itself, a recording and a video their own covers. */
export function workCovers(type: number, url: string | null): { defaultUrl: string | null; videoDefaultUrl: string } {
  return {
    defaultUrl: type === 1 ? url : type === 3 ? '{{api}}/media/school/work_video.png' : '{{api}}/media/school/work_audio.png',
    videoDefaultUrl: type === 3 ? '{{api}}/media/school/work_video_still.png' : '',
  };
}
