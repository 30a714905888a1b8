/**
 * The coding test's keypad 1 to 9. A key acts the moment the finger goes down; the key a wrong
 * practice touch hit is tinted red.
 *
 * The keys are plain buttons over one sheet of classes, and their press effect is the plain
 * controls' CSS ripple (`cg-onda`, placed by the page's one pointer-down listener): a touch changes
 * no React state here, so the frame after a touch draws only the new symbol and the counters.
 */
import { memo, useSyncExternalStore, type KeyboardEvent, type PointerEvent } from 'react';
import '../pantallas/ondas';
import { conOpacidad } from '../tema';
import type { ControlDeClaves } from './claves_control';

/** A wrong key in practice. */
const rojo = 0xffef4444;

const FILAS_DEL_TECLADO: readonly (readonly number[])[] = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
];

const hojaDelTeclado = `
.cg-teclado{display:grid;grid-template-columns:repeat(3,minmax(0,1fr))}
.cg-tecla{display:inline-flex;align-items:center;justify-content:center;box-sizing:border-box;margin:0.25rem;padding:0;border:0;height:3.625rem;border-radius:0.875rem;background-color:var(--mui-palette-esquema-surfaceContainerHigh);color:var(--mui-palette-text-primary);font:inherit;font-size:1.625rem;font-weight:800;font-variant-numeric:tabular-nums;cursor:pointer;touch-action:manipulation;user-select:none;-webkit-user-select:none;-webkit-tap-highlight-color:transparent;vertical-align:middle}
.cg-tecla-mal{background-color:${conOpacidad(rojo, 0.25)}}
`;

if (typeof document !== 'undefined') {
  const hoja = document.createElement('style');
  hoja.dataset['cogniva'] = 'teclado';
  hoja.textContent = hojaDelTeclado;
  document.head.appendChild(hoja);
}

const leerTocadoMal = (c: ControlDeClaves) => (c.fase === 'practica' ? c.tocadoMal : null);

/** The keypad; drawn again only when the red key changes (in practice). */
export function Teclado({
  control,
  alTocar,
}: {
  control: ControlDeClaves;
  alTocar: (digito: number) => void;
}) {
  const tocadoMal = useSyncExternalStore(
    control.suscribir,
    () => leerTocadoMal(control),
    () => leerTocadoMal(control),
  );
  return (
    <div role="group" aria-label="Números" className="cg-teclado">
      {FILAS_DEL_TECLADO.flat().map((d) => (
        <Tecla key={d} digito={d} mal={tocadoMal === d} alTocar={alTocar} />
      ))}
    </div>
  );
}

const Tecla = memo(function Tecla({
  digito,
  mal,
  alTocar,
}: {
  digito: number;
  mal: boolean;
  alTocar: (digito: number) => void;
}) {
  const alBajar = (e: PointerEvent<HTMLButtonElement>) => {
    // A mouse's other buttons are not touches.
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    alTocar(digito);
  };
  // The keyboard presses keys too: Enter and Space make clicks that carry no pointer (a pointer's
  // click comes after its pointer-down, which has already acted).
  const alPulsar = (e: { detail: number }) => {
    if (e.detail === 0) alTocar(digito);
  };
  return (
    <button
      type="button"
      className={mal ? 'cg-tecla cg-onda cg-tecla-mal' : 'cg-tecla cg-onda'}
      data-testid={'clave_' + String(digito)}
      aria-label={String(digito)}
      onPointerDown={alBajar}
      onClick={alPulsar}
      onKeyDown={(e: KeyboardEvent) => {
        // Held keys repeat; one press is one touch.
        if (e.repeat) e.preventDefault();
      }}
    >
      {digito}
    </button>
  );
});
