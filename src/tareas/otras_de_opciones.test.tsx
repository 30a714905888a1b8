/*
 * Checks the vocabulary items and the matrix board on what the real word bank and generators
 * produce. Words go through `reactivoDePalabra`, and the resulting fields are compared with the
 * source words. Boards are rendered to static markup and read back as text, so no DOM is needed.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { bancoDePalabras, palabrasDe, practicaDePalabras } from '../contenido/palabras';
import { descripcionDeCelda } from '../dibujo/figuras_geometria';
import { matricesDe, matricesDePractica } from '../generadores/matrices';
import { TablaDeMatriz } from './matrices';
import { explicacionDePalabra, reactivoDePalabra } from './otras_de_opciones';

describe('vocabulary items', () => {
  it('explains the practice word with its first letter kept and the rest in lower case', () => {
    expect(explicacionDePalabra(practicaDePalabras)).toBe('«Bonito» quiere decir lo mismo que «lindo».');
    const r = reactivoDePalabra(practicaDePalabras, 0xff10b981, true);
    expect([r.n, r.correcta, r.explicacion]).toEqual([0, 1, '«Bonito» quiere decir lo mismo que «lindo».']);
  });

  it('stores the level of the word and its id in lower case, accented capitals included', () => {
    // A seed whose draw holds a word with an accented capital.
    const semilla = Array.from({ length: 200 }, (_, s) => s).find((s) =>
      palabrasDe(s).some((r) => /[ÁÉÍÓÚÑ]/.test(r.palabra.palabra)),
    );
    // Stops here if none of the seeds 0 to 199 draws such a word; the `?? 0` below only satisfies
    // the type.
    expect(semilla).toBeDefined();
    const items = palabrasDe(semilla ?? 0);
    const reactivos = items.map((r) => reactivoDePalabra(r, 0xff10b981, false));
    expect(reactivos.map((r) => r.n)).toEqual(items.map((r) => r.palabra.nivel));
    for (const r of reactivos) {
      expect(r.explicacion).toBeNull();
      const id = r.extra['id'];
      expect(typeof id === 'string' && id === id.toLowerCase()).toBe(true);
      // The bank side keeps its accents, so an id with them stripped would not match.
      expect(bancoDePalabras.some((p) => p.palabra.toLowerCase() === id)).toBe(true);
    }
    expect(reactivos.some((r) => /[áéíóúñ]/.test(String(r.extra['id'])))).toBe(true);
  });
});

describe('the matrix board', () => {
  it.each([
    ['practice', matricesDePractica()],
    ['a test', matricesDe(123456)],
  ])('draws the first eight cells of %s and never the answer', (_, matrices) => {
    for (const m of matrices) {
      const html = renderToStaticMarkup(<TablaDeMatriz matriz={m} />);
      // Labels are read as escaped markup, so a description containing `&` or a quote would not
      // compare equal.
      const etiquetas = [...html.matchAll(/<svg[^>]*aria-label="([^"]*)"/g)].map((x) => x[1]);
      expect(etiquetas).toEqual(m.celdas.slice(0, 8).map((c) => descripcionDeCelda(c.comoSeVe())));
      // If the ninth cell is missing this is an empty string, which passes the `<svg` check but
      // fails the "?" match.
      const ultima = html.split('data-testid="casilla_8"')[1] ?? '';
      expect(ultima).not.toContain('<svg');
      expect(ultima).toMatch(/>\?<\/span>/);
    }
  });
});
