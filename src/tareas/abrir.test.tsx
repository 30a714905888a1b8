/*
 * Checks that each catalogue id resolves to its screen with the seed, and that two quick taps open
 * one page. The second test gives `abrirPrueba` a fake state that records seed requests and a fake
 * screen stack whose page stays open until `seguir` is called. The guard against double opening
 * lives in the `abrir` module, so it outlasts a single call and a page left open would hold up
 * later ones.
 */
import { isValidElement, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { catalogoDePruebas } from '../contenido/pruebas';
import type { EstadoCogniva } from '../estado';
import type { Navegacion } from '../pantallas/navegacion';
import { abrirPrueba, pantallaDe } from './abrir';
import { PruebaDeClaves } from './claves';
import { PruebaDeMatrices } from './matrices';
import { PruebaDeGiros, PruebaDePalabras, PruebaDeSeries } from './otras_de_opciones';
import { PruebaDeTramo } from './tramos';

describe('pantallaDe', () => {
  it('gives each id with a screen of its own that screen and every other id the span run, with the seed', async () => {
    // A test that gains a screen of its own must be added here, or it is expected to be the span
    // run.
    const propias: Record<string, unknown> = {
      matrices: PruebaDeMatrices,
      series: PruebaDeSeries,
      giros: PruebaDeGiros,
      palabras: PruebaDePalabras,
      claves: PruebaDeClaves,
    };
    for (const p of catalogoDePruebas) {
      const e = await pantallaDe(p.id, 99);
      if (!isValidElement<{ semilla: number; prueba?: unknown }>(e)) throw new Error('Sin pantalla: ' + p.id);
      expect(e.type).toBe(propias[p.id] ?? PruebaDeTramo);
      expect(e.props.semilla).toBe(99);
      if (!(p.id in propias)) expect(e.props.prueba).toBe(p);
    }
  });
});

describe('abrirPrueba', () => {
  it('opens one page with the seed of the test and completes when it closes; a second tap opens nothing', async () => {
    const pedidas: string[] = [];
    let seguir: (() => void) | null = null;
    const paginas: ReactNode[] = [];
    const estado = {
      semillaPara: (id: string) => {
        pedidas.push(id);
        return Promise.resolve(4242);
      },
    } as unknown as EstadoCogniva;
    const nav = {
      abrirPagina: (c: () => ReactNode) => {
        paginas.push(c());
        // Stands for the open page: pending until `seguir` resolves it.
        return new Promise<undefined>((r) => {
          seguir = () => r(undefined);
        });
      },
    } as unknown as Navegacion;

    let cerrada = false;
    const primera = abrirPrueba('series', { estado, nav }).then(() => {
      cerrada = true;
    });
    // Called before the seed arrives, so it gets the first call's promise and 'giros' asks for no
    // seed.
    const segunda = abrirPrueba('giros', { estado, nav });
    // the page opens once the test's screen has been fetched
    await vi.waitFor(() => expect(paginas).toHaveLength(1));
    expect(pedidas).toEqual(['series']);
    const pagina = paginas[0];
    expect(isValidElement(pagina) && pagina.type).toBe(PruebaDeSeries);
    expect(cerrada).toBe(false);

    // The cast is needed because TypeScript does not track the assignment made inside the
    // callback.
    (seguir as (() => void) | null)?.();
    await Promise.all([primera, segunda]);
    expect(cerrada).toBe(true);

    // Once closed, another test opens.
    void abrirPrueba('giros', { estado, nav });
    await vi.waitFor(() => expect(paginas).toHaveLength(2));
    expect(pedidas).toEqual(['series', 'giros']);
    (seguir as (() => void) | null)?.();
  });
});
