/** What each document shown in the web build's embedded browser needs to know about itself. */
export interface AgentConfig {
  /** The id the app knows the document by; every message carries it. */
  doc: string;
  /** The document's real address. */
  url: string;
  /** The app's origin, the only receiver of the messages. */
  app: string;
  /** The path prefix under which the relay serves the document's sub-resources. */
  mirror: string;
}

/**
 * The script placed first in every document of the embedded browser. It turns links, forms, script
 * navigations and permission requests into messages to the app, which decides and loads; the page
 * itself never navigates. Plain ES5 without dependencies: it runs in whatever page the register sends.
 */
const AGENT = `(function () {
  var C = __CONFIG__;
  var parentWin = window.parent;
  var pending = {};
  var nextId = 1;
  function post(message) {
    message.__lumivardeBrowser = 1;
    message.doc = C.doc;
    try { parentWin.postMessage(message, C.app); } catch (e) { /* not cloneable */ }
  }
  function ask(kind, message) {
    return new Promise(function (resolve) {
      var id = nextId++;
      pending[id] = resolve;
      message.kind = kind;
      message.id = id;
      post(message);
    });
  }
  window.addEventListener('message', function (e) {
    if (e.source !== parentWin || !e.data || e.data.__lumivardeBrowser !== 1) return;
    var resolve = pending[e.data.id];
    if (!resolve) return;
    delete pending[e.data.id];
    resolve(e.data.result);
  });
  function resolveRaw(value) {
    try { return new URL(value, C.url).href; } catch (e) { return null; }
  }
  var mirrorPrefix = C.app + C.mirror;
  var realOrigin = new URL(C.url).origin;
  function realOf(href) {
    var u;
    try { u = new URL(href, C.url); } catch (e) { return null; }
    var s = u.href;
    if (s.indexOf(mirrorPrefix) === 0) {
      var rest = s.slice(mirrorPrefix.length);
      var slash = rest.indexOf('/');
      if (slash < 0) return null;
      return rest.slice(0, slash) + '://' + rest.slice(slash + 1);
    }
    if (u.origin === C.app) return realOrigin + u.pathname + u.search + u.hash;
    return s;
  }
  function entriesOf(data) {
    var out = [];
    data.forEach(function (value, name) { out.push([name, value]); });
    return out;
  }
  window.addEventListener('click', function (e) {
    if (e.defaultPrevented || e.button !== 0) return;
    var link = e.target && e.target.closest ? e.target.closest('a[href], area[href]') : null;
    if (!link) return;
    var raw = link.getAttribute('href');
    if (raw === null || raw.charAt(0) === '#') return;
    e.preventDefault();
    var url = resolveRaw(raw);
    if (url) post({ kind: 'navigate', url: url, method: 'GET', source: 'link' });
  });
  window.addEventListener('submit', function (e) {
    if (e.defaultPrevented) return;
    var form = e.target;
    if (!form || form.tagName !== 'FORM') return;
    var sub = e.submitter || null;
    var method = ((sub && sub.getAttribute('formmethod')) || form.getAttribute('method') || 'get').toLowerCase();
    if (method === 'dialog') return;
    e.preventDefault();
    var action = (sub && sub.getAttribute('formaction')) || form.getAttribute('action') || '';
    var url = resolveRaw(action === '' ? C.url : action);
    if (!url) return;
    var data;
    try { data = new FormData(form, sub || undefined); } catch (x) { data = new FormData(form); }
    var entries = entriesOf(data);
    if (method !== 'post') {
      var target = new URL(url);
      var query = new URLSearchParams();
      entries.forEach(function (p) { query.append(p[0], typeof p[1] === 'string' ? p[1] : p[1].name); });
      target.search = query.toString();
      post({ kind: 'navigate', url: target.href, method: 'GET', source: 'form' });
      return;
    }
    var enctype = ((sub && sub.getAttribute('formenctype')) || form.getAttribute('enctype') || 'application/x-www-form-urlencoded').toLowerCase();
    post({ kind: 'navigate', url: url, method: 'POST', source: 'form', enctype: enctype, entries: entries });
  });
  if (window.navigation && window.navigation.addEventListener) {
    window.navigation.addEventListener('navigate', function (e) {
      if (e.hashChange || !e.cancelable || (e.destination && e.destination.sameDocument)) return;
      e.preventDefault();
      var url = realOf(e.destination.url);
      if (!url) return;
      if (e.formData) post({ kind: 'navigate', url: url, method: 'POST', source: 'form', entries: entriesOf(e.formData) });
      else post({ kind: 'navigate', url: url, method: 'GET', source: 'script' });
    });
  }
  window.open = function (address) {
    var url = address ? resolveRaw(String(address)) : null;
    if (url) post({ kind: 'navigate', url: url, method: 'GET', source: 'script' });
    return null;
  };
  var startY = null;
  var pulled = 0;
  window.addEventListener('touchstart', function (e) {
    startY = window.scrollY <= 0 && e.touches.length === 1 ? e.touches[0].clientY : null;
    pulled = 0;
  }, { passive: true });
  window.addEventListener('touchmove', function (e) {
    if (startY !== null) pulled = e.touches[0].clientY - startY;
  }, { passive: true });
  window.addEventListener('touchend', function () {
    if (startY !== null && pulled > 120) post({ kind: 'pull' });
    startY = null;
  });
  var media = navigator.mediaDevices;
  if (media && media.getUserMedia) {
    var getUserMedia = media.getUserMedia.bind(media);
    media.getUserMedia = function (constraints) {
      var asked = [];
      if (constraints && constraints.video) asked.push('camera');
      if (constraints && constraints.audio) asked.push('microphone');
      return ask('permission', { resources: asked }).then(function (granted) {
        granted = granted || [];
        var all = asked.every(function (r) { return granted.indexOf(r) >= 0; });
        if (!all) throw new DOMException('Permesso negato', 'NotAllowedError');
        return getUserMedia(constraints);
      });
    };
  }
  window.lumivardeApp = {
    callHandler: function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      return ask('handler', { name: String(name), args: args });
    }
  };
})();`;

/** The agent script for one document, its settings written as a JSON literal safe inside <script>. */
export function agentScript(config: AgentConfig): string {
  const literal = JSON.stringify(config)
    .replace(/</g, '\\u003c')
    .replace(/\u2028|\u2029/g, ' ');
  return AGENT.replace('__CONFIG__', literal);
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * Places the base address of the sub-resources and the agent at the start of the document's head
 * (after the doctype, so the page keeps its rendering mode). Bytes are kept as they are: the inserted
 * text is ASCII, which every charset a page may use reads alike.
 */
export function injectAgent(body: Buffer, config: AgentConfig, base: string): Buffer {
  const inserted = Buffer.from(
    '<base href="' + escapeAttribute(base) + '"><script>' + agentScript(config) + '</script>',
    'latin1',
  );
  const head = body.subarray(0, Math.min(body.length, 4096)).toString('latin1');
  const headTag = /<head(\s[^>]*)?>/i.exec(head);
  let at = 0;
  if (headTag) at = headTag.index + headTag[0].length;
  else {
    const doctype = /^\s*<!doctype[^>]*>/i.exec(head);
    if (doctype) at = doctype[0].length;
  }
  return Buffer.concat([body.subarray(0, at), inserted, body.subarray(at)]);
}
