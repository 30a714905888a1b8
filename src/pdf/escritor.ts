import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { escribirDeUnaVez } from './flujos';
import { documentoDelEscritor, fuentesDelEscritor, medirConLasCaras, type Documentos } from './medidas';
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
  await prepararElEscritor(escritor);
  return escritor;
}

/**
 * Readies the writer: its Helvetica measured with the faces here (see `medirConLasCaras`) and its
 * objects written in one go (see `escribirDeUnaVez`), both reached through an empty document.
 */
export async function prepararElEscritor(escritor: Documentos): Promise<void> {
  const [pdf, caraDe] = await Promise.all([documentoDelEscritor(escritor, 'Helvetica'), carasPorNombre()]);
  const [fuente] = await fuentesDelEscritor(escritor, 'Helvetica', [CARAS_DE_HELVETICA.normal], pdf);
  medirConLasCaras(fuente, caraDe);
  escribirDeUnaVez(pdf._root);
}

/** A face of Helvetica by its weight; the report's joined lines are set in these two. */
export type Peso = 'normal' | 'bold';
export type CarasDeHelvetica = (peso: Peso) => Cara;

let metricas: Promise<(nombre: string) => Cara | undefined> | null = null;

/**
 * The faces of the font container by name, read from the same container the writer measures with
 * (the browser loads it with the writer; in Node it comes from the same package), each face
 * decoded once when first asked for. A failed load is forgotten, like the writer's.
 */
export function carasPorNombre(): Promise<(nombre: string) => Cara | undefined> {
  metricas ??= import('pdfmake/build/standard-fonts/Helvetica')
    .then((modulo) => {
      const datos = modulo.default.standardFonts;
      const caras = new Map<string, Cara | undefined>();
      return (nombre: string) => {
        if (!caras.has(nombre)) {
          const metricasDeLaCara = datos.find((d) => d.name === nombre);
          caras.set(nombre, metricasDeLaCara && new Cara(metricasDeLaCara));
        }
        return caras.get(nombre);
      };
    })
    .catch((error: unknown) => {
      metricas = null;
      throw error;
    });
  return metricas;
}

/** The metrics of the two Helvetica faces the joined lines are set in. */
export async function carasDeHelvetica(): Promise<CarasDeHelvetica> {
  const caraDe = await carasPorNombre();
  return (peso: Peso) => {
    const cara = caraDe(CARAS_DE_HELVETICA[peso]);
    if (cara === undefined) throw new Error('The Helvetica metrics are missing from the font container');
    return cara;
  };
}
