/*
 * Builds a report from made-up answers, writes it as a PDF into a temporary folder and reads its
 * text back with the pdftotext command, which must be installed. The answers go through
 * armarInforme and pdfDelInforme, so a warning has to survive the whole path from raw data to
 * printed page.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { catalogoDePruebas } from '../contenido/pruebas';
import type { MapaJson } from '../json';
import { armarInforme } from '../motor/informe';
import { pdfDelInforme } from './informe';
import { escritorDeNodo } from './nodo';

const carpeta = mkdtempSync(join(tmpdir(), 'cogniva-avisos-'));
afterAll(() => rmSync(carpeta, { recursive: true, force: true }));

/**
 * The numbering n starts at 1 but bien gets the index from 0, so i < 7 marks the first seven of
 * fourteen right.
 */
const items = (n: number, bien: (i: number) => boolean, ms = 8000) =>
  Array.from({ length: n }, (_, i) => ({ n: i + 1, ok: bien(i), ms }));
const tramo = (...ensayos: [number, number][]) => ({ ensayos });

it('the PDF prints the floor and ceiling warnings in the result, each led by its test', async () => {
  // All wrong in matrices brings out the floor warning and all right in giros the ceiling one;
  // palabras, four right at 400 ms each, earns both the haste and the ceiling warnings.
  const datos: MapaJson = {
    matrices: { items: items(16, () => false) },
    digitos: tramo([3, 1], [4, 1], [5, 1], [6, 0], [6, 0]),
    giros: { items: items(12, () => true) },
    claves: { aciertos: 54, errores: 0 },
    series: { items: items(14, (i) => i < 7) },
    bloques: tramo([3, 1], [4, 1], [5, 1], [6, 0], [6, 0]),
    palabras: { items: ['veloz', 'hogar', 'tenaz', 'nimio'].map((id) => ({ n: 1, ok: true, ms: 400, id })) },
    inversos: tramo([2, 1], [3, 1], [4, 0], [4, 0]),
  };
  // Comparing lists checks order too, so adding or moving a test in the catalogue fails here until
  // these data follow.
  expect(Object.keys(datos)).toEqual(catalogoDePruebas.map((p) => p.id));
  const bytes = await pdfDelInforme(armarInforme(datos, 40, 'Ana'), new Date(2026, 2, 5), escritorDeNodo);
  const ruta = join(carpeta, 'avisos.pdf');
  writeFileSync(ruta, bytes);
  // A warning may run over a page break: the page's footer is taken out of the flow.
  const texto = execFileSync('pdftotext', [ruta, '-'], { encoding: 'utf8' })
    .replace(/\s+/g, ' ')
    .replace(/ ?Cogniva · Informe de Ana · es una estimación, no un diagnóstico \d+ de \d+/g, '');
  // Each warning can be sought as one line because runs of whitespace, line breaks included, were
  // reduced to single spaces.
  for (const aviso of [
    'Matrices: acertaste tan pocas que esta prueba no alcanza a medir más abajo: tu nivel puede ser menor de lo que dice.',
    'Giros: acertaste tantas que esta prueba no alcanza a medir más arriba: tu nivel puede ser mayor de lo que dice.',
    'Palabras: contestaste muy rápido: menos de 1 segundo en la mayoría. Si fue al tanteo, este resultado se queda corto.',
    'Palabras: acertaste tantas que esta prueba no alcanza a medir más arriba: tu nivel puede ser mayor de lo que dice.',
  ])
    expect(texto).toContain(aviso);
});
