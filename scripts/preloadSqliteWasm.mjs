// The script the build puts in index.html to fetch the SQLite engine early when a saved session store may need it.

/**
 * The script's text. It preloads only in a browser (the Android app keeps its store in the phone's
 * SQLite and never fetches the engine), and only when the browser holds a saved database: its list of
 * databases, then the file's record; an unknown answer preloads. `as=fetch` with `crossorigin`
 * matches the engine's own fetch (CORS mode, same-origin credentials), so the preloaded response is
 * the one it uses.
 */
export function preloadScript({ wasmHref, moduleHrefs, storeDb, storeFile }) {
  return `(function () {
  var cap = window.Capacitor;
  if (window.androidBridge || (cap && cap.isNativePlatform && cap.isNativePlatform())) return;
  function link(rel, href, as) {
    var l = document.createElement('link');
    l.rel = rel; l.href = href;
    if (as) { l.as = as; l.type = 'application/wasm'; }
    l.setAttribute('crossorigin', '');
    document.head.appendChild(l);
  }
  function preload() {
    link('preload', ${JSON.stringify(wasmHref)}, 'fetch');
    ${JSON.stringify(moduleHrefs)}.forEach(function (h) { link('modulepreload', h); });
  }
  try {
    if (!indexedDB.databases) return preload();
    indexedDB.databases().then(function (all) {
      if (!all.some(function (d) { return d.name === ${JSON.stringify(storeDb)}; })) return;
      var open = indexedDB.open(${JSON.stringify(storeDb)});
      open.onerror = preload;
      open.onsuccess = function () {
        var db = open.result;
        if (!db.objectStoreNames.contains('files')) return db.close();
        var n = db.transaction('files').objectStore('files').count(${JSON.stringify(storeFile)});
        n.onsuccess = function () { if (n.result > 0) preload(); db.close(); };
        n.onerror = function () { preload(); db.close(); };
      };
    }, preload);
  } catch (e) { preload(); }
})();`;
}
