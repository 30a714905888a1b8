// Time to write the report PDF (layout and bytes) with pdfmake in Node, for a full report and for
// one with only two tests done; the first run, which loads the writer, is reported apart.
import { catalogoDePruebas } from '../../src/contenido/pruebas';
import { pdfDelInforme } from '../../src/pdf/informe';
import { informeDeMuestra } from '../../src/pdf/informe.muestra';
import { escritorDeNodo } from '../../src/pdf/nodo';
import { linea, tiempos } from './_medir';

export const nombre = 'PDF del informe';

export async function correr(): Promise<void> {
  const fecha = new Date(2026, 2, 5);
  const casos = [
    ['informe completo', informeDeMuestra({ hechas: catalogoDePruebas.map((p) => p.id) })],
    ['dos pruebas', informeDeMuestra({ hechas: ['matrices', 'series'] })],
  ] as const;
  const t0 = performance.now();
  await pdfDelInforme(casos[0][1], fecha);
  console.log(`primera vez (carga pdfmake)    ${(performance.now() - t0).toFixed(1)} ms`);
  for (const [caso, informe] of casos) {
    const muestras: number[] = [];
    let bytes = 0;
    for (let i = 0; i < 15; i++) {
      const t = performance.now();
      bytes = (await pdfDelInforme(informe, fecha, escritorDeNodo)).length;
      muestras.push(performance.now() - t);
    }
    console.log(`${linea(caso, tiempos(muestras))}  ${(bytes / 1024).toFixed(1)} kB`);
  }
}
