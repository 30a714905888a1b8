/**
 * The report's pages written uncompressed, then deflated by the platform's own zlib
 * (`CompressionStream`). The writer's compressor is written in JavaScript: in a phone's browser it
 * took about a third of the time of a ten-page report, and the platform's takes a fraction of that.
 * The file comes out as the writer would have written it compressed: each page's content stream
 * with its deflated bytes, its new length and the deflate filter, and the table of where each
 * object starts made again.
 */

/** Whether the platform deflates (every current browser does, and Node). */
export function puedeComprimir(): boolean {
  return typeof CompressionStream === 'function';
}

async function desinflar(datos: Uint8Array<ArrayBuffer>): Promise<Uint8Array[]> {
  // Written straight into the stream: going through a Blob costs several times more.
  const flujo = new CompressionStream('deflate');
  const escritor = flujo.writable.getWriter();
  void escritor.write(datos);
  void escritor.close();
  const lector = flujo.readable.getReader();
  const partes: Uint8Array[] = [];
  for (;;) {
    const { done, value } = await lector.read();
    if (done) return partes;
    partes.push(value);
  }
}

function bytesDe(texto: string): Uint8Array {
  const salida = new Uint8Array(texto.length);
  for (let i = 0; i < texto.length; i++) salida[i] = texto.charCodeAt(i);
  return salida;
}

const latin1 = new TextDecoder('latin1');

/** An object that is a stream as the writer writes one uncompressed, with its number and length. */
const CABEZA_DE_FLUJO = /^(\d+) 0 obj\n<<\n\/Length (\d+)\n>>\nstream\n/;
const COLA_DE_FLUJO = '\nendstream\nendobj\n';
/** The file's end: the table of offsets of objects 1 to n − 1, the trailer, the table's offset. */
const FINAL =
  /^xref\n0 (\d+)\n0000000000 65535 f \n((?:\d{10} 00000 n \n)*)(trailer\n<<\n[^]*\n>>\n)startxref\n(\d+)\n%%EOF\n$/;

/**
 * `pdf`, a file as the writer writes it uncompressed, with every stream deflated; null when the
 * file is not laid out as that writer lays one out.
 */
export async function comprimirFlujos(pdf: Uint8Array): Promise<Uint8Array | null> {
  const texto = latin1.decode(pdf);
  const tabla = texto.lastIndexOf('\nxref\n') + 1;
  const final = tabla > 0 ? FINAL.exec(texto.slice(tabla)) : null;
  if (final === null || Number(final[4]) !== tabla) return null;
  const [, cuantos, filas = '', remate = ''] = final;
  const desplazamientos = filas.match(/\d{10}/g)?.map(Number) ?? [];
  if (desplazamientos.length !== Number(cuantos) - 1) return null;
  // Object n (from 1) at desplazamientos[n − 1]; each runs up to the next one in the file.
  const orden = desplazamientos
    .map((desde, i) => ({ numero: i + 1, desde }))
    .sort((a, b) => a.desde - b.desde);
  const primero = orden[0]?.desde ?? tabla;
  const piezas: Promise<Uint8Array[]>[] = [Promise.resolve([pdf.subarray(0, primero)])];
  for (let i = 0; i < orden.length; i++) {
    const objeto = orden[i];
    if (objeto === undefined) return null;
    const { numero, desde } = objeto;
    const hasta = orden[i + 1]?.desde ?? tabla;
    if (!texto.startsWith(`${numero} 0 obj\n`, desde) || hasta <= desde) return null;
    const cabeza = CABEZA_DE_FLUJO.exec(texto.slice(desde, desde + 64));
    const inicio = desde + (cabeza?.[0].length ?? 0);
    const fin = inicio + Number(cabeza?.[2]);
    if (cabeza === null || texto.slice(fin, hasta) !== COLA_DE_FLUJO) {
      piezas.push(Promise.resolve([pdf.subarray(desde, hasta)]));
      continue;
    }
    const datos = new Uint8Array(pdf.subarray(inicio, fin));
    piezas.push(
      desinflar(datos).then((partes) => {
        const largo = partes.reduce((suma, p) => suma + p.length, 0);
        const dic = `${numero} 0 obj\n<<\n/Length ${largo}\n/Filter /FlateDecode\n>>\nstream\n`;
        return [bytesDe(dic), ...partes, bytesDe(COLA_DE_FLUJO)];
      }),
    );
  }
  const hechas = await Promise.all(piezas);
  const largoDe = (partes: readonly Uint8Array[]) => partes.reduce((suma, p) => suma + p.length, 0);
  const nuevos: number[] = [];
  let posicion = largoDe(hechas[0] ?? []);
  orden.forEach(({ numero }, i) => {
    nuevos[numero - 1] = posicion;
    posicion += largoDe(hechas[i + 1] ?? []);
  });
  const cola = bytesDe(
    `xref\n0 ${cuantos}\n0000000000 65535 f \n` +
      nuevos.map((d) => `${String(d).padStart(10, '0')} 00000 n \n`).join('') +
      `${remate}startxref\n${posicion}\n%%EOF\n`,
  );
  const salida = new Uint8Array(posicion + cola.length);
  let p = 0;
  for (const parte of [...hechas.flat(), cola]) {
    salida.set(parte, p);
    p += parte.length;
  }
  return salida;
}
