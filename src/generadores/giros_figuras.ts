// Cube figures of the rotation test: positions, the 24 turns of the cube, placement, signatures,
// mirror images, visibility from the viewer and the bent chains the problems are made of. All of it
// is pure geometry except `repartir`, which draws from the `Azar` it is given.
import type { Azar } from '../azar';

/** One unit cube with its lowest corner at (x, y, z); z is the vertical axis of the drawing. */
export type Cubo = readonly [x: number, y: number, z: number];
/** A list of cube positions. */
export type Figura = readonly Cubo[];

/** The six unit directions, in the order every loop over them follows. */
export const DIRECCIONES: readonly Cubo[] = Object.freeze([
  Object.freeze([1, 0, 0] as const),
  Object.freeze([-1, 0, 0] as const),
  Object.freeze([0, 1, 0] as const),
  Object.freeze([0, -1, 0] as const),
  Object.freeze([0, 0, 1] as const),
  Object.freeze([0, 0, -1] as const),
]);

export function sonPerpendiculares(a: Cubo, b: Cubo): boolean {
  return a[0] * b[0] + a[1] * b[1] + a[2] * b[2] === 0;
}

/** `s · v` written so that a zero never turns into −0 (texts and deep comparisons stay clean). */
function conSigno(s: number, v: number): number {
  return s > 0 ? v : 0 - v;
}

/** One of the 24 rotations of the cube: coordinate k of the result is signos[k] × c[orden[k]]. */
export class Vuelta {
  readonly orden: readonly [number, number, number];
  readonly signos: readonly [number, number, number];
  /** The identity. */
  readonly esNinguna: boolean;
  /** A turn about the vertical axis (z unchanged), the identity included. */
  readonly esVertical: boolean;

  constructor(orden: readonly [number, number, number], signos: readonly [number, number, number]) {
    this.orden = Object.freeze([...orden] as [number, number, number]);
    this.signos = Object.freeze([...signos] as [number, number, number]);
    this.esNinguna =
      orden[0] === 0 &&
      orden[1] === 1 &&
      orden[2] === 2 &&
      signos[0] === 1 &&
      signos[1] === 1 &&
      signos[2] === 1;
    this.esVertical = orden[2] === 2 && signos[2] === 1;
    Object.freeze(this);
  }

  aplicar(x: number, y: number, z: number): Cubo {
    const c = [x, y, z] as const;
    const [o0, o1, o2] = this.orden;
    const [s0, s1, s2] = this.signos;
    return [conSigno(s0, c[o0] as number), conSigno(s1, c[o1] as number), conSigno(s2, c[o2] as number)];
  }

  /** Every cube of the figure turned (not placed). */
  girar(figura: Figura): Cubo[] {
    return figura.map(([x, y, z]) => this.aplicar(x, y, z));
  }
}

/**
 * The 24 rotations in their fixed order: shuffles of this list are drawn, so the order is part of
 * every problem. Even permutations first, then odd ones; for each, the sign patterns j = 0..7 (bit k
 * of j set means coordinate k negated) that make the determinant +1.
 */
export const lasVeinticuatro: readonly Vuelta[] = (() => {
  const permutaciones: readonly (readonly [readonly [number, number, number], number])[] = [
    [[0, 1, 2], 1],
    [[1, 2, 0], 1],
    [[2, 0, 1], 1],
    [[0, 2, 1], -1],
    [[2, 1, 0], -1],
    [[1, 0, 2], -1],
  ];
  const lista: Vuelta[] = [];
  for (const [orden, paridad] of permutaciones) {
    for (let j = 0; j < 8; j++) {
      const signos = [0, 1, 2].map((k) => ((j >> k) & 1 ? -1 : 1)) as [number, number, number];
      if (paridad * signos[0] * signos[1] * signos[2] === 1) lista.push(new Vuelta(orden, signos));
    }
  }
  return Object.freeze(lista);
})();

function compararCubos(a: Cubo, b: Cubo): number {
  return a[0] - b[0] || a[1] - b[1] || a[2] - b[2];
}

/** Standard placement: smallest x, y and z moved to 0, cubes sorted by x, then y, then z. */
export function acomodar(figura: Figura): Cubo[] {
  if (figura.length === 0) return [];
  let mx = Infinity;
  let my = Infinity;
  let mz = Infinity;
  for (const [x, y, z] of figura) {
    if (x < mx) mx = x;
    if (y < my) my = y;
    if (z < mz) mz = z;
  }
  // `+ 0` keeps a −0 out of the result.
  return figura.map(([x, y, z]): Cubo => [x - mx + 0, y - my + 0, z - mz + 0]).sort(compararCubos);
}

