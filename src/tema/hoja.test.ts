/*
 * Scans the screens' source text for `cg-` class names and checks that the app's sheet has a
 * selector for each one found.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { hojaDeLaApp } from './hoja';

const carpeta = join(import.meta.dirname, '..', 'pantallas');

/** Every `cg-` class a screen names in a className, with the file that names it. */
function clasesUsadas(): [string, string][] {
  const usadas: [string, string][] = [];
  for (const archivo of readdirSync(carpeta).filter((a) => a.endsWith('.tsx'))) {
    const texto = readFileSync(join(carpeta, archivo), 'utf8');
    for (const m of texto.matchAll(/className=(?:"([^"]*)"|\{([^}]*)\})/g))
      for (const c of (m[1] ?? m[2] ?? '').match(/cg-[a-z0-9-]+/g) ?? []) usadas.push([c, archivo]);
  }
  return usadas;
}

describe('the static style sheet', () => {
  // Read while the suite is collected, since `it.each` needs its table before any test runs.
  const usadas = clasesUsadas();

  // An empty scan would register no cases below and pass unnoticed.
  it('finds the classes the screens use', () => {
    expect(usadas.length).toBeGreaterThan(40);
  });

  // The map leaves one case per class, labelled with the last file that names it.
  it.each([...new Map(usadas).entries()])('defines %s (named in %s)', (clase) => {
    // The lookahead demands the whole name: `.cg-barra-fila` alone does not count as defining
    // `cg-barra`.
    expect(hojaDeLaApp).toMatch(new RegExp(`\\.${clase}(?![a-z0-9-])`));
  });
});
