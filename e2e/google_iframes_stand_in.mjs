// Google sign-in by popup hands its answer from the popup to the app through a helper frame of the
// auth domain (with the Auth emulator, the emulator's own frame), and both the app and that frame
// talk over Google's iframe script (apis.google.com/js/api.js). This machine has no way out to the
// internet, so the journeys serve a stand-in for that script: the few calls the two sides use,
// carried by postMessage between a window and its frame. A developer's browser loads Google's own.

/** What the app's SDK and the emulator's helper frame call of `gapi`, over postMessage. */
const STAND_IN = String.raw`(function () {
  if (window.gapi && window.gapi.iframes) return;
  var TAG = 'gapi-iframes-stand-in';
  var channels = [];
  var replies = {};
  var sent = 0;

  function Channel(target) {
    this.target = target;
    this.handlers = {};
    this.ready = false;
    this.waiting = [];
    channels.push(this);
  }
  Channel.prototype.register = function (name, handler) {
    this.handlers[name] = handler;
  };
  Channel.prototype.send = function (name, data, callback) {
    var id = String(++sent) + ':' + Math.random();
    if (callback) replies[id] = callback;
    this.target.postMessage({ tag: TAG, kind: 'call', id: id, name: name, data: data }, '*');
  };
  Channel.prototype.restyle = function () {
    return Promise.resolve();
  };
  Channel.prototype.ping = function (callback) {
    var self = this;
    return new Promise(function (resolve) {
      function done() {
        try { if (callback) callback(); } catch (e) {}
        resolve();
      }
      if (self.ready) done();
      else self.waiting.push(done);
    });
  };

  function channelOf(source) {
    for (var i = 0; i < channels.length; i++) if (channels[i].target === source) return channels[i];
    return undefined;
  }

  window.addEventListener('message', function (event) {
    var message = event.data;
    if (!message || message.tag !== TAG) return;
    var channel = channelOf(event.source);
    if (message.kind === 'ready') {
      if (!channel) return;
      channel.ready = true;
      var waiting = channel.waiting.splice(0);
      for (var i = 0; i < waiting.length; i++) waiting[i]();
    } else if (message.kind === 'call') {
      var handler = channel && channel.handlers[message.name];
      var result;
      try { result = handler ? handler(message.data) : undefined; } catch (e) { result = undefined; }
      event.source.postMessage(
        { tag: TAG, kind: 'reply', id: message.id, results: result === undefined ? [] : [result] },
        '*'
      );
    } else if (message.kind === 'reply') {
      var callback = replies[message.id];
      delete replies[message.id];
      // The SDK's own callback may throw once it has what it needs; that is not the caller's fault.
      try { if (callback) callback(message.results); } catch (e) {}
    }
  });

  var parentChannel;
  var context = {
    open: function (options, onOpen) {
      var frame = document.createElement('iframe');
      var attributes = options.attributes || {};
      for (var name in attributes) {
        if (name === 'style') {
          for (var key in attributes.style) frame.style[key] = attributes.style[key];
        } else frame.setAttribute(name, attributes[name]);
      }
      frame.src = options.url;
      (options.where || document.body).appendChild(frame);
      var channel = new Channel(frame.contentWindow);
      return Promise.resolve(onOpen ? onOpen(channel) : channel);
    },
    getParentIframe: function () {
      if (!parentChannel) {
        parentChannel = new Channel(window.parent);
        window.parent.postMessage({ tag: TAG, kind: 'ready' }, '*');
      }
      return parentChannel;
    },
  };

  window.gapi = {
    load: function (_name, options) {
      var callback = typeof options === 'function' ? options : options && options.callback;
      setTimeout(function () { if (callback) callback(); }, 0);
    },
    iframes: { CROSS_ORIGIN_IFRAMES_FILTER: 'cross-origin', getContext: function () { return context; } },
  };

  // Loaded by the SDK with "?onload=<callback>"; by the emulator's frame with gapi_onload set.
  var script = document.currentScript;
  var onload = script && new URL(script.src).searchParams.get('onload');
  setTimeout(function () {
    if (onload && typeof window[onload] === 'function') window[onload]();
    else if (typeof window.gapi_onload === 'function') window.gapi_onload();
  }, 0);
})();`;

/**
 * Serves the stand-in for Google's iframe script to every page and frame of the journey's browser,
 * and ends at once the emulator page's requests for web fonts and styling, which cannot be reached.
 */
export async function standInForGoogleIframes(context) {
  await context.route(/^https:\/\/apis\.google\.com\/js\/api\.js/, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: STAND_IN }),
  );
  await context.route(/^https:\/\/(fonts\.googleapis\.com|fonts\.gstatic\.com|unpkg\.com)\//, (route) =>
    route.abort(),
  );
}