/** "x.y.z" per cube, joined by single spaces, in list order. */
export function texto(figura: Figura): string {
  return figura.map(([x, y, z]) => `${x}.${y}.${z}`).join(' ');
}

// Signatures are taken thousands of times per test, so the 24 placements are computed on packed
// cubes: one integer per cube, x, y and z in 5 bits each, whose numeric order is the placement order
// (x, then y, then z). That holds any figure less than 32 cubes across; wider ones take the plain way.
const ANCHO = 32;

/**
 * Calls `visitar` with the packed, sorted cubes of the figure placed after each of the 24 turns, in
 * list order (the same array each time, overwritten). False, without visiting, for a figure too wide.
 */
function colocacionesEmpacadas(figura: Figura, visitar: (llaves: Int32Array) => void): boolean {
  const n = figura.length;
  const c = [new Int32Array(n), new Int32Array(n), new Int32Array(n)] as const;
  const menor = [Infinity, Infinity, Infinity];
  const mayor = [-Infinity, -Infinity, -Infinity];
  for (let i = 0; i < n; i++) {
    const cubo = figura[i] as Cubo;
    for (let k = 0; k < 3; k++) {
      const v = cubo[k] as number;
      (c[k as 0 | 1 | 2] as Int32Array)[i] = v;
      if (v < (menor[k] as number)) menor[k] = v;
      if (v > (mayor[k] as number)) mayor[k] = v;
    }
  }
  // A turn only permutes the three extents.
  for (let k = 0; k < 3; k++) if ((mayor[k] as number) - (menor[k] as number) >= ANCHO) return false;
  const llaves = new Int32Array(n);
  for (const vuelta of lasVeinticuatro) {
    const [o0, o1, o2] = vuelta.orden;
    const [s0, s1, s2] = vuelta.signos;
    const a = c[o0 as 0 | 1 | 2];
    const b = c[o1 as 0 | 1 | 2];
    const d = c[o2 as 0 | 1 | 2];
    // The smallest turned coordinate is the sign times the smallest or the largest original one.
    const ma = s0 > 0 ? (menor[o0] as number) : -(mayor[o0] as number);
    const mb = s1 > 0 ? (menor[o1] as number) : -(mayor[o1] as number);
    const md = s2 > 0 ? (menor[o2] as number) : -(mayor[o2] as number);
    for (let i = 0; i < n; i++) {
      llaves[i] =
        ((s0 * (a[i] as number) - ma) * ANCHO + (s1 * (b[i] as number) - mb)) * ANCHO +
        (s2 * (d[i] as number) - md);
    }
    llaves.sort();
    visitar(llaves);
  }
  return true;
}

const coordenada = (llave: number, k: number): number =>
  k === 0 ? Math.floor(llave / (ANCHO * ANCHO)) : k === 1 ? Math.floor(llave / ANCHO) % ANCHO : llave % ANCHO;

/**
 * Whether packed placement `a` writes a smaller text than `b`. Both have as many cubes, so their
 * separators fall in the same places and sort below every digit: the texts compare as the decimal
 * texts of the first coordinate that differs (placed coordinates carry no minus sign).
 */
function antesComoTexto(a: Int32Array, b: Int32Array): boolean {
  for (let i = 0; i < a.length; i++) {
    const p = a[i] as number;
    const q = b[i] as number;
    if (p === q) continue;
    for (let k = 0; k < 3; k++) {
      const u = coordenada(p, k);
      const v = coordenada(q, k);
      if (u !== v) return String(u) < String(v);
    }
  }
  return false;
}

/** The smallest of the 24 texts, written out one by one: for figures too wide to pack. */
function firmaEscrita(figura: Figura): string {
  let menor: string | null = null;
  for (const vuelta of lasVeinticuatro) {
    const t = texto(acomodar(vuelta.girar(figura)));
    if (menor === null || t < menor) menor = t;
  }
  return menor ?? '';
}

/**
 * The smallest (in code-unit order) of the texts of the figure placed after each of the 24 turns:
 * equal for two figures exactly when one is a rotation of the other.
 */
