// The school pages' buttons: each posts the message in its data-bridge attribute to the app.
(function () {
  'use strict';
  var status = document.getElementById('status');
  function say(text) {
    if (status) status.textContent = text;
  }
  document.addEventListener('click', function (event) {
    var button = event.target.closest('button[data-bridge]');
    if (!button || button.disabled) return;
    if (!window.jsToFlutter) {
      say('请在雅罗学堂应用里打开本页。');
      return;
    }
    say('');
    window.jsToFlutter.postMessage(button.getAttribute('data-bridge'));
  });
  // A paid order sends the page back to the goods list; any other end of the payment comes here.
  window.__zqylNativePayFinished = function (code) {
    say(Number(code) === -1 ? '您已取消支付，随时可以再买。' : '支付没有成功，请稍后再试。');
  };
})();
