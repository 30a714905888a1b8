// What the audit demands of the scoring at each age, and the check of one result's figures against it.
import { FRANJAS, type Cifras } from './cifras';

export interface Umbrales {
  /** Range the slope of the estimate on the truth must stay in, when it is asked for. */
  readonly pendiente?: readonly [number, number];
  /** Largest mean error allowed either way, in index points. */
  readonly sesgo: number;
  /** Least share of true indices the 90 % margin must hold. */
  readonly cobertura: number;
  /** The same within each band of the true index, when it is asked for. */
  readonly coberturaPorFranja?: number;
}

/**
 * Young adults are where the tables and norms are best anchored, so all is asked there; at 65 and
 * 85 the age curves move everyone towards the ends of the item banks, and only the mean error and
 * the overall margin are held.
 */
export const UMBRALES: ReadonlyMap<number, Umbrales> = new Map([
  [25, { pendiente: [0.9, 1.1], sesgo: 1.5, cobertura: 0.88, coberturaPorFranja: 0.85 }],
  [65, { sesgo: 2.5, cobertura: 0.85 }],
  [85, { sesgo: 2.5, cobertura: 0.85 }],
]);

export interface Comprobacion {
  readonly que: string;
  readonly valor: string;
  readonly pasa: boolean;
}

const dos = (x: number) => x.toFixed(2);
const tres = (x: number) => x.toFixed(3);

/** Every threshold of `u` checked on the figures of one result. */
export function comprobar(nombre: string, c: Cifras, u: Umbrales): Comprobacion[] {
  const lista: Comprobacion[] = [];
  if (u.pendiente) {
    const [desde, hasta] = u.pendiente;
    lista.push({
      que: `${nombre}: pendiente entre ${dos(desde)} y ${dos(hasta)}`,
      valor: tres(c.pendiente),
      pasa: c.pendiente >= desde && c.pendiente <= hasta,
    });
  }
  lista.push({
    que: `${nombre}: |sesgo| ≤ ${u.sesgo} puntos`,
    valor: c.sesgo.toFixed(2),
    pasa: Math.abs(c.sesgo) <= u.sesgo,
  });
  lista.push({
    que: `${nombre}: en margen ≥ ${dos(u.cobertura)}`,
    valor: tres(c.cobertura),
    pasa: c.cobertura >= u.cobertura,
  });
  const minimo = u.coberturaPorFranja;
  if (minimo !== undefined) {
    for (const f of FRANJAS) {
      const { dentro, n } = c.porVerdad[f];
      lista.push({
        que: `${nombre}: en margen ≥ ${dos(minimo)} con índice verdadero ${f}`,
        valor: dentro === null ? 'sin personas' : `${tres(dentro)} (${n})`,
        // A band nobody fell in has not been checked, so it does not pass.
        pasa: dentro !== null && dentro >= minimo,
      });
    }
  }
  return lista;
}
