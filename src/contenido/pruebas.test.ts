/*
 * Pins the two catalogues and the lookups between them. The test catalogue is checked for order,
 * total minutes, grouping by ability and colours taken from the ability. The ability catalogue is
 * checked against the order of `habilidades`, which the lookup by index in `datosDe` relies on.
 */
import { describe, expect, it } from 'vitest';
import {
  catalogoDeHabilidades,
  catalogoDePruebas,
  datosDe,
  esIdDePrueba,
  habilidades,
  minutosDeLaMedicion,
  prueba,
  pruebasDe,
} from './pruebas';

describe('catálogo de pruebas', () => {
  it('keeps the fixed order and adds up to 42 minutes', () => {
    expect(catalogoDePruebas.map((p) => p.id)).toEqual([
      'matrices',
      'digitos',
      'giros',
      'claves',
      'series',
      'bloques',
      'palabras',
      'inversos',
    ]);
    // 9 + 4 + 7 + 3 + 7 + 4 + 4 + 4, in catalogue order.
    expect(minutosDeLaMedicion()).toBe(42);
  });

  it('groups tests by ability in catalogue order', () => {
    expect(pruebasDe('memoria').map((p) => p.id)).toEqual(['digitos', 'bloques', 'inversos']);
    expect(pruebasDe('espacial').map((p) => p.id)).toEqual(['giros']);
    expect(pruebasDe('razonamiento').map((p) => p.id)).toEqual(['matrices', 'series']);
    // every test belongs to exactly one ability
    expect(habilidades.flatMap((h) => pruebasDe(h)).length).toBe(8);
  });

  it.each([
    ['claves', 0xffef4444],
    ['series', 0xff6366f1],
    ['giros', 0xff0ea5e9],
    ['palabras', 0xff10b981],
    ['digitos', 0xfff59e0b],
  ])('colours %s with its ability', (id, color) => {
    expect(prueba(id).color).toBe(color);
    // The literal above pins the colour itself; this line pins that it comes from the ability's
    // entry.
    expect(prueba(id).color).toBe(datosDe(prueba(id).habilidad).color);
  });

  it('looks tests up by id, where name and id may differ', () => {
    expect(prueba('bloques').nombre).toBe('Cuadros');
    expect(prueba('inversos').instrucciones[2]).toBe('Si salen 3, 8, 5, tú tecleas 5, 8, 3.');
    expect(prueba('bloques').instrucciones).toHaveLength(3);
    expect(() => prueba('ajedrez')).toThrow();
    expect(esIdDePrueba('giros')).toBe(true);
    expect(esIdDePrueba('semilla')).toBe(false);
  });

  it('is frozen all the way down', () => {
    expect(Object.isFrozen(catalogoDePruebas)).toBe(true);
    expect(Object.isFrozen(prueba('matrices'))).toBe(true);
    // `Object.freeze` is shallow, so the nested list needs its own check.
    expect(Object.isFrozen(prueba('matrices').instrucciones)).toBe(true);
    expect(Object.isFrozen(datosDe('verbal').paraAyudar)).toBe(true);
  });
});

describe('catálogo de habilidades', () => {
  it('follows the enumeration order, with the id as the value name', () => {
    expect(catalogoDeHabilidades.map((d) => d.id)).toEqual([...habilidades]);
    expect(catalogoDeHabilidades.map((d) => d.habilidad)).toEqual([...habilidades]);
    expect(catalogoDeHabilidades.map((d) => d.sigla)).toEqual(['Gf', 'Gv', 'Gwm', 'Gs', 'Gc']);
  });

  it('has opaque colours and at least one tip on each side', () => {
    for (const d of catalogoDeHabilidades) {
      // The unsigned shift matters: these colours exceed the signed 32-bit range, and `>>` would
      // give -1 instead of 0xff.
      expect(d.color >>> 24).toBe(0xff);
      expect(d.paraAprovechar.length).toBeGreaterThan(0);
      expect(d.paraAyudar.length).toBeGreaterThan(0);
      // Fails if the catalogue and `habilidades` ever fall out of step, since `datosDe` would
      // return a neighbour's record.
      expect(datosDe(d.habilidad)).toBe(d);
    }
    expect(datosDe('verbal').paraAyudar.join(' ')).toContain(
      'Diez palabras al mes son ciento veinte al año.',
    );
  });
});
