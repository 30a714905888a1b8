// Figures of how well a set of estimates recovers the truth: correlation, slope, bias, error and the
// share of people whose true index the 90 % margin holds, overall and within bands of the index.

/** One simulated person's truth beside what the scoring said of it. */
export interface Par {
  /** True standard score. */
  readonly verdad: number;
  readonly estimado: number;
  readonly error: number;
  /** The margin's low and high index, and the index shown. */
  readonly bajo: number;
  readonly alto: number;
  readonly indice: number;
}

/** Bands of the index scale: low, middle and high. */
export const FRANJAS = ['< 75', '75–125', '> 125'] as const;
export type Franja = (typeof FRANJAS)[number];

export function franjaDe(indice: number): Franja {
  return indice < 75 ? '< 75' : indice > 125 ? '> 125' : '75–125';
}

/** Share of the people in a band whose true index the margin holds; null when the band is empty. */
export type CoberturaPorFranja = Readonly<
  Record<Franja, { readonly dentro: number | null; readonly n: number }>
>;

export interface Cifras {
  readonly n: number;
  readonly r: number;
  /** Slope of the estimate on the truth: 1 is a fair scale, above 1 the estimates spread too wide. */
  readonly pendiente: number;
  /** Mean of estimate − truth, in index points. */
  readonly sesgo: number;
  /** Root mean square error, in index points. */
  readonly rmse: number;
  readonly cobertura: number;
  readonly porVerdad: CoberturaPorFranja;
  readonly porMostrado: CoberturaPorFranja;
  /** Mean width of the margin, in index points. */
  readonly ancho: number;
}

const indiceVerdadero = (p: Par) => 100 + 15 * p.verdad;
const cubre = (p: Par) => indiceVerdadero(p) >= p.bajo && indiceVerdadero(p) <= p.alto;

function coberturaPor(pares: readonly Par[], franja: (p: Par) => Franja): CoberturaPorFranja {
  const cuenta = (f: Franja) => {
    const suyos = pares.filter((p) => franja(p) === f);
    return {
      n: suyos.length,
      dentro: suyos.length === 0 ? null : suyos.filter(cubre).length / suyos.length,
    };
  };
  return { '< 75': cuenta('< 75'), '75–125': cuenta('75–125'), '> 125': cuenta('> 125') };
}

export function cifrasDe(pares: readonly Par[]): Cifras {
  const n = pares.length;
  const media = (f: (p: Par) => number) => pares.reduce((s, p) => s + f(p), 0) / n;
  const mv = media((p) => p.verdad);
  const me = media((p) => p.estimado);
  const cov = media((p) => (p.verdad - mv) * (p.estimado - me));
  const vv = media((p) => (p.verdad - mv) ** 2);
  const ve = media((p) => (p.estimado - me) ** 2);
  return {
    n,
    r: cov / Math.sqrt(vv * ve),
    pendiente: cov / vv,
    sesgo: 15 * (me - mv),
    rmse: 15 * Math.sqrt(media((p) => (p.estimado - p.verdad) ** 2)),
    cobertura: media((p) => (cubre(p) ? 1 : 0)),
    porVerdad: coberturaPor(pares, (p) => franjaDe(indiceVerdadero(p))),
    porMostrado: coberturaPor(pares, (p) => franjaDe(p.indice)),
    ancho: media((p) => p.alto - p.bajo),
  };
}
