import { expect, test } from '@playwright/test';
import { abrir, hastaElPerfil } from './ayuda';

// Pasted or dictated text arrives whole: the age field keeps its digits first, then two of them.
test('the age field filters pasted text before it limits its length', async ({ page }) => {
  await abrir(page);
  await hastaElPerfil(page);
  const edad = page.getByTestId('perfil_edad');
  for (const [pegado, queda] of [
    [' 45 ', '45'],
    ['1e3', '13'],
    ['edad: 7 2', '72'],
  ] as const) {
    await edad.fill('');
    await edad.focus();
    await page.keyboard.insertText(pegado);
    await expect(edad).toHaveValue(queda);
  }
});
