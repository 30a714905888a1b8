// The PDF benchmark's page, built as the app is (so the writer is a chunk of its own, fetched when
// first asked for): a complete report with two earlier measurements, and three things to time in
// it: the background fetch the report screens start, the report's PDF, and a trivial one-page PDF
// from the same writer.
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { semillaDe } from '../../../../src/azar';
import { armarInforme } from '../../../../src/motor/informe';
import { escritorDelNavegador } from '../../../../src/pdf/escritor';
import { pdfDelInforme } from '../../../../src/pdf/informe';
import { precargarElEscritor } from '../../../../src/pdf/precarga';
import { habilidadesVerdaderas, medicionDe, Normal } from '../../../auditoria/simulacion';

const normal = new Normal(11);
const medicion = (i: number) =>
  medicionDe(habilidadesVerdaderas(normal), semillaDe(11, 'bench-pdf', i), 40, normal, null, []);
const informe = armarInforme(medicion(0), 40, 'Ana', [
  { fecha: '2026-01-15', datos: medicion(1), edad: 40 },
  { fecha: '2025-06-02', datos: medicion(2), edad: 39 },
]);

const trivial: TDocumentDefinitions = {
  info: { title: 'Prueba' },
  pageSize: { width: 612, height: 792 },
  pageMargins: [48, 44, 48, 44],
  defaultStyle: { font: 'Helvetica', fontSize: 10.5 },
  content: [{ text: 'Informe de Ana', fontSize: 26, bold: true }, 'Una página y nada más.'],
};

interface Corrida {
  ms: number;
  bytes: number;
}

async function cronometrar(f: () => Promise<Uint8Array>): Promise<Corrida> {
  const t0 = performance.now();
  const bytes = await f();
  return { ms: performance.now() - t0, bytes: bytes.byteLength };
}

Object.assign(window, {
  /** What the report screens do when a shareable report is first shown; resolves once loaded. */
  precargar: async (): Promise<number> => {
    const t0 = performance.now();
    await precargarElEscritor(() => pdfDelInforme(informe, new Date(2026, 2, 5, 10, 0)));
    return performance.now() - t0;
  },
  completo: () => cronometrar(() => pdfDelInforme(informe, new Date(2026, 2, 5, 10, 0))),
  trivial: () => cronometrar(async () => (await escritorDelNavegador()).createPdf(trivial).getBuffer()),
  listo: true,
});
