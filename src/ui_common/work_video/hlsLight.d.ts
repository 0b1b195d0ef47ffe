// The light build has the full build's API without subtitles, alternate audio and DRM.
declare module 'hls.js/light' {
  import Hls from 'hls.js';
  export default Hls;
}
