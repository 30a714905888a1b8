import { expect, test } from '@playwright/test';
import { catalogoDePruebas } from '../src/contenido/pruebas';
import type { Medicion } from './ayuda_datos';
import { abrirCon, inicio, medicionCon, registros } from './ayuda_inicio';

// The warnings of a measurement as the person reads them in the app: in the report, each led by its
// test's name; on a done test's sheet, that test's own.

test.use({ serviceWorkers: 'block' });

/**
 * All eight done, at 36: matrices answered in 1.2 s each and none right, series almost none, both
 * digit spans short, vocabulary in 0.6 s per word. Reasoning and memory fall below the rest.
 */
function apurada(): Medicion {
  const datos = medicionCon(
    5,
    catalogoDePruebas.map((p) => p.id),
  );
  const palabras = registros.palabras as { items: Record<string, unknown>[] };
  const corta = (primero: number) => ({
    ensayos: [
      [primero, 0],
      [primero, 0],
      [2, 1],
      [3, 0],
      [3, 0],
      [2, 0],
      [2, 0],
    ],
    fecha: inicio,
  });
  return {
    ...datos,
    matrices: {
      items: Array.from({ length: 16 }, (_, i) => ({ n: i + 1, ok: false, ms: 1200 })),
      fecha: inicio,
    },
    series: {
      items: Array.from({ length: 14 }, (_, i) => ({ n: i + 1, ok: i < 2, ms: 6000 })),
      fecha: inicio,
    },
    palabras: { ...palabras, items: palabras.items.map((it) => ({ ...it, ms: 600 })) },
    digitos: corta(3),
    inversos: corta(2),
  };
}

test('warnings name their test in the report, the vocabulary one in the singular; two weak abilities read «estén»; the sheet shows its test’s', async ({
  page,
}) => {
  await abrirCon(page, apurada());

  await page.getByTestId('pestana_resultado').click();
  await page.getByTestId('seccion_resultado').click();
  const resultado = page.getByTestId('pantalla_resultado');
  for (const aviso of [
    'Matrices: contestaste muy rápido: menos de 3 segundos en la mayoría. Si fue al tanteo, este resultado se queda corto.',
    'Matrices: acertaste tan pocas que esta prueba no alcanza a medir más abajo: tu nivel puede ser menor de lo que dice.',
    'Palabras: contestaste muy rápido: menos de 1 segundo en la mayoría. Si fue al tanteo, este resultado se queda corto.',
  ])
    await expect(resultado.getByText(aviso, { exact: true })).toBeVisible();
  await page.goBack();

  await page.getByTestId('seccion_perfil').click();
  await expect(
    page
      .getByTestId('pantalla_perfil')
      .getByText(
        'Memoria de trabajo y razonamiento: quedan por debajo del resto de tu perfil. No quiere decir que estén mal: quiere decir que, de lo tuyo, es lo que menos te ayuda.',
        { exact: true },
      ),
  ).toBeVisible();
  await page.goBack();

  await page.getByTestId('pestana_medicion').click();
  await page.getByTestId('prueba_matrices').click();
  await expect(page.getByTestId('hoja_aviso')).toHaveText([
    'Contestaste muy rápido: menos de 3 segundos en la mayoría. Si fue al tanteo, este resultado se queda corto.',
    'Acertaste tan pocas que esta prueba no alcanza a medir más abajo: tu nivel puede ser menor de lo que dice.',
  ]);
});
