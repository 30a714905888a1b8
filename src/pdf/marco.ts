/**
 * The page frame of the report's PDF: the page with its margins and default type, the footer on
 * every page, and the breaks that keep a heading from standing alone at the foot of a page.
 */
import type { Node, TDocumentDefinitions } from 'pdfmake/interfaces';
import {
  ALTO_DE_PAGINA,
  ANCHO_DE_PAGINA,
  ANCHO_UTIL,
  GRIS,
  MARGEN_LATERAL,
  MARGEN_VERTICAL,
  TAMANO_NORMAL,
  TINTA,
  color,
  letra,
  type Textos,
} from './estilo';

/** The layout's running state: numbered headings and texts. */
export interface Maqueta {
  readonly encabezados: Encabezados;
  readonly textos: Textos;
}

/**
 * Headings and subheadings of one layout, numbered in the order they are laid out. A heading must
 * not be the last thing on its page while its content starts on the next one. A kept-together
 * group cannot promise that when it is too tall to keep (pdfmake would drop what does not fit), so
 * the page breaks are found by laying the document out: each heading carries its number as its
 * `headlineLevel`, the layout reports the first one left alone at the foot of a page, and the next
 * layout starts a page before it.
 */
export class Encabezados {
  private cuenta = 0;
  constructor(private readonly saltos: ReadonlySet<number>) {}

  siguiente(): number {
    return ++this.cuenta;
  }

  /** The page break a heading takes: one before it when a layout found it alone. */
  salto(numero: number): { pageBreak?: 'before' } {
    return this.saltos.has(numero) ? { pageBreak: 'before' } : {};
  }
}

/** Texts of the footer, which follow every page's content in the layout's order. */
const ESTILO_DEL_PIE = 'pie';

/**
 * The first heading left alone at the foot of its page: no text of the content follows it there
 * (only other headings, or the footer) while content goes on on the next page. Only texts are
 * looked at: pdfmake reports the page of a text inside a kept-together group where it ends up, but
 * not that of a drawing. Always answers no: the break goes into a fresh layout (see
 * `pdfDelInforme`), because a layout repeated on the same document shifts its polylines twice.
 */
function vigiaDeEncabezados(
  aviso: (numero: number) => void,
): NonNullable<TDocumentDefinitions['pageBreakBefore']> {
  let visto = false;
  const esContenido = (n: Node) =>
    n.text !== undefined && n.headlineLevel === undefined && n.style !== ESTILO_DEL_PIE;
  return (nodo, consultas) => {
    if (visto || nodo.headlineLevel === undefined || nodo.text === undefined) return false;
    if (consultas.getFollowingNodesOnPage().some(esContenido)) return false;
    if (!consultas.getNodesOnNextPage().some(esContenido)) return false;
    visto = true;
    aviso(nodo.headlineLevel);
    return false;
  };
}

/**
 * Everything of the document but its content: the title, the page and its margins, the default
 * type, and the footer on every page, `pie` at the left and the page's number of the total at the
 * right. With `alFaltarSalto`, the layout reports the first heading left alone at a page's foot.
 */
export function marcoDelDocumento(
  titulo: string,
  pie: string,
  textos: Textos,
  alFaltarSalto?: (numero: number) => void,
): Omit<TDocumentDefinitions, 'content'> {
  return {
    info: { title: titulo },
    pageSize: { width: ANCHO_DE_PAGINA, height: ALTO_DE_PAGINA },
    pageOrientation: 'portrait',
    pageMargins: [MARGEN_LATERAL, MARGEN_VERTICAL, MARGEN_LATERAL, MARGEN_VERTICAL],
    defaultStyle: { font: 'Helvetica', ...letra(TAMANO_NORMAL), color: color(TINTA) },
    footer: (pagina, total) => {
      const [izquierda, numero] = textos.junto(pie, `${pagina} de ${total}`, 8, ANCHO_UTIL);
      return {
        columns: [
          { width: '*', text: izquierda, style: ESTILO_DEL_PIE },
          { width: 'auto', text: numero, style: ESTILO_DEL_PIE },
        ],
        margin: [MARGEN_LATERAL, 10, MARGEN_LATERAL, 0],
      };
    },
    styles: { [ESTILO_DEL_PIE]: { ...letra(8), color: color(GRIS) } },
    ...(alFaltarSalto ? { pageBreakBefore: vigiaDeEncabezados(alFaltarSalto) } : {}),
  };
}
