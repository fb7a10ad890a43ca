// Starts the app's script only once the page has painted its own splash, so the first paint waits
// for no JavaScript of the app.
(function () {
  var script = document.currentScript;
  var entry = script && script.getAttribute('data-entry');
  if (!entry) return;
  var started = false;
  var start = function () {
    if (started) return;
    started = true;
    var app = document.createElement('script');
    app.type = 'module';
    app.crossOrigin = 'anonymous';
    app.src = entry;
    document.head.appendChild(app);
  };
  // A page opened out of sight paints nothing until shown, and an engine without paint timing
  // reports nothing: those start at once, or after a short wait.
  if (document.hidden || typeof PerformanceObserver === 'undefined') return start();
  try {
    new PerformanceObserver(function (list, observer) {
      if (list.getEntriesByName('first-contentful-paint').length) {
        observer.disconnect();
        start();
      }
    }).observe({ type: 'paint', buffered: true });
  } catch (error) {
    return start();
  }
  setTimeout(start, 1000);
})();
