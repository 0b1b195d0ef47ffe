// The stand-in of the school's live player page. The app posts {action, url, poster, flvPullUrl, hlsPullUrl} to
// this frame; the page answers on window.parent with the text of {"action": "status", "status", "info"}.
// "?fail=text" makes every init fail with that text; "?autoplay=1&streamUrl=…" plays without an init (test screen).
(function () {
  var video = document.getElementById('live');
  var stateText = document.getElementById('state');
  var query = new URLSearchParams(location.search);
  // The app that embeds this page; only its messages are heard and only it is answered.
  var appOrigin = document.referrer ? new URL(document.referrer).origin : null;
  var hls = null;
  window.__liveReceived = [];

  function post(status, info) {
    if (!appOrigin || window.parent === window) return;
    var message = { action: 'status', status: status };
    if (info !== undefined) message.info = info;
    window.parent.postMessage(JSON.stringify(message), appOrigin);
  }

  function show(text) {
    stateText.textContent = text;
  }

  function play(url, poster) {
    if (hls) hls.destroy();
    hls = null;
    if (poster) video.poster = poster;
    if (!url) {
      post('error', '拉流地址为空');
      return;
    }
    if (window.Hls && window.Hls.isSupported() && /\.m3u8(\?|$)/.test(url)) {
      hls = new window.Hls();
      hls.on(window.Hls.Events.ERROR, function (_event, data) {
        if (data.fatal) {
          show('播放失败');
          post('error', '直播拉流失败：' + data.details);
        }
      });
      hls.loadSource(url);
      hls.attachMedia(video);
    } else {
      video.src = url;
    }
    video.play().catch(function () {});
  }

  video.addEventListener('playing', function () {
    show('播放中');
    post('play');
  });
  video.addEventListener('pause', function () {
    show('已暂停');
    post('pause');
  });
  video.addEventListener('error', function () {
    show('播放失败');
    post('error', '直播播放失败');
  });

  window.flutterToJs = function (payload) {
    window.__liveReceived.push(payload);
    console.log(JSON.stringify(payload));
    if (!payload || typeof payload !== 'object') return;
    if (payload.action === 'init') {
      var failure = query.get('fail');
      if (failure) {
        show('播放失败');
        post('error', failure);
        return;
      }
      play(payload.hlsPullUrl || payload.url, payload.poster);
    } else if (payload.action === 'play') {
      video.play().catch(function () {});
    } else if (payload.action === 'pause') {
      video.pause();
    }
  };

  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || event.origin !== appOrigin) return;
    window.flutterToJs(event.data);
  });

  if (query.get('autoplay') === '1' && query.get('streamUrl')) play(query.get('streamUrl'), '');
})();
