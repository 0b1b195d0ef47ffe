// The game bridge: the host page that frames a game sends it named commands; the game answers by message.
// Only messages from the parent window are taken; the host never sends script text.
(function () {
  'use strict';
  // A second load of this script in the same window stops here; with two listeners, each command
  // would run and be answered twice.
  if (window.__zqGameBridge) return;
  window.__zqGameBridge = true;

  // Converts before rounding to two decimals, so 1.256 and "1.256" both give 1.26. A missing
  // argument becomes NaN rather than an error.
  function two(n) {
    return Math.round(Number(n) * 100) / 100;
  }

  function rect(el) {
    if (!el) return null;
    var r = el.getBoundingClientRect();
    return { width: Math.round(r.width), height: Math.round(r.height), top: Math.round(r.top), left: Math.round(r.left) };
  }

  // The game is looked up at each call, so it may load after the bridge. Without it, or without
  // the method, the host gets a null result, not an error.
  function startOrAssist(name) {
    var game = window.JunqiGame;
    return game && game[name] ? game[name]() : null;
  }

  // The keys are the command names the host sends. A dotted one is matched as a whole string,
  // never walked as a path.
  var commands = {
    runSelfTest: function () {
      return typeof window.runSelfTest === 'function' ? window.runSelfTest() : '{"pass":false}';
    },
    'JunqiGame.startGame': function () {
      return startOrAssist('startGame');
    },
    'JunqiGame.assistAction': function () {
      return startOrAssist('assistAction');
    },
    // The sizes are stored before the event goes out, because listeners run during dispatchEvent
    // and may read them at once.
    setViewport: function (args) {
      window.__flutterViewport = { width: two(args.width), height: two(args.height), devicePixelRatio: two(args.devicePixelRatio) };
      window.dispatchEvent(new Event('flutterViewportReady'));
      return true;
    },
    applyTextSize: function () {
      var root = document.documentElement;
      var body = document.body;
      [root, body].forEach(function (el) {
        if (!el) return;
        el.style.webkitTextSizeAdjust = '100%';
        el.style.textSizeAdjust = '100%';
      });
      if (body) body.style.zoom = '1';
      return true;
    },
    viewportSnapshot: function () {
      return JSON.stringify({
        href: location.href,
        innerWidth: window.innerWidth,
        innerHeight: window.innerHeight,
        devicePixelRatio: window.devicePixelRatio,
        bodyClient: document.body ? { width: document.body.clientWidth, height: document.body.clientHeight } : null,
        documentClient: { width: document.documentElement.clientWidth, height: document.documentElement.clientHeight },
        game: rect(document.getElementById('game')),
      });
    },
    layoutSnapshot: function () {
      var vv = window.visualViewport;
      return JSON.stringify({
        innerWidth: window.innerWidth,
        innerHeight: window.innerHeight,
        devicePixelRatio: window.devicePixelRatio,
        visualViewport: vv ? { width: Math.round(vv.width), height: Math.round(vv.height) } : null,
        bodyClient: document.body ? { width: document.body.clientWidth, height: document.body.clientHeight } : null,
        app: rect(document.getElementById('app')),
        scene: rect(document.querySelector('.scene')),
        titleCluster: rect(document.querySelector('.title-cluster')),
        controlsPanel: rect(document.querySelector('.controls-panel')),
      });
    },
  };

  // Any defined error makes this a failure; an undefined result is sent as null. When the browser
  // cannot clone the result (a function or an element, say), postMessage throws, and the catch
  // still answers that id with an error.
  function answer(id, result, error) {
    var message = error === undefined ? { id: id, result: result === undefined ? null : result } : { id: id, error: String(error) };
    try {
      window.parent.postMessage(message, '*');
    } catch (e) {
      window.parent.postMessage({ id: id, error: 'unserializable result' }, '*');
    }
  }

  window.addEventListener('message', function (event) {
    // In a page opened on its own, window.parent is the window itself, so the first test alone
    // would accept the page's own messages.
    if (event.source !== window.parent || window.parent === window) return;
    var data = event.data;
    if (!data || data.type !== 'zq-game-command' || typeof data.id !== 'number' || typeof data.command !== 'string') return;
    // The own-property test keeps inherited names such as "toString" from running as commands.
    var run = Object.prototype.hasOwnProperty.call(commands, data.command) ? commands[data.command] : null;
    if (!run) return answer(data.id, undefined, 'unknown command ' + data.command);
    try {
      var value = run(data.args || {});
      // A promise is answered when it settles, so a later quick command can be answered first; the
      // id pairs each answer with its request.
      if (value && typeof value.then === 'function') {
        value.then(
          function (v) { answer(data.id, v); },
          function (e) { answer(data.id, undefined, e && e.message ? e.message : e); },
        );
      } else {
        answer(data.id, value);
      }
    } catch (e) {
      answer(data.id, undefined, e && e.message ? e.message : e);
    }
  });

  // A parent sees none of a frame's failed loads: report them.
  window.addEventListener(
    'error',
    function (event) {
      // Failed loads do not bubble, hence the capturing listener. Uncaught script errors arrive
      // here too, with the window as target, and are passed over.
      var el = event.target;
      if (!el || el === window || !el.tagName) return;
      if (window.parent === window) return;
      window.parent.postMessage({ type: 'zq-game-resource-error', kind: el.tagName.toLowerCase(), url: el.src || el.href || '' }, '*');
    },
    true,
  );
})();
