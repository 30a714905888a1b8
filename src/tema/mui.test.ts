import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { hojaDeVariables, hojaDelToolkit, hojaEstatica, temaCogniva } from './mui';

const src = join(import.meta.dirname, '..');

/** The app's source files that draw without the toolkit (they import nothing of it), but tests. */
function archivosPlanos(): string[] {
  const planos: string[] = [];
  const recorrer = (carpeta: string) => {
    for (const e of readdirSync(carpeta, { withFileTypes: true })) {
      const ruta = join(carpeta, e.name);
      if (e.isDirectory()) recorrer(ruta);
      else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)) {
        const texto = readFileSync(ruta, 'utf8');
        if (!/from '@mui\//.test(texto)) planos.push(ruta);
      }
    }
  };
  recorrer(src);
  return planos;
}

/** Each declaration of a theme variable in a sheet (`--mui-…:value`), in the sheet's order. */
const declaraciones = (hoja: string) => hoja.match(/--mui-[\w-]+:[^;}]*/g) ?? [];

describe('the theme variables, split between the static sheet and the toolkit screens', () => {
  const todas = declaraciones(hojaDeVariables(temaCogniva()));
  const estatica = declaraciones(hojaEstatica());
  const delToolkit = declaraciones(hojaDelToolkit());
  const de = (nombre: string, lista: string[]) => lista.filter((d) => d.startsWith(nombre + ':'));

  const nombradas = new Map<string, string>();
  for (const archivo of archivosPlanos())
    for (const m of readFileSync(archivo, 'utf8').matchAll(/var\((--mui-[\w-]+)/g))
      nombradas.set(m[1] as string, relative(src, archivo));

  it('finds the variables the plain files name', () => {
    expect(nombradas.size).toBeGreaterThan(10);
  });

  // A variable a plain screen reads must be in the sheet the page links before anything is drawn,
  // with every scheme's value.
  it.each([...nombradas])('the static sheet carries %s (named in %s)', (nombre) => {
    expect(de(nombre, todas).length).toBeGreaterThan(0);
    expect(de(nombre, estatica)).toEqual(de(nombre, todas));
  });

  it('the two sheets hold every declaration of the theme once, nothing else', () => {
    expect([...estatica, ...delToolkit].sort()).toEqual([...todas].sort());
    expect(delToolkit.length).toBeGreaterThan(estatica.length);
  });
});
