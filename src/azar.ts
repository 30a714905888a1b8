/**
 * The seeded generator every item set is drawn from. The number and order of draws is part of each
 * generator's contract: one draw more or less changes every later item, so callers draw only
 * through these operations.
 */
export class Azar {
  private estado: number;

  constructor(semilla: number) {
    this.estado = bajos32(semilla);
  }

  /** One Mulberry32 step: an integer in 0 .. 2^32 − 1. */
  siguiente(): number {
    this.estado = (this.estado + 0x6d2b79f5) >>> 0;
    const t = this.estado;
    const b = Math.imul(t ^ (t >>> 15), t | 1) >>> 0;
    const c = (b + Math.imul(b ^ (b >>> 7), b | 61)) >>> 0;
    const u = (b ^ c) >>> 0;
    return (u ^ (u >>> 14)) >>> 0;
  }

  /** 0 .. n − 1, plain remainder (no rejection), one draw. */
  entero(n: number): number {
    return this.siguiente() % n;
  }

  /** a .. b, both included, one draw. */
  entre(a: number, b: number): number {
    return a + (this.siguiente() % (b - a + 1));
  }

  moneda(): boolean {
    return (this.siguiente() & 1) === 1;
  }

  uno<T>(lista: readonly T[]): T {
    return lista[this.siguiente() % lista.length] as T;
  }

  /** Fisher–Yates from the end: exactly n − 1 draws; the given list is left as it was. */
  barajar<T>(lista: readonly T[]): T[] {
    const copia = [...lista];
    for (let i = copia.length - 1; i >= 1; i--) {
      const j = this.siguiente() % (i + 1);
      const t = copia[i] as T;
      copia[i] = copia[j] as T;
      copia[j] = t;
    }
    return copia;
  }

  /** The first k of a full shuffle: n − 1 draws whatever k is. */
  varios<T>(lista: readonly T[], k: number): T[] {
    return this.barajar(lista).slice(0, Math.max(0, k));
  }
}

/** Low 32 bits of an integer, also for negatives and values above 2^32. */
function bajos32(n: number): number {
  const m = n % 4294967296;
  return (m < 0 ? m + 4294967296 : m) >>> 0;
}

/** Derives a seed from another, a label and an attempt number (seeded FNV-1a). */
export function semillaDe(semilla: number, etiqueta: string, intento = 0): number {
  const texto = `${etiqueta}#${intento}`;
  let h = (bajos32(semilla) ^ 0x9e3779b9) >>> 0;
  for (let i = 0; i < texto.length; i++) {
    h = (h ^ texto.charCodeAt(i)) >>> 0;
    h = Math.imul(h, 16777619) >>> 0;
  }
  return h;
}
