// Installs the service worker (sw.js, written by the build) that keeps a copy of the whole app, so
// that it starts and works without a network. It never takes over a running page: a new version
// installs in the background, waits while any window of the app is open and serves the next start.

/** Registers the worker once the page has loaded, so that it does not slow the first screen. */
export function registerServiceWorker(scriptUrl = `${import.meta.env.BASE_URL}sw.js`): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  void (async () => {
    try {
      if (document.readyState !== 'complete') {
        await new Promise((resolve) => window.addEventListener('load', resolve, { once: true }));
      }
      const { Workbox } = await import('workbox-window');
      await new Workbox(scriptUrl, { scope: import.meta.env.BASE_URL }).register({
        immediate: true,
      });
    } catch (error) {
      // The app works without it (a private window, a blocked worker); it only starts online.
      console.warn('The offline copy of Tovalin could not be installed:', error);
    }
  })();
}
