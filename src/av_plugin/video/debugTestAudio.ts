import sampleUrl from '../../../server/media/video/merge_test_audio.m4a?url';

/** The committed merge test sound, shipped only in builds with the debug tools. */
export async function debugTestAudio(): Promise<Uint8Array> {
  const response = await fetch(sampleUrl);
  if (!response.ok) throw new Error(`test audio: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}
