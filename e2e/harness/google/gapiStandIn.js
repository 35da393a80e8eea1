// Stand-in for Google's iframe messaging script (apis.google.com/js/api.js), which this machine
// cannot download. Firebase's popup sign-in and the Auth emulator's helper frame both use it to
// talk across the app page and the emulator's frame; this gives them the same calls over
// postMessage. Browser tests serve it in place of the real script.
(function () {
  const TAG = 'zovGapiStandIn';
  const channels = [];

  function Channel(target) {
    this.target = target;
    this.ready = false;
    this.readyCallbacks = [];
    this.outbox = [];
    this.handlers = {};
    this.unanswered = [];
    this.replies = {};
    this.nextId = 1;
    channels.push(this);
  }

  Channel.prototype.post = function (message) {
    message[TAG] = true;
    if (this.ready || message.kind === 'hello') this.target.postMessage(message, '*');
    else this.outbox.push(message);
  };

  Channel.prototype.markReady = function () {
    if (this.ready) return;
    this.ready = true;
    const self = this;
    this.outbox.splice(0).forEach(function (message) {
      self.target.postMessage(message, '*');
    });
    this.readyCallbacks.splice(0).forEach(function (callback) {
      callback();
    });
  };

  Channel.prototype.answer = function (message) {
    const handler = this.handlers[message.name];
    if (!handler) {
      // Held until the other side registers a handler for it.
      this.unanswered.push(message);
      return;
    }
    const self = this;
    Promise.resolve(handler(message.data)).then(function (result) {
      self.post({ kind: 'reply', id: message.id, result: [result] });
    });
  };

  Channel.prototype.register = function (name, handler) {
    this.handlers[name] = handler;
    const waiting = this.unanswered.filter(function (message) {
      return message.name === name;
    });
    this.unanswered = this.unanswered.filter(function (message) {
      return message.name !== name;
    });
    waiting.forEach(this.answer, this);
  };

  Channel.prototype.send = function (name, data, callback) {
    const id = this.nextId++;
    this.replies[id] = callback || function () {};
    this.post({ kind: 'call', id: id, name: name, data: data });
  };

  Channel.prototype.receive = function (message) {
    if (message.kind === 'hello') {
      if (!message.answer) this.post({ kind: 'hello', answer: true });
      this.markReady();
    } else if (message.kind === 'call') {
      this.answer(message);
    } else if (message.kind === 'reply') {
      const callback = this.replies[message.id];
      delete this.replies[message.id];
      // Like the real script, a callback that throws does not reach the page: Firebase's
      // storage check throws after it has answered.
      try {
        if (callback) callback(message.result);
      } catch (error) {
        void error;
      }
    }
  };

  window.addEventListener('message', function (event) {
    const message = event.data;
    if (!message || typeof message !== 'object' || !message[TAG]) return;
    channels.forEach(function (channel) {
      if (channel.target === event.source) channel.receive(message);
    });
  });

  function handleOf(channel) {
    return {
      restyle: function () {
        return Promise.resolve();
      },
      ping: function (callback) {
        return new Promise(function (resolve) {
          function done() {
            if (callback) callback();
            resolve();
          }
          if (channel.ready) done();
          else channel.readyCallbacks.push(done);
        });
      },
      register: function (name, handler) {
        channel.register(name, handler);
      },
      send: function (name, data, callback) {
        channel.send(name, data, callback);
      },
    };
  }

  let parentChannel = null;
  function parentHandle() {
    if (!parentChannel) {
      parentChannel = new Channel(window.parent);
      parentChannel.post({ kind: 'hello' });
    }
    return handleOf(parentChannel);
  }

  const context = {
    open: function (options, onOpen) {
      const frame = document.createElement('iframe');
      const attributes = options.attributes || {};
      Object.keys(attributes).forEach(function (key) {
        if (key === 'style') Object.assign(frame.style, attributes.style);
        else frame.setAttribute(key, attributes[key]);
      });
      frame.src = options.url;
      (options.where || document.body).appendChild(frame);
      const handle = handleOf(new Channel(frame.contentWindow));
      return Promise.resolve(onOpen ? onOpen(handle) : handle);
    },
    getParentIframe: parentHandle,
  };

  const gapi = (window.gapi = window.gapi || {});
  gapi.iframes = {
    CROSS_ORIGIN_IFRAMES_FILTER: function () {
      return true;
    },
    Iframe: function () {},
    getContext: function () {
      return context;
    },
  };
  gapi.load = function (_name, options) {
    const callback = typeof options === 'function' ? options : options.callback;
    setTimeout(callback, 0);
  };

  // A frame announces itself at once, so its parent knows it is there.
  if (window.parent !== window) parentHandle();

  // Loaded callbacks, as the real script runs them: the one named in its address, or gapi_onload.
  const script = document.currentScript;
  const named = script && new URL(script.src).searchParams.get('onload');
  const loaded = named ? window[named] : window.gapi_onload;
  if (typeof loaded === 'function') setTimeout(loaded, 0);
})();
