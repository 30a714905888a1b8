/**
 * The press ripple of the plain controls (class `cg-onda`): one listener for the whole page places
 * the circle where the finger went down and marks the element, and the style sheet animates it; a
 * press changes no React state. Controls with `data-onda-centro` grow it from their middle, as round
 * icon buttons do.
 */

const finales = ['pointerup', 'pointercancel', 'pointerleave'] as const;

function soltar(e: Event): void {
  const el = e.currentTarget as HTMLElement;
  el.classList.add('cg-onda-suelta');
  for (const tipo of finales) el.removeEventListener(tipo, soltar);
}

function pulsar(e: PointerEvent): void {
  if (e.button !== 0 || !(e.target instanceof Element)) return;
  const el = e.target.closest<HTMLElement>('.cg-onda');
  if (!el) return;
  const caja = el.getBoundingClientRect();
  let x: number;
  let y: number;
  let d: number;
  if (el.dataset['ondaCentro'] !== undefined) {
    x = caja.width / 2;
    y = caja.height / 2;
    d = Math.sqrt((2 * caja.width ** 2 + caja.height ** 2) / 3);
  } else {
    // Large enough to cover the element's farthest corner from the touch.
    x = e.clientX - caja.left;
    y = e.clientY - caja.top;
    const ancho = Math.max(Math.abs(el.clientWidth - x), x) * 2 + 2;
    const alto = Math.max(Math.abs(el.clientHeight - y), y) * 2 + 2;
    d = Math.hypot(ancho, alto);
  }
  el.style.setProperty('--cg-onda-x', `${x}px`);
  el.style.setProperty('--cg-onda-y', `${y}px`);
  el.style.setProperty('--cg-onda-d', `${d}px`);
  // Each touch switches between two copies of the growth, so that it starts again from the new
  // touch without forcing the page's style and layout here, before the touch's own change.
  el.classList.remove('cg-onda-suelta');
  el.classList.toggle(
    'cg-onda-otra',
    el.classList.contains('cg-onda-pulsada') && !el.classList.contains('cg-onda-otra'),
  );
  el.classList.add('cg-onda-pulsada');
  for (const tipo of finales) el.addEventListener(tipo, soltar, { passive: true });
}

if (typeof document !== 'undefined')
  document.addEventListener('pointerdown', pulsar, { capture: true, passive: true });
