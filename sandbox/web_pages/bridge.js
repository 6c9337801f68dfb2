/*
 * The bridge a bank's page serves to talk to the wallet app that frames it.
 * <script src=".../web-bridge.js" data-app-origin="https://app.example" data-channels="A,B">
 * - each named channel becomes a global object with postMessage(text), which
 *   posts { channel, message } to the app (and to no other parent);
 * - the page reports each address it shows: { navigated: location.href };
 * - the app's { script } is run in the page, and { call, argument } calls a
 *   global page function, only when they come from the parent at the app's origin.
 */
(function () {
  var me = document.currentScript;
  var appOrigin = (me && me.getAttribute('data-app-origin')) || '';
  var channels = ((me && me.getAttribute('data-channels')) || '').split(',').filter(Boolean);
  var parentWindow = window.parent;
  function post(data) {
    if (parentWindow === window || !appOrigin) return;
    parentWindow.postMessage(data, appOrigin);
  }
  channels.forEach(function (name) {
    window[name] = {
      postMessage: function (message) {
        post({ channel: name, message: message === undefined || message === null ? '' : String(message) });
      },
    };
  });
  window.addEventListener('message', function (e) {
    if (e.source !== parentWindow || e.origin !== appOrigin) return;
    var d = e.data;
    if (!d || typeof d !== 'object') return;
    if (typeof d.script === 'string') {
      (0, eval)(d.script);
    } else if (typeof d.call === 'string' && typeof window[d.call] === 'function') {
      window[d.call](d.argument);
    }
  });
  post({ navigated: location.href });
})();
