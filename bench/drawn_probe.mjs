// "Drawn": the first frame whose DOM holds the tab bar has been produced (the task
// after that frame's rendering). One probe for the app and the empty shell; it
// reports on the console, so nothing polls the page while it starts.
const probe = (test) => `(() => {
  let seen = false;
  const check = () => {
    if (seen || !(${test})) return;
    seen = true;
    mo.disconnect();
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => {
        window.__benchDrawn = performance.now();
        console.debug('bench-drawn');
      };
      ch.port2.postMessage(0);
    });
  };
  const mo = new MutationObserver(check);
  mo.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
})();`;

export const appDrawn = probe(`document.querySelector('.zv-bottom-bar') && document.querySelector('[data-testid=home-page]')`);
export const shellDrawn = probe(`document.querySelector('ion-tab-bar.hydrated') && document.querySelectorAll('ion-tab-button.hydrated').length === 4`);

/** Resolves once the page's probe has seen its tab bar drawn. */
export const whenDrawn = (page) => page.waitForEvent('console', { predicate: (m) => m.text() === 'bench-drawn', timeout: 30_000 });
