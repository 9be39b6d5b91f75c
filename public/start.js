// Starts the app's code once the page painted into it has been drawn: the browser would
// otherwise run the deferred code first and show the page only after it. The scripts are
// fetched from the start (preload links) and run in their order.
(function () {
  let boot = document.currentScript;
  let scripts = ((boot && boot.getAttribute('data-scripts')) || '').split(' ').filter(Boolean);
  function start() {
    scripts.forEach(function (src) {
      let script = document.createElement('script');
      script.src = src;
      script.async = false;
      document.body.appendChild(script);
    });
  }
  // a page opened in the background draws nothing until shown: no reason to wait
  if (document.visibilityState === 'hidden') start();
  else
    requestAnimationFrame(function () {
      setTimeout(start, 0);
    });
})();
