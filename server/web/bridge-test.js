// The bridge test page's buttons: one per action the app answers, and the older protocol's messages.
(function () {
  'use strict';
  function show(id, text) {
    document.getElementById(id).textContent = text;
  }
  // Objects are serialised because the bridge sends only text and would turn a bare object into
  // "[object Object]". Strings go as they are, so the legacy entries reach the app without JSON
  // quotes.
  function send(message) {
    if (!window.jsToFlutter) {
      show('status', '未连接应用');
      return;
    }
    window.jsToFlutter.postMessage(typeof message === 'string' ? message : JSON.stringify(message));
  }
  // The app calls this by name, and the bridge runs only the names it lists; under another name
  // the app's call would do nothing.
  window.commonParamsCallback = function (json) {
    var params = JSON.parse(json);
    show('union', params.unionId);
    show('params', json);
  };
  // The argument is a JSON array of picture addresses. The list is emptied first, so a second
  // choice replaces the pictures.
  window.appImageCallback = function (json) {
    var urls = JSON.parse(json);
    show('images', urls.join('\n'));
    var list = document.getElementById('pictures');
    list.textContent = '';
    urls.forEach(function (url) {
      var img = document.createElement('img');
      img.src = url;
      img.alt = '已上传的图片';
      img.width = 80;
      list.appendChild(img);
    });
  };
  // The count lives in sessionStorage to outlast a reload. It is shown only while the page loads,
  // so a call raises the stored number but not the visible one.
  window.goBackCallback = function () {
    sessionStorage.setItem('goBackCallback', String(Number(sessionStorage.getItem('goBackCallback') || '0') + 1));
  };
  show('backs', sessionStorage.getItem('goBackCallback') || '0');
  var actions = {
    commonParams: { action: 'commonParams' },
    setNavigationTitle: { action: 'setNavigationTitle', title: '桥接测试页' },
    selectImage: { action: 'selectImage', remaining: 3 },
    gotoLastPage: { action: 'gotoLastPage' },
    jumpToWechat: { action: 'jumpToWechat', path: 'pages/course/index?from=h5' },
    shareMiniProgramToFriend: { action: 'shareMiniProgramToFriend', originId: 'gh_zqyl_school', path: 'pages/index/index', webUrl: '', title: '一起来学唱歌', desc: '老年大学', picUrl: '' },
    wxWorkOpenHelper: { action: 'wxWorkOpenHelper', caUrl: 'https://work.weixin.qq.com/ca/cawcde?from=h5&x=1' },
    wxWorkOpenHelperWithLeads: { action: 'wxWorkOpenHelperWithLeads', phone: '13800000001', planId: 11 },
    nativeRoutePush: { action: 'nativeRoutePush', path: '/my_course', extra: { from: 'h5' } },
    openUrlInCurrentWebView: { action: 'openUrlInCurrentWebView', url: new URL('page-b.html', location.href).toString() },
    legacyMiniProgram: 'pages/legacy/index',
    legacyLeads: 'jsToFlutterAndGoHKZS',
  };
  // The key names the button: "selectImage" belongs to "do-selectImage". An action without a
  // button is passed over.
  Object.keys(actions).forEach(function (name) {
    var button = document.getElementById('do-' + name);
    if (button) button.addEventListener('click', function () { send(actions[name]); });
  });
})();
