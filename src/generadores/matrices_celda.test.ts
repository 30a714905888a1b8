/*
 * Checks when two cells count as the same picture, and what each level's recipe prescribes.
 * Equality, hash and the visible form have to agree with each other, because the generator uses
 * equality to discard repeated decoys and to find the answer among the options. The recipe tests
 * fix the varying attributes, the logic and the number of mark positions for chosen levels, and
 * the range of levels accepted.
 */
import { describe, expect, it } from 'vitest';
import { Celda, FORMAS, con, formaDeNumero, numeroDeForma, type Forma } from './matrices_celda';
import { NIVELES, RECETAS, recetaDe } from './matrices_receta';

/**
 * `otros` is spread last, so it overrides any of the defaults before it.
 */
const celda = (forma: Forma | null, giro = 0, otros: Partial<Celda> = {}) =>
  new Celda({ forma, relleno: 2, tamano: 1, cuenta: 1, giro, marcas: 0, ...otros });

describe('Celda', () => {
  it.each([
    ['circulo', false],
    ['cuadrado', false],
    ['rombo', false],
    ['pentagono', false],
    ['cruz', false],
    ['triangulo', true],
    ['flecha', true],
    ['media', true],
  ] as const)('a %s turned a quarter differs from the unturned one: %s', (forma, distintas) => {
    const a = celda(forma, 0);
    const b = celda(forma, 1);
    expect(a.igual(b)).toBe(!distintas);
    expect(b.igual(a)).toBe(!distintas);
    // Equal cells must share a hash. The reverse is not asked for here, since different cells may
    // collide in general.
    if (!distintas) expect(a.hash()).toBe(b.hash());
  });

  it('without a shape only the marks count', () => {
    const a = new Celda({ forma: null, relleno: 2, tamano: 0, cuenta: 3, giro: 2, marcas: 5 });
    const b = new Celda({ forma: null, relleno: 0, tamano: 1, cuenta: 1, giro: 0, marcas: 5 });
    expect(a.igual(b)).toBe(true);
    expect(a.hash()).toBe(b.hash());
    // Without a shape, the visible form resets the other fields to relleno 0, tamano 1, cuenta 1
    // and giro 0. These are the values the generator gives to marks-only cells, which is why the
    // result matches `b` field by field.
    expect(a.comoSeVe()).toEqual(b);
    expect(a.igual(b.con({ marcas: 4 }))).toBe(false);
  });

  it('tells cells apart by every visible field', () => {
    // The base is a flecha because its turn can be seen; with a circulo, the variant that changes
    // only `giro` would equal the base.
    const base = celda('flecha', 1, { marcas: 3 });
    const variantes = [
      base.con({ forma: 'media' }),
      base.con({ relleno: 0 }),
      base.con({ tamano: 2 }),
      base.con({ cuenta: 2 }),
      base.con({ giro: 2 }),
      base.con({ marcas: 7 }),
      base.con({ forma: null }),
    ];
    for (const v of variantes) expect(v.igual(base)).toBe(false);
    // The hashes of the seven variants are compared with each other, so this also shows that no
    // two of them collide.
    expect(new Set(variantes.map((v) => v.hash())).size).toBe(variantes.length);
  });

  it('con copies and leaves the original alone; the free con takes a shape number', () => {
    const a = celda('cruz');
    const b = a.con({ relleno: 0, cuenta: 4 });
    expect([a.relleno, a.cuenta, b.relleno, b.cuenta, b.forma]).toEqual([2, 1, 0, 4, 'cruz']);
    // Shapes travel as numbers in the attribute tables, so the free `con` turns 6 back into flecha
    // and −1 into no shape. Other attributes, such as `giro`, are stored as given.
    expect(con(a, 'forma', 6).forma).toBe('flecha');
    expect(con(a, 'forma', -1).forma).toBeNull();
    expect(con(a, 'giro', 3).giro).toBe(3);
    expect(Object.isFrozen(a)).toBe(true);
  });

  it('numbers shapes by their order', () => {
    expect(FORMAS.map(numeroDeForma)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(numeroDeForma(null)).toBe(-1);
    // Numbers outside the list, below or above, give null instead of throwing. So −1 makes the
    // round trip with null.
    expect([formaDeNumero(7), formaDeNumero(-1), formaDeNumero(8)]).toEqual(['media', null, null]);
  });
});

describe('recipes', () => {
  it.each([
    [1, ['forma'], 'ninguna', 8],
    [2, ['cuenta'], 'ninguna', 8],
    [4, ['forma', 'tamano'], 'ninguna', 8],
    [7, [], 'union', 12],
    [10, [], 'cruce', 12],
    [12, ['forma'], 'comun', 8],
    [13, ['forma', 'relleno', 'giro'], 'ninguna', 8],
    [15, ['forma', 'relleno', 'tamano', 'cuenta'], 'ninguna', 8],
    [16, ['forma', 'relleno', 'tamano'], 'cruce', 8],
  ] as const)('level %i varies %j, logic %s, %i mark positions', (nivel, variables, logica, P) => {
    const r = recetaDe(nivel);
    // The order counts as well as the content: the decoys are built by walking `variables`, so
    // another order would pair the same draws with different cells.
    expect(r.variables).toEqual(variables);
    expect(r.logica).toBe(logica);
    expect(r.posiciones).toBe(P);
  });

  it('has sixteen levels, marks-only exactly at 7 and 10, and rejects other levels', () => {
    expect(NIVELES).toBe(16);
    // The index starts at 0 and levels at 1, hence i + 1.
    expect(RECETAS.flatMap((r, i) => (r.soloMarcas ? [i + 1] : []))).toEqual([7, 10]);
    expect(recetaDe(13).de('giro')).toBe('progresion');
    // 1.5 lies between valid levels and NaN fails every comparison, so a check of the two limits
    // alone could let them through.
    for (const n of [0, 17, 1.5, NaN]) expect(() => recetaDe(n)).toThrow(RangeError);
  });
});
