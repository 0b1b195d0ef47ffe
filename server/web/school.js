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
  // A question form hands what was typed to the page its message opens, as that page's "question".
  document.addEventListener('submit', function (event) {
    var form = event.target.closest('form[data-bridge-form]');
    if (!form) return;
    event.preventDefault();
    var question = (form.elements.namedItem('question').value || '').trim();
    if (question === '') {
      say('请先输入问题');
      return;
    }
    if (!window.jsToFlutter) {
      say('请在雅罗学堂应用里打开本页。');
      return;
    }
    say('');
    var message = JSON.parse(form.getAttribute('data-bridge-form'));
    message.extra = Object.assign({}, message.extra, { question: question });
    window.jsToFlutter.postMessage(JSON.stringify(message));
  });
  // A paid order sends the page back to the goods list; any other end of the payment comes here.
  window.__zqylNativePayFinished = function (code) {
    say(Number(code) === -1 ? '您已取消支付，随时可以再买。' : '支付没有成功，请稍后再试。');
  };
})();
