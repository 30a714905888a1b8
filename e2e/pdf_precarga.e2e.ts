import { expect, test } from '@playwright/test';
import { abrirCon, medicionCon } from './ayuda_inicio';

// The PDF writer (pdfmake and its Helvetica metrics, two chunks of their own) is not part of the
// start: it is fetched in the background once a report that can be shared is on screen, before any
// tap on the share button.

test.use({ serviceWorkers: 'block' });

const delEscritor = (url: string) => /\/assets\/(pdfmake|Helvetica)-[^/]*\.js$/.test(new URL(url).pathname);

test('the result tab fetches the PDF writer before the share button is tapped, the start does not', async ({
  page,
}) => {
  const pedidos: string[] = [];
  page.on('request', (r) => {
    if (delEscritor(r.url())) pedidos.push(new URL(r.url()).pathname);
  });
  await abrirCon(page, medicionCon(77, ['matrices']));
  await expect(page.getByTestId('prueba_matrices')).toContainText('Hecha');
  expect(pedidos).toEqual([]);

  const escritor = page.waitForRequest((r) => /\/pdfmake-/.test(r.url()));
  const metricas = page.waitForRequest((r) => /\/Helvetica-/.test(r.url()));
  await page.getByTestId('pestana_resultado').click();
  await expect(page.getByTestId('informe_compartir')).toBeVisible();
  await Promise.all([escritor, metricas]);
  expect(pedidos).toHaveLength(2);

  // The share that follows uses what was fetched.
  const descarga = page.waitForEvent('download');
  await page.getByTestId('informe_compartir').click();
  expect((await descarga).suggestedFilename()).toBe('Informe de Lucía.pdf');
  expect(pedidos).toHaveLength(2);
});
