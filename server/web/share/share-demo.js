// The share demo pages' messages to the app. Each button names the message it posts in its data-send attribute;
// the page's own script may add to a message before it goes.
(function () {
  'use strict';
  var api = new URL('{{api}}');
  // The stand-in's CDN hosts share the API's port.
  window.cdnUrl = function (host, path) {
    return 'http://' + host + '.localhost' + (api.port ? ':' + api.port : '') + path;
  };
  window.show = function (id, text) {
    document.getElementById(id).textContent = text;
  };
  window.send = function (message) {
    if (!window.jsToFlutter) {
      window.show('status', '未连接应用');
      return;
    }
    window.jsToFlutter.postMessage(JSON.stringify(message));
  };
  document.addEventListener('click', function (event) {
    var button = event.target.closest('button[data-send]');
    if (!button) return;
    var make = window.messages && window.messages[button.getAttribute('data-send')];
    if (make) window.send(make());
  });
})();
