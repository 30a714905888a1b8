/**
 * The writer adds a page's content operator by operator (a ten-page report has about nine thousand
 * of them), and turns each into a byte array of its own as it comes, only to join them all when
 * the page is done. Its objects' `write` is swapped for one that keeps the texts as they come and
 * turns them into bytes once, when the object is finished or bytes come next: the same bytes in the
 * same order, and the same lengths counted as they come.
 */

interface Objeto {
  compress: boolean;
  uncompressedLength: number;
  data: { Length?: number; Filter?: string };
  buffer: Uint8Array[];
  write(trozo: unknown): void;
  finalize(): void;
  [PENDIENTES]?: string[];
}

const PENDIENTES = Symbol('textos por escribir');
const CAMBIADO = Symbol('escritura de una vez');

const codificador = new TextEncoder();
const NO_ASCII = /[^\p{ASCII}]/u;

/** A text as the writer turns one into bytes: each UTF-16 unit's low byte. */
function bytesDe(texto: string): Uint8Array {
  if (!NO_ASCII.test(texto)) return codificador.encode(texto);
  const salida = new Uint8Array(texto.length);
  for (let i = 0; i < texto.length; i++) salida[i] = texto.charCodeAt(i) & 0xff;
  return salida;
}

function pasar(objeto: Objeto): void {
  const pendientes = objeto[PENDIENTES];
  if (pendientes === undefined || pendientes.length === 0) return;
  objeto.buffer.push(bytesDe(pendientes.join('')));
  objeto[PENDIENTES] = [];
}

function esObjeto(x: unknown): x is Objeto {
  const o = x as Partial<Objeto> | null;
  return (
    typeof x === 'object' &&
    o !== null &&
    typeof o.write === 'function' &&
    typeof o.finalize === 'function' &&
    typeof o.compress === 'boolean' &&
    typeof o.uncompressedLength === 'number' &&
    typeof o.data === 'object' &&
    Array.isArray(o.buffer)
  );
}

/**
 * Swaps the `write` of the class of `objeto`, one of the writer's objects (a PDF object of its
 * document), once, and only if it looks as expected. Tells whether the writer's objects now write
 * this way.
 */
export function escribirDeUnaVez(objeto: unknown): boolean {
  if (!esObjeto(objeto)) return false;
  const clase = Object.getPrototypeOf(objeto) as Partial<Objeto> & { [CAMBIADO]?: true };
  if (clase[CAMBIADO]) return true;
  const { write: escribir, finalize: terminar } = clase;
  if (escribir === undefined || terminar === undefined) return false;
  clase.write = function (this: Objeto, trozo: unknown) {
    if (typeof trozo !== 'string') {
      pasar(this);
      escribir.call(this, trozo);
      return;
    }
    const texto = trozo + '\n';
    (this[PENDIENTES] ??= []).push(texto);
    this.uncompressedLength += texto.length;
    this.data.Length = (this.data.Length ?? 0) + texto.length;
    if (this.compress) this.data.Filter = 'FlateDecode';
  };
  clase.finalize = function (this: Objeto) {
    pasar(this);
    terminar.call(this);
  };
  clase[CAMBIADO] = true;
  return true;
}