export function firma(figura: Figura): string {
  let mejor: Int32Array | null = null;
  const empacada = colocacionesEmpacadas(figura, (llaves) => {
    if (mejor === null) mejor = llaves.slice();
    else if (antesComoTexto(llaves, mejor)) mejor.set(llaves);
  });
  if (!empacada) return firmaEscrita(figura);
  const elegida: Int32Array = mejor ?? new Int32Array(0);
  return Array.from(elegida, (l) => `${coordenada(l, 0)}.${coordenada(l, 1)}.${coordenada(l, 2)}`).join(' ');
}

/**
 * A key with the same meaning as `firma` (equal for two figures exactly when one is a rotation of
 * the other), cheaper still: the smallest packed placement in numeric order, one code unit per cube.
 * It is a different string from `firma`, so keys and signatures must never be compared with each
 * other. (The text fallback for wide figures cannot equal a packed key: a key's code units strictly
 * increase, a text's do not.)
 */
export function claveDeFirma(figura: Figura): string {
  let mejor: Int32Array | null = null;
  const empacada = colocacionesEmpacadas(figura, (llaves) => {
    if (mejor === null) {
      mejor = llaves.slice();
      return;
    }
    let k = 0;
    while (k < llaves.length && llaves[k] === mejor[k]) k++;
    if (k < llaves.length && (llaves[k] as number) < (mejor[k] as number)) mejor.set(llaves);
  });
  if (!empacada) return firmaEscrita(figura);
  return mejor === null ? '' : String.fromCharCode(...(mejor as Int32Array));
}

/** The mirror image: x negated, then placed. */
export function reflejar(figura: Figura): Cubo[] {
  return acomodar(figura.map(([x, y, z]): Cubo => [0 - x, y, z]));
}

/** True when the mirror image cannot be turned into the figure. */
export function esQuiral(figura: Figura): boolean {
  return firma(figura) !== firma(reflejar(figura));
}

/** Same figure in the same orientation, hence the same drawing. */
export function mismoDibujo(a: Figura, b: Figura): boolean {
  return texto(acomodar(a)) === texto(acomodar(b));
}

const HOLGURA = 1e-9;

/** Whether the ray from p towards the viewer, p + t·(1, 1, 1) for t > 0, passes inside a cube. */
function tapado(px: number, py: number, pz: number, figura: Figura): boolean {
  for (const [cx, cy, cz] of figura) {
    const t1 = Math.max(cx - px, cy - py, cz - pz);
    const t2 = Math.min(cx + 1 - px, cy + 1 - py, cz + 1 - pz);
    if (t2 - Math.max(t1, 0) > HOLGURA) return true;
  }
  return false;
}

/**
 * Seen from (1, 1, 1) each cube shows its top, its +x and its +y face; the figure is seen well when
 * every cube shows the centre of at least one of them.
 */
export function seVeBien(figura: Figura): boolean {
  for (const [x, y, z] of figura) {
    if (
      tapado(x + 0.5, y + 0.5, z + 1, figura) &&
      tapado(x + 1, y + 0.5, z + 0.5, figura) &&
      tapado(x + 0.5, y + 1, z + 0.5, figura)
    )
      return false;
  }
  return true;
}

/**
 * Arm lengths: every arm starts at 1, then `total − brazos` times one more cube goes to the arm
 * `entero(brazos)`. One draw per added cube.
 */
export function repartir(total: number, brazos: number, azar: Azar): number[] {
  const largos = Array<number>(brazos).fill(1);
  for (let n = total - brazos; n > 0; n--) {
    const b = azar.entero(brazos);
    largos[b] = (largos[b] as number) + 1;
  }
  return largos;
}

/**
 * The chain from (0, 0, 0): arm i adds largos[i] cubes, each one step along direcciones[i]. Null
 * when two cubes coincide or two cubes that are not next to each other in the chain share a face.
 */
export function camino(largos: readonly number[], direcciones: readonly Cubo[]): Cubo[] | null {
  const cubos: Cubo[] = [[0, 0, 0]];
  let x = 0;
  let y = 0;
  let z = 0;
  for (let i = 0; i < largos.length; i++) {
    const d = direcciones[i];
    if (d === undefined) return null;
    for (let n = largos[i] as number; n > 0; n--) {
      x += d[0];
      y += d[1];
      z += d[2];
      // Every earlier cube but the one just before must be neither here nor face to face with it.
      for (let k = 0; k < cubos.length - 1; k++) {
        const c = cubos[k] as Cubo;
        const distancia = Math.abs(c[0] - x) + Math.abs(c[1] - y) + Math.abs(c[2] - z);
        if (distancia <= 1) return null;
      }
      cubos.push([x, y, z]);
    }
  }
  return cubos;
}
