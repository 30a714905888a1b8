import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { Cara } from './renglones';

/**
 * What the report needs of a PDF writer: lay out a document and hand back its bytes. pdfmake
 * serves, loaded in two ways: lazily in the browser (`escritorDelNavegador`, ~300 kB gzipped that
 * only a shared report pays for) and directly in Node for the tests (`nodo.ts`).
 */
export interface Escritor {
  createPdf(documento: TDocumentDefinitions): { getBuffer(): Promise<Uint8Array> };
}

/** The four faces of the built-in Helvetica: the only fonts the report uses, never embedded. */
export const CARAS_DE_HELVETICA = Object.freeze({
  normal: 'Helvetica',
  bold: 'Helvetica-Bold',
  italics: 'Helvetica-Oblique',
  bolditalics: 'Helvetica-BoldOblique',
});

let cargando: Promise<Escritor> | null = null;

/**
 * pdfmake's browser build with the metrics of the standard Helvetica faces, loaded on first use
 * and kept. A failed load (for instance a chunk that could not be fetched) is forgotten, so the
 * next attempt loads again.
 */
export function escritorDelNavegador(): Promise<Escritor> {
  cargando ??= cargar().catch((error: unknown) => {
    cargando = null;
    throw error;
  });
  return cargando;
}

async function cargar(): Promise<Escritor> {
  const [pdfmake, helvetica] = await Promise.all([
    import('pdfmake/build/pdfmake'),
    import('pdfmake/build/standard-fonts/Helvetica'),
  ]);
  const escritor = pdfmake.default;
  // The container holds the faces' metrics and no files; the writer's type asks for its files.
  escritor.addFontContainer({ vfs: {}, ...helvetica.default });
  // The build comes with Roboto declared; nothing but Helvetica may be reached for.
  escritor.setFonts({ Helvetica: { ...CARAS_DE_HELVETICA } });
  return escritor;
}

/** A face of Helvetica by its weight; the report's joined lines are set in these two. */
export type Peso = 'normal' | 'bold';
export type CarasDeHelvetica = (peso: Peso) => Cara;

let metricas: Promise<CarasDeHelvetica> | null = null;

/**
 * The metrics of the Helvetica faces, read from the same container the writer measures with (the
 * browser loads it with the writer; in Node it comes from the same package), each face decoded
 * once when first asked for. A failed load is forgotten, like the writer's.
 */
export function carasDeHelvetica(): Promise<CarasDeHelvetica> {
  metricas ??= import('pdfmake/build/standard-fonts/Helvetica')
    .then((modulo) => {
      const datos = modulo.default.standardFonts;
      const caras = new Map<Peso, Cara>();
      return (peso: Peso) => {
        let cara = caras.get(peso);
        if (cara === undefined) {
          const metricasDeLaCara = datos.find((d) => d.name === CARAS_DE_HELVETICA[peso]);
          if (metricasDeLaCara === undefined) {
            throw new Error('The Helvetica metrics are missing from the font container');
          }
          cara = new Cara(metricasDeLaCara);
          caras.set(peso, cara);
        }
        return cara;
      };
    })
    .catch((error: unknown) => {
      metricas = null;
      throw error;
    });
  return metricas;
}
