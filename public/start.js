// Starts the app's code once the page painted into it has been drawn: the browser would
// otherwise run the deferred code first and show the page only after it. The scripts are
// fetched from the start (preload links) and run in their order.
(function () {
  const boot = document.currentScript;
  function names(attribute) {
    return ((boot && boot.getAttribute(attribute)) || '').split(' ').filter(Boolean);
  }
  const scripts = names('data-scripts');
  let failed = false;

  // A kept sign-in opens the home tab: its code downloads now, beside the app's own, at a
  // lower priority. The app runs it when the home tab is due.
  function fetchHomeCode() {
    let isSignedIn = false;
    try {
      isSignedIn = names('data-signed-in-entries').some(function (name) {
        return localStorage.getItem(name) !== null;
      });
    } catch (_refused) {
      // storage refused: the app says so once it runs
    }
    if (!isSignedIn) return;
    names('data-signed-in-scripts').forEach(function (src) {
      const link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'script';
      link.href = src;
      link.setAttribute('fetchpriority', 'low');
      document.head.appendChild(link);
    });
  }
  fetchHomeCode();

  // Code that does not arrive leaves the painted screen without working buttons: say so.
  function showFailure() {
    if (failed) return;
    failed = true;
    const painted = document.getElementById('first-paint');
    if (painted) painted.remove();
    const box = document.createElement('div');
    box.setAttribute('role', 'alert');
    box.setAttribute(
      'style',
      'position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;' +
        'justify-content:center;gap:12px;padding:24px;background:#121212;color:#fff;' +
        'font-family:Roboto_400Regular,Roboto,sans-serif;text-align:center',
    );
    const title = document.createElement('div');
    title.textContent = 'Vellora cannot start';
    title.setAttribute('style', 'font-size:1.25rem;font-family:Roboto_700Bold,Roboto,sans-serif');
    const message = document.createElement('div');
    message.textContent = 'The app could not be loaded. Check your connection and try again.';
    message.setAttribute('style', 'font-size:.875rem;color:#a9a9a9');
    const retry = document.createElement('button');
    retry.type = 'button';
    retry.textContent = 'Try Again';
    retry.setAttribute(
      'style',
      'margin-top:12px;padding:10px 24px;border:0;border-radius:12px;background:#fff;' +
        'color:#121212;font-size:1rem;font-family:Roboto_500Medium,Roboto,sans-serif',
    );
    retry.addEventListener('click', function () {
      location.reload();
    });
    box.append(title, message, retry);
    document.body.appendChild(box);
  }

  function start() {
    scripts.forEach(function (src) {
      const script = document.createElement('script');
      script.src = src;
      script.async = false;
      script.addEventListener('error', showFailure);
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
