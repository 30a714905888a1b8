// The vocabulary of the matrix problems: shapes, cell attributes, rules, mark logics and the cell
// value itself. The order of every enumeration is its number: the generator draws by position.

export const FORMAS = [
  'circulo',
  'cuadrado',
  'triangulo',
  'rombo',
  'pentagono',
  'cruz',
  'flecha',
  'media',
] as const;
export type Forma = (typeof FORMAS)[number];

/** Only for these shapes is a quarter turn visible; the others look the same at every turn. */
export const GIRATORIAS: readonly Forma[] = Object.freeze(['triangulo', 'flecha', 'media'] as const);

export const RASGOS = ['forma', 'relleno', 'tamano', 'cuenta', 'giro'] as const;
export type Rasgo = (typeof RASGOS)[number];

export const REGLAS = ['fija', 'fila', 'progresion', 'reparto'] as const;
export type Regla = (typeof REGLAS)[number];

export const LOGICAS = ['ninguna', 'union', 'cruce', 'comun'] as const;
export type Logica = (typeof LOGICAS)[number];

export function esGiratoria(forma: Forma | null): boolean {
  return forma !== null && GIRATORIAS.includes(forma);
}

/** The shape's number (its position in `FORMAS`); −1 for no shape. */
export function numeroDeForma(forma: Forma | null): number {
  return forma === null ? -1 : FORMAS.indexOf(forma);
}

/** The shape with that number; none for −1 or any number outside the enumeration. */
export function formaDeNumero(n: number): Forma | null {
  return FORMAS[n] ?? null;
}

export interface CamposDeCelda {
  /** None in a marks-only problem. */
  readonly forma: Forma | null;
  /** 0 outline only, 1 hatched, 2 solid. */
  readonly relleno: number;
  /** 0 small, 1 medium, 2 large. */
  readonly tamano: number;
  /** Copies of the shape, 1 to 4. */
  readonly cuenta: number;
  /** Quarter turns clockwise, 0 to 3. */
  readonly giro: number;
  /** Border marks as a bit mask: bits 0–7 the half-sides of the frame, 8–11 its corner ticks. */
  readonly marcas: number;
}

/** One cell of a board or one option: an immutable value compared by how it looks. */
export class Celda implements CamposDeCelda {
  readonly forma: Forma | null;
  readonly relleno: number;
  readonly tamano: number;
  readonly cuenta: number;
  readonly giro: number;
  readonly marcas: number;

  constructor(campos: CamposDeCelda) {
    this.forma = campos.forma;
    this.relleno = campos.relleno;
    this.tamano = campos.tamano;
    this.cuenta = campos.cuenta;
    this.giro = campos.giro;
    this.marcas = campos.marcas;
    Object.freeze(this);
  }

  /** A copy with the given fields replaced. */
  con(cambios: Partial<CamposDeCelda>): Celda {
    return new Celda({ ...this.campos(), ...cambios });
  }

  /**
   * The cell as it is drawn: without a shape only the marks show, and a shape that looks the same
   * at every quarter turn loses its turn.
   */
  comoSeVe(): Celda {
    if (this.forma === null) {
      if (this.relleno === 0 && this.tamano === 1 && this.cuenta === 1 && this.giro === 0) return this;
      return new Celda({ forma: null, relleno: 0, tamano: 1, cuenta: 1, giro: 0, marcas: this.marcas });
    }
    if (esGiratoria(this.forma) || this.giro === 0) return this;
    return this.con({ giro: 0 });
  }

  /** The attribute's value as a number (for `forma`, the shape's number, −1 for none). */
  valorDe(rasgo: Rasgo): number {
    return rasgo === 'forma' ? numeroDeForma(this.forma) : this[rasgo];
  }

  /** Equal when both look the same. */
  igual(otra: Celda): boolean {
    const a = this.comoSeVe();
    const b = otra.comoSeVe();
    return (
      a.forma === b.forma &&
      a.relleno === b.relleno &&
      a.tamano === b.tamano &&
      a.cuenta === b.cuenta &&
      a.giro === b.giro &&
      a.marcas === b.marcas
    );
  }

  /** Taken from the same fields as `igual`, so equal cells hash alike. */
  hash(): number {
    const v = this.comoSeVe();
    let h = 17;
    for (const x of [numeroDeForma(v.forma), v.relleno, v.tamano, v.cuenta, v.giro, v.marcas]) {
      h = (Math.imul(h, 31) + x) | 0;
    }
    return h;
  }

  private campos(): CamposDeCelda {
    const { forma, relleno, tamano, cuenta, giro, marcas } = this;
    return { forma, relleno, tamano, cuenta, giro, marcas };
  }
}

/** The cell with one attribute set to a value (for `forma`, a shape's number). */
export function con(celda: Celda, rasgo: Rasgo, valor: number): Celda {
  return rasgo === 'forma' ? celda.con({ forma: formaDeNumero(valor) }) : celda.con({ [rasgo]: valor });
}
