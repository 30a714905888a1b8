// The baselines install as the app does: the service worker the shared Vite config writes, registered
// once the page has loaded (the app's own registration waits for the same moment).
export function registrarElTrabajador(): void {
  if (!('serviceWorker' in navigator)) return;
  const registrar = () =>
    void navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(() => undefined);
  if (document.readyState === 'complete') registrar();
  else window.addEventListener('load', registrar, { once: true });
}
