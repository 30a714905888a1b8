import { describe, expect, it, vi } from 'vitest';
import { armarInforme } from '../motor/informe';
import type { Entrega } from '../salida';
import { compartir, fechaDe } from './informe';

describe('sharing the report', () => {
  const informe = armarInforme({}, 30, 'Ana / Luz');
  const bytes = new Uint8Array([37, 80, 68, 70]);
  const ahora = new Date(2026, 6, 9, 14, 30);

  // Makes fresh mocks on every call, so call counts never carry over between cases. `falla` picks
  // the step that throws.
  function preparado(falla?: 'pdf' | 'salida', entrega: Entrega = 'hoja') {
    const pdf = vi.fn(async (_i: unknown, _f: Date) => {
      if (falla === 'pdf') throw new Error('sin memoria');
      return bytes;
    });
    const compartirPdf = vi.fn(async (_b: Uint8Array, _n: string, _t: string) => {
      if (falla === 'salida') throw new Error('sin carpeta temporal');
      return entrega;
    });
    return { pdf, compartirPdf, como: { pdf, salida: { compartirPdf }, ahora: () => ahora } };
  }

  it.each([
    ['an earlier measurement’s date', '2025-06-02', new Date(2025, 5, 2)],
    ['no date', undefined, ahora],
    ['a stored text that is no date', 'ayer', ahora],
    ['a day that does not exist', '2025-02-30', ahora],
  ])('dates the PDF with %s', async (_caso, fecha, esperada) => {
    const { pdf, compartirPdf, como } = preparado();
    expect(await compartir(informe, fecha, como)).toBeNull();
    expect(pdf).toHaveBeenCalledOnce();
    // Compares instants, since `toBe` on two separately built dates would compare identity.
    expect(pdf.mock.calls[0]?.[1].getTime()).toBe(esperada.getTime());
    expect(compartirPdf).toHaveBeenCalledWith(bytes, 'Informe de Ana / Luz', 'Mi informe de Cogniva');
  });

  it.each(['pdf', 'salida'] as const)(
    'says the PDF could not be made when the %s step fails',
    async (falla) => {
      const { compartirPdf, como } = preparado(falla);
      expect(await compartir(informe, undefined, como)).toBe('No se pudo armar el PDF del informe.');
      // A failed writer must stop the flow before anything is handed over.
      if (falla === 'pdf') expect(compartirPdf).not.toHaveBeenCalled();
    },
  );

  it('says where the report went when it was downloaded rather than shown in a sheet', async () => {
    const { como } = preparado(undefined, 'descarga');
    expect(await compartir(informe, undefined, como)).toBe('Se descargó tu informe.');
  });
});

describe('stored dates', () => {
  it.each([
    ['2026-03-05', new Date(2026, 2, 5)],
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2026-03-05T08:15', new Date(2026, 2, 5, 8, 15)],
    ['2026-03-05T23:59:10.5Z', new Date(2026, 2, 5, 23, 59, 10)],
  ])('%s reads as that local day and time', (texto, fecha) => {
    // The fraction and the `Z` are matched but dropped, so 23:59:10.5Z reads as 23:59:10 local.
    expect(fechaDe(texto)?.getTime()).toBe(fecha.getTime());
  });

  // 2023-02-29 rolls over to 1 March, and T24:00 to the 6th, so the day no longer matches.
  it.each(['', 'hoy', '2026-13-01', '2023-02-29', '2026-03-05T24:00', '2026-03-05 y algo', '26-03-05'])(
    '%j is no date',
    (texto) => {
      expect(fechaDe(texto)).toBeNull();
    },
  );
});
