import pdfmake from 'pdfmake';
import { CARAS_DE_HELVETICA, prepararElEscritor, type Escritor } from './escritor';

const PERMITIDOS: ReadonlySet<string> = new Set(Object.values(CARAS_DE_HELVETICA));

/**
 * pdfmake for Node (tests and benchmarks): the standard Helvetica faces by name, which pdfkit reads
 * from its own metrics; the file system may be reached only for those four names, and no URL at all.
 * Readied like the browser's (see `prepararElEscritor`).
 */
export async function escritorDeNodo(): Promise<Escritor> {
  pdfmake.setFonts({ Helvetica: { ...CARAS_DE_HELVETICA } });
  pdfmake.setLocalAccessPolicy((ruta) => PERMITIDOS.has(ruta));
  pdfmake.setUrlAccessPolicy(() => false);
  await prepararElEscritor(pdfmake);
  return pdfmake;
}
