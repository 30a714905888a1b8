import type { TDocumentDefinitions } from 'pdfmake/interfaces';

/**
 * What the report needs of a PDF writer: lay out a document and hand back its bytes. pdfmake
 * serves, loaded in two ways: lazily in the browser (`escritorDelNavegador`, ~300 kB gzipped that
 * only a shared report pays for) and directly in Node for the tests (`pdf_nodo.ts`).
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
  escritor.addFontContainer(helvetica.default);
  // The build comes with Roboto declared; nothing but Helvetica may be reached for.
  escritor.setFonts({ Helvetica: { ...CARAS_DE_HELVETICA } });
  return escritor;
}
