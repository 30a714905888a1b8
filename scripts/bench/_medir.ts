// Shared timing helpers for the benchmarks: medians and worst cases over repeated runs.
export interface Tiempos {
  mediana: number;
  peor: number;
  p95: number;
}

export function tiempos(muestras: number[]): Tiempos {
  const orden = [...muestras].sort((a, b) => a - b);
  const en = (q: number) => orden[Math.min(orden.length - 1, Math.floor(q * orden.length))] ?? NaN;
  return { mediana: en(0.5), peor: orden[orden.length - 1] ?? NaN, p95: en(0.95) };
}

/** Times `fn` once per input, after a warm-up pass, in milliseconds. */
export function medirCada<T>(entradas: readonly T[], fn: (x: T) => unknown): Tiempos {
  for (const x of entradas.slice(0, Math.min(50, entradas.length))) fn(x);
  const muestras = entradas.map((x) => {
    const t0 = performance.now();
    fn(x);
    return performance.now() - t0;
  });
  return tiempos(muestras);
}

export function linea(nombre: string, t: Tiempos): string {
  return `${nombre.padEnd(28)} mediana ${t.mediana.toFixed(3)} ms  p95 ${t.p95.toFixed(3)} ms  peor ${t.peor.toFixed(3)} ms`;
}

/** The median of `xs`. */
export function mediana(xs: readonly number[]): number {
  const o = [...xs].sort((a, b) => a - b);
  const m = Math.floor(o.length / 2);
  return o.length === 0
    ? NaN
    : o.length % 2
      ? (o[m] as number)
      : ((o[m - 1] as number) + (o[m] as number)) / 2;
}

/**
 * The median over rounds of a/b, the two measured in the same round (taking turns), so that the
 * machine's drift from one round to the next cancels out.
 */
export function razonPorRonda(a: readonly number[], b: readonly number[]): number {
  return mediana(a.map((x, i) => x / (b[i] as number)));
}

/** The median over rounds of a − b, measured in the same round. */
export function diferenciaPorRonda(a: readonly number[], b: readonly number[]): number {
  return mediana(a.map((x, i) => x - (b[i] as number)));
}

/**
 * A line of the summary (the goals' table): marked so that `bench:navegador` can gather them at
 * the end of a run of all the benchmarks.
 */
export function lineaDeResumen(texto: string): void {
  console.log('» ' + texto);
}
