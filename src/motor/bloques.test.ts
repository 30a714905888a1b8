/*
 * Checks the contracts of the block tree directly on built values, without a renderer:
 * index-to-bar positions, constructors that leave out missing options and copy their lists, deep
 * freezing, lookup by id and the runtime check of the kinds. The cases that need an `Informe`
 * share one `Resultados` with an empty map, which is enough because no assertion here reads a
 * score.
 */
import { describe, expect, it } from 'vitest';
import {
  Informe,
  TIPOS_DE_BLOQUE,
  barra,
  barras,
  destacado,
  enLaBarra,
  esBloque,
  parrafo,
  seccion,
  sinOtroCaso,
  tabla,
  vinetas,
  type Bloque,
} from './bloques';
import { Resultados } from './resultados';

const sinPruebas = new Resultados(30, new Map());

describe('enLaBarra', () => {
  // Two rows lie outside the scale: 40 gives −15/90 and is clamped to 0, and 160 gives 105/90 and
  // is clamped to 1. Inside it, 70 gives 15/90, one sixth.
  it.each([
    [55, 0],
    [100, 0.5],
    [145, 1],
    [40, 0],
    [160, 1],
    [70, 1 / 6],
  ])('places index %d at %d', (indice, posicion) => {
    expect(enLaBarra(indice)).toBeCloseTo(posicion, 12);
  });

  it('divides as a real number, not in whole steps', () => {
    expect(enLaBarra(101)).toBeCloseTo(0.5111, 4);
    expect(enLaBarra(101)).toBeGreaterThan(enLaBarra(100));
  });
});

describe('block constructors', () => {
  it('leave colour and icon absent when not given', () => {
    const sola = destacado('Ojo', 'Texto');
    // `in` tells a missing key from one that is present but undefined, which a comparison with
    // undefined could not.
    expect('color' in sola).toBe(false);
    expect('icono' in sola).toBe(false);
    const con = destacado('Ojo', 'Texto', { color: 0xff2563eb, icono: 'foco' });
    expect(con.color).toBe(0xff2563eb);
    expect(con.icono).toBe('foco');
  });

  it('keep a bar band end absent when only the other is given', () => {
    const b = barra({
      nombre: 'Tu resultado',
      posicion: 0.5,
      color: 1,
      nota: '',
      raya: 0.5,
      desde: 0.4,
      valor: '100',
    });
    expect(b.desde).toBe(0.4);
    expect('hasta' in b).toBe(false);
  });

  it('refuse a table row whose cells do not match the headings', () => {
    // The short row has index 1 in the loop and two cells against three headings; the message
    // counts rows from 1, so it names row 2.
    expect(() =>
      tabla(
        ['a', 'b', 'c'],
        [
          ['1', '2', '3'],
          ['1', '2'],
        ],
      ),
    ).toThrow(/fila 2/);
    expect(tabla(['a', 'b', 'c'], []).filas).toEqual([]);
  });

  it('copy the lists they are given, so later changes by the caller do not leak in', () => {
    const puntos = ['uno'];
    const v = vinetas(puntos);
    puntos.push('dos');
    expect(v.puntos).toEqual(['uno']);
  });

  it('freeze the whole tree in development', () => {
    const s = seccion({
      id: 'leer',
      titulo: 'Cómo leerlo',
      icono: 'libro',
      color: 0xff2563eb,
      disponible: true,
      bloques: [
        tabla(['a', 'b', 'c'], [['1', '2', '3']]),
        barras([barra({ nombre: 'x', posicion: 0, color: 0, nota: '', raya: 0.5, valor: '55' })]),
      ],
    });
    // Deep freezing depends on the development flag read when the module loads, so this case needs
    // a development run. In production mode only the `secciones` array of the report would still
    // be frozen.
    const informe = new Informe({ nombre: 'Ana', edad: 30, resultados: sinPruebas, secciones: [s] });
    const t = s.bloques[0];
    expect(Object.isFrozen(informe)).toBe(true);
    expect(Object.isFrozen(informe.secciones)).toBe(true);
    expect(Object.isFrozen(s.bloques)).toBe(true);
    // The kind test narrows the union for the compiler, and a block of another kind makes the
    // whole expression false, so a wrong order of blocks fails here too.
    expect(t?.tipo === 'tabla' && Object.isFrozen(t.filas[0])).toBe(true);
    const b = s.bloques[1];
    expect(b?.tipo === 'barras' && Object.isFrozen(b.barras[0])).toBe(true);
    expect(() => {
      (s.bloques as Bloque[]).push(parrafo('más'));
    }).toThrow(TypeError);
  });
});

describe('Informe.seccion', () => {
  const hacer = (id: string, titulo: string) =>
    seccion({ id, titulo, icono: 'x', color: 0, bloques: [], disponible: true });

  it('returns the first section with the id, or nothing', () => {
    const informe = new Informe({
      nombre: 'Ana',
      edad: 30,
      resultados: sinPruebas,
      secciones: [hacer('resultado', 'primera'), hacer('perfil', 'p'), hacer('resultado', 'segunda')],
    });
    expect(informe.seccion('resultado')?.titulo).toBe('primera');
    expect(informe.seccion('cambios')).toBeUndefined();
  });
});

describe('the closed set of kinds', () => {
  it('has ten distinct kinds, each recognised by esBloque', () => {
    expect(new Set(TIPOS_DE_BLOQUE).size).toBe(10);
    for (const tipo of TIPOS_DE_BLOQUE) expect(esBloque({ tipo })).toBe(true);
    expect(esBloque({ tipo: 'imagen' })).toBe(false);
    expect(esBloque(null)).toBe(false);
    expect(esBloque('parrafo')).toBe(false);
  });

  it('sinOtroCaso throws on a value that slipped past the types', () => {
    // The cast stands in for data that bypassed the compiler; the kind reaches the message through
    // `JSON.stringify`.
    expect(() => sinOtroCaso({ tipo: 'imagen' } as never)).toThrow(/imagen/);
  });
});
