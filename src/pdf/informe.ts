/**
 * The report as a PDF: the same blocks as the screens, with fixed sizes and colours of its own,
 * and only the sections that have their content. Laid out by pdfmake with the built-in Helvetica
 * family, unembedded; lengths are points.
 *
 * The pieces: the measures, colours and texts (`estilo`), the page frame and footer (`marco`), the
 * blocks and sections (`bloques`), the charts (`graficas`), the hand-drawn boxes (`cajas`), and
 * pdfmake in the browser and in Node (`escritor`, `nodo`) with its lines joined ahead (`renglones`).
 */
import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import { fechaLarga } from '../fechas';
import type { Informe } from '../motor/bloques';
import { textoDelIndice } from '../motor/puntajes';
import { seccion } from './bloques';
import { cajaRedondeada } from './cajas';
import { carasDeHelvetica, escritorDelNavegador, type CarasDeHelvetica, type Escritor } from './escritor';
import { ANCHO_UTIL, AZUL, AZUL_PALIDO, GRIS, Textos, color, letra, limpio } from './estilo';
import { Encabezados, marcoDelDocumento, type Maqueta } from './marco';

/** What a layout takes besides the report and the date. */
export interface OpcionesDelDocumento {
  /** Headings (by number) that start a page, found by earlier layouts. */
  readonly saltos?: ReadonlySet<number>;
  /** Told the first heading left alone at the foot of a page. */
  readonly alFaltarSalto?: (numero: number) => void;
  /** The font metrics; without them each text is left to pdfmake word by word. */
  readonly caras?: CarasDeHelvetica;
}

const RELLENO_DEL_AVISO = 10;

/** The whole document as the writer takes it. */
export function documentoDelInforme(
  informe: Informe,
  fecha: Date,
  opciones: OpcionesDelDocumento = {},
): TDocumentDefinitions {
  const textos = new Textos(opciones.caras);
  const maqueta: Maqueta = { encabezados: new Encabezados(opciones.saltos ?? new Set()), textos };
  const titulo = limpio('Informe de ' + informe.nombre);
  const general = informe.resultados.general;
  const contenido: Content[] = [
    { text: 'Cogniva'.toUpperCase(), ...letra(11), bold: true, color: color(AZUL), characterSpacing: 3 },
    {
      text: textos.enColumna(titulo, 26, ANCHO_UTIL, 'bold'),
      ...letra(26),
      bold: true,
      margin: [0, 4, 0, 0],
    },
    {
      text: textos.enColumna(fechaLarga(fecha) + ' · ' + informe.edad + ' años', 11, ANCHO_UTIL),
      ...letra(11),
      color: color(GRIS),
    },
  ];
  if (general) {
    contenido.push({
      text: textos.enColumna(
        'CI estimado: ' + textoDelIndice(general.indice) + ' · lo más probable, ' + general.textoDelMargen,
        13,
        ANCHO_UTIL,
        'bold',
      ),
      ...letra(13),
      bold: true,
      color: color(AZUL),
      margin: [0, 6, 0, 0],
    });
  }
  contenido.push(
    cajaRedondeada({
      fondo: AZUL_PALIDO,
      radio: 6,
      relleno: RELLENO_DEL_AVISO,
      margen: [0, 10, 0, 0],
      contenido: [
        {
          text: textos.enColumna(
            'Cogniva da una estimación para conocerte. No es un diagnóstico ni sustituye una evaluación hecha por un profesional.',
            9.5,
            ANCHO_UTIL - 2 * RELLENO_DEL_AVISO,
          ),
          ...letra(9.5),
        },
      ],
    }),
  );
  for (const s of informe.secciones) if (s.disponible) contenido.push(...seccion(s, maqueta));
  const pie = limpio(
    'Cogniva' + ' · Informe de ' + informe.nombre + ' · es una estimación, no un diagnóstico',
  );
  return { ...marcoDelDocumento(titulo, pie, textos, opciones.alFaltarSalto), content: contenido };
}

/**
 * The bytes of the report's PDF. `fecha` is printed in the head. The writer is pdfmake, loaded on
 * first use with the font metrics; any failure of either reaches the caller, which tells the person.
 */
export async function pdfDelInforme(
  informe: Informe,
  fecha: Date,
  escritor: () => Promise<Escritor> | Escritor = escritorDelNavegador,
): Promise<Uint8Array> {
  const [pdfmake, caras] = await Promise.all([escritor(), carasDeHelvetica()]);
  const saltos = new Set<number>();
  for (;;) {
    let solo: number | null = null;
    const documento = documentoDelInforme(informe, fecha, {
      saltos,
      caras,
      alFaltarSalto: (numero) => (solo = numero),
    });
    const bytes = await pdfmake.createPdf(documento).getBuffer();
    // A heading that stays alone even after a break (its content too tall for a whole page and
    // kept together) gains nothing from another; each layout adds one break, so this ends.
    if (solo === null || saltos.has(solo)) {
      return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    }
    saltos.add(solo);
  }
}
