// The stand-in for the contact centre's widget bus: a script that the browser build loads from the
// configured widget host. It records what the page configures and commands (readable as
// `window.__cxfake`), answers the plugin load, and draws a small chat window on "WebChat.open".
// `__cxfake.endSession()` plays the agent ending the chat.

/** The script's text; `pluginFails` makes `loadPlugin` fail, as a broken widget host would. */
export function widgetBusScript(pluginFails: boolean): string {
  // The text is fixed except for one literal, true or false, that decides whether loadPlugin calls
  // its done or its fail callbacks. Deferred callbacks run through setTimeout, so the page can
  // attach them after the call returns, while subscribers are called synchronously: on
  // WebChat.open they hear opened and then started before done fires. Each open first removes the
  // previous window, so one exists at most. configure keeps a JSON copy of window._genesys, so the
  // UIC shown is the one set at that moment; without configure it stays blank. endSession only
  // publishes the ended event; the window stays until WebChat.close.
  return `(function () {
  var listeners = {};
  var fake = { configured: null, genesys: null, plugins: [], commands: [], subscriptions: [] };
  function deferred(ok, value) {
    var d = {
      done: function (cb) { if (ok) setTimeout(function () { cb(value); }, 0); return d; },
      fail: function (cb) { if (!ok) setTimeout(function () { cb(value); }, 0); return d; },
      then: function (onOk, onFail) {
        setTimeout(function () { if (ok) { if (onOk) onOk(value); } else if (onFail) onFail(value); }, 0);
        return d;
      }
    };
    return d;
  }
  function publish(name, data) {
    (listeners[name] || []).forEach(function (cb) { cb({ event: name, data: data || {} }); });
  }
  function text(tag, value, testId) {
    var el = document.createElement(tag);
    el.textContent = value == null ? '' : String(value);
    if (testId) el.setAttribute('data-testid', testId);
    return el;
  }
  function closeWindow() {
    var open = document.getElementById('cx-fake-window');
    if (open) open.remove();
  }
  function openWindow(options) {
    closeWindow();
    var form = (options && options.form) || {};
    var webchat = (fake.genesys && fake.genesys.widgets && fake.genesys.widgets.webchat) || {};
    var user = webchat.userData || {};
    var box = document.createElement('div');
    box.id = 'cx-fake-window';
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-label', 'Live chat');
    box.style.cssText = 'position:fixed;right:16px;bottom:16px;width:280px;padding:12px;background:#fff;color:#111;border:1px solid #444;border-radius:8px;z-index:99999;font:14px sans-serif';
    box.appendChild(text('h2', 'Live chat'));
    box.appendChild(text('p', [form.firstname, form.lastname].join(' '), 'cx-fake-name'));
    box.appendChild(text('p', form.email, 'cx-fake-email'));
    box.appendChild(text('p', 'UIC ' + (user.UIC == null ? '' : user.UIC), 'cx-fake-uic'));
    var end = text('button', 'End chat');
    end.type = 'button';
    end.onclick = function () { fake.endSession(); };
    box.appendChild(end);
    document.body.appendChild(box);
  }
  fake.endSession = function () { publish('WebChatService.ended'); };
  window.__cxfake = fake;
  window.CXBus = {
    configure: function (options) {
      fake.configured = options;
      fake.genesys = JSON.parse(JSON.stringify(window._genesys || null));
    },
    loadPlugin: function (name) {
      fake.plugins.push(name);
      return deferred(${pluginFails ? 'false' : 'true'}, name);
    },
    subscribe: function (name, cb) {
      fake.subscriptions.push(name);
      (listeners[name] = listeners[name] || []).push(cb);
    },
    command: function (name, options) {
      fake.commands.push({ name: name, options: options === undefined ? null : options });
      if (name === 'WebChat.open') {
        openWindow(options);
        publish('WebChat.opened');
        publish('WebChatService.started');
        return deferred(true, {});
      }
      if (name === 'WebChat.close') {
        closeWindow();
        publish('WebChat.closed');
        return deferred(true, {});
      }
      return deferred(false, 'unknown command ' + name);
    }
  };
})();
`;
}
