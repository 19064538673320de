// The script the build puts in index.html to fetch home's code early when a saved session store may hold a session.

/**
 * The script's text. It preloads only when the browser holds a saved database (its list of
 * databases, then the file's record; an unknown answer preloads): a first start opens sign-in and
 * needs none of it. The session is read from the saved file without the SQLite engine, so the
 * engine is not among what it fetches.
 */
export function preloadScript({ moduleHrefs, storeDb, storeFile }) {
  return `(function () {
  function link(href) {
    var l = document.createElement('link');
    l.rel = 'modulepreload'; l.href = href;
    l.setAttribute('crossorigin', '');
    document.head.appendChild(l);
  }
  function preload() {
    ${JSON.stringify(moduleHrefs)}.forEach(link);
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
