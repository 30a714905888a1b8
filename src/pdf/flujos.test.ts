import pdfmake from 'pdfmake';
import { beforeAll, describe, expect, it } from 'vitest';
import { CARAS_DE_HELVETICA } from './escritor';
import { escribirDeUnaVez } from './flujos';
import { documentoDelEscritor } from './medidas';

// The writer of Node, whose objects nothing in this file has swapped yet.
interface Objeto {
  write(trozo: unknown): void;
  end(trozo?: unknown): void;
  data: Record<string, unknown>;
  uncompressedLength: number;
}
type Clase = new (documento: unknown, id: number, datos?: object) => Objeto;

/** What an object writes into a document of its own, and the counts it keeps, for a run of writes. */
function escrito(Clase: Clase, compress: boolean): { bytes: string; data: object; crudo: number } {
  const salida: string[] = [];
  const documento = {
    compress,
    _offset: 0,
    _write: (x: string | Uint8Array) =>
      salida.push(typeof x === 'string' ? x : Buffer.from(x).toString('latin1')),
    _refEnd: () => undefined,
  };
  const objeto = new Clase(documento, 5, {});
  // Texts and bytes interleaved, Latin-1 and wider characters among them (the writer keeps the low
  // byte of each), an empty text.
  const trozos = ['1 0 0 -1 0 792 cm', '', 'BT', '(año «sí») Tj', '€ ‰', 'ET'];
  objeto.write(trozos[0]);
  objeto.write(Buffer.from([0, 1, 254, 255]));
  for (const t of trozos.slice(1)) objeto.write(t);
  objeto.write(Buffer.from('x\n'));
  objeto.end('Q');
  return { bytes: salida.join('|'), data: { ...objeto.data }, crudo: objeto.uncompressedLength };
}

describe('escribirDeUnaVez', () => {
  beforeAll(() => {
    pdfmake.setFonts({ Helvetica: { ...CARAS_DE_HELVETICA } });
    pdfmake.setLocalAccessPolicy((ruta) => ruta === CARAS_DE_HELVETICA.normal);
    pdfmake.setUrlAccessPolicy(() => false);
  });

  it('has the objects write the same bytes, lengths and filter as the writer’s own', async () => {
    const raiz = (await documentoDelEscritor(pdfmake, 'Helvetica'))._root;
    const Clase = (raiz as { constructor: Clase }).constructor;
    const propios = [escrito(Clase, false), escrito(Clase, true)];
    expect(escribirDeUnaVez(raiz)).toBe(true);
    expect(Object.getPrototypeOf(raiz)).toBe(Clase.prototype);
    expect([escrito(Clase, false), escrito(Clase, true)]).toEqual(propios);
    expect(escribirDeUnaVez(raiz)).toBe(true);
  });

  it.each([
    ['nothing', null],
    ['a text', 'obj'],
    [
      'an object without a buffer',
      { write() {}, finalize() {}, compress: true, uncompressedLength: 0, data: {} },
    ],
  ])('leaves alone %s', (_, x) => {
    expect(escribirDeUnaVez(x)).toBe(false);
  });
});
