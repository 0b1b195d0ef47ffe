// The app's web page bridge, for school pages shown inside the app. A page loads it with
//   <script src="/zq-bridge.js"></script>
// in its <head>. It gives the page window.jsToFlutter.postMessage(text), tells the app how the page loads and
// moves, and carries out the app's few named commands. It speaks only with the window that embeds the page,
// and only with that window's origin; the app never sends script text.
(function () {
  'use strict';
  if (window.jsToFlutter || window.parent === window) return;
  var MARK = 'zqBridge';
  var origins = window.location.ancestorOrigins;
  // Without the embedder's origin there is nobody the page can safely talk to.
  if (!origins || origins.length === 0 || origins[0] === 'null') return;
  var appOrigin = origins[0];
  var nav = window.navigation;
  var FUNCTIONS = { goBackCallback: true, commonParamsCallback: true, appImageCallback: true, __zqylNativePayFinished: true };
  var PAY_ITEMS = ['zqyl_pay_pending_at', 'zqyl_pay_was_hidden', 'zqyl_restore_view'];

  function post(message) {
    message[MARK] = 1;
    window.parent.postMessage(message, appOrigin);
  }
  function canGoBack() {
    return !!(nav && nav.canGoBack);
  }
  function arrival() {
    var a = nav && nav.activation;
    if (!a) return { kind: null, delta: null };
    var delta = a.navigationType === 'traverse' && a.from && a.from.index >= 0 && a.entry ? a.entry.index - a.from.index : null;
    return { kind: a.navigationType, delta: delta };
  }
  function progress() {
    var state = document.readyState;
    post({ type: 'progress', value: state === 'complete' ? 100 : state === 'interactive' ? 70 : 10 });
  }
  function paidRedirect() {
    PAY_ITEMS.forEach(function (key) {
      try {
        window.sessionStorage.removeItem(key);
      } catch {
        // storage may be off; the move still happens
      }
    });
    try {
      var target = new URL('./goods-list.html', window.location.href);
      target.search = window.location.search;
      window.location.replace(target.toString());
    } catch {
      window.location.href = './goods-list.html' + window.location.search;
    }
  }

  window.jsToFlutter = Object.freeze({
    postMessage: function (text) {
      post({ type: 'message', text: String(text) });
    },
  });

  var came = arrival();
  post({ type: 'pageStarted', url: window.location.href, canGoBack: canGoBack(), navigationType: came.kind, historyDelta: came.delta });
  document.addEventListener('readystatechange', progress);
  window.addEventListener('load', function () {
    post({ type: 'pageFinished', url: window.location.href, canGoBack: canGoBack() });
  });
  if (nav) {
    // Steps inside this document; a new document runs this script again.
    nav.addEventListener('currententrychange', function (event) {
      var delta = event.navigationType === 'traverse' && event.from && nav.currentEntry ? nav.currentEntry.index - event.from.index : null;
      post({ type: 'urlChanged', url: window.location.href, canGoBack: canGoBack(), navigationType: event.navigationType, historyDelta: delta });
    });
  }

  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || event.origin !== appOrigin) return;
    var m = event.data;
    if (!m || typeof m !== 'object' || m[MARK] !== 1 || typeof m.id !== 'number') return;
    var ok = true;
    try {
      switch (m.command) {
        case 'callFunction':
          if (FUNCTIONS[m.name] === true && typeof window[m.name] === 'function') window[m.name].apply(window, Array.isArray(m.args) ? m.args : []);
          break;
        case 'goBack':
          // The frame's own history only: a step of the window's would leave the app's page.
          if (canGoBack()) nav.back();
          else ok = false;
          break;
        case 'resetMargins':
          [document.documentElement, document.body].forEach(function (el) {
            if (el) {
              el.style.margin = '0';
              el.style.padding = '0';
            }
          });
          break;
        case 'paidRedirect':
          paidRedirect();
          break;
        case 'state':
          break;
        default:
          ok = false;
      }
    } catch {
      ok = false;
    }
    post({ type: 'ack', id: m.id, ok: ok, url: window.location.href, canGoBack: canGoBack() });
  });
})();
