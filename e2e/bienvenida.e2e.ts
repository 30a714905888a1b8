/*
 * Walks through the app's first start in a browser, from cover to notice to profile form to home,
 * checking what each step shows and what survives a reload. Playwright gives each test its own
 * browser context, so a test begins with empty storage and depends on no other. abrir comes first
 * and hastaElPerfil then moves on to the profile form; a reload inside a test keeps what that test
 * has stored so far.
 */
import { expect, test } from '@playwright/test';
import { abrir, hastaElPerfil } from './ayuda';

test('first start: cover, notice, first profile, then home; a reload keeps the profile', async ({ page }) => {
  await abrir(page);
  await expect(page.getByText('Mide cómo piensas')).toBeVisible();
  await expect(
    page.getByText('Cinco habilidades por separado, y un CI estimado con su margen.'),
  ).toBeVisible();
  await page.screenshot({ path: '/tmp/cogniva-portada.png' });

  await page.getByTestId('bienvenida_seguir').click();
  await expect(page.getByText('Antes de empezar')).toBeVisible();
  await expect(page.getByText(/^Son unos 42 minutos en total\./)).toBeVisible();
  // the cross-fade is over once the cover has left the page
  await expect(page.getByText('Mide cómo piensas')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/cogniva-aviso.png' });

  await page.getByTestId('aviso_entendido').click();
  await expect(page.getByText('¿Quién va a medir?')).toBeVisible();
  await expect(page.getByText('Antes de empezar')).toHaveCount(0);
  await page.getByTestId('perfil_nombre').fill('  Ana   María ');
  await page.getByTestId('perfil_edad').fill('34');
  await page.getByTestId('color_perfil_4').click();
  await expect(page.getByTestId('color_perfil_4')).toHaveAttribute('aria-checked', 'true');
  // A second colour is read too, to show that choosing 4 leaves 0 unselected.
  await expect(page.getByTestId('color_perfil_0')).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: '/tmp/cogniva-perfil.png' });
  await page.getByTestId('bienvenida_crear').click();

  await expect(page.getByTestId('medicion_saludo')).toHaveText('Hola, Ana María');
  await expect(page.getByTestId('inicio_ajustes')).toContainText('A');
  await page.screenshot({ path: '/tmp/cogniva-inicio.png' });

  await page.reload();
  await expect(page.getByTestId('medicion_saludo')).toHaveText('Hola, Ana María');
  await expect(page.getByTestId('bienvenida')).toHaveCount(0);
});

test('wrong input shows its message under the age field and keeps what was typed', async ({ page }) => {
  await abrir(page);
  await hastaElPerfil(page);
  const edad = page.getByTestId('perfil_edad');
  const crear = page.getByTestId('bienvenida_crear');

  await expect(page.getByText('Para compararte con gente de tu edad.')).toBeVisible();
  // Both fields are wrong at the click that follows, the name empty and the age 15, so the name
  // message must appear while the age field also gives up its hint.
  await edad.fill('15');
  await crear.click();
  await expect(page.getByText('Escribe un nombre.')).toBeVisible();
  await expect(page.getByText('Para compararte con gente de tu edad.')).toHaveCount(0);

  await page.getByTestId('perfil_nombre').fill('Luis');
  await crear.click();
  await expect(
    page.getByText('Esta medición es para mayores de 16 años: para menores hacen falta otras pruebas.'),
  ).toBeVisible();
  await expect(edad).toHaveValue('15');

  // only digits get in, two at most
  await edad.fill('');
  // Keys are sent one by one so that the field meets each character: 9 stays, a is dropped, 1
  // stays, x is dropped and 7 is refused as a third digit, which leaves 91.
  await edad.pressSequentially('9a1x7');
  await expect(edad).toHaveValue('91');
  await crear.click();
  // 91 is the first value over the limit and 90 is accepted further down, so the two pin the upper
  // bound from both sides.
  await expect(page.getByText('Revisa la edad: no puede pasar de 90.')).toBeVisible();

  await edad.fill('');
  await crear.click();
  await expect(page.getByText('Escribe tu edad en años.')).toBeVisible();

  // the keyboard's action on the age field does what the button does
  await edad.fill('90');
  await edad.press('Enter');
  await expect(page.getByTestId('medicion_saludo')).toHaveText('Hola, Luis');
});

test('the notice is asked once: after it, a fresh start opens on the profile step', async ({ page }) => {
  await abrir(page);
  await page.getByTestId('bienvenida_seguir').click();
  // The reload must wait for the notice, or it could happen while the cover is still the current
  // step.
  await expect(page.getByTestId('aviso_entendido')).toBeVisible();
  // leaving before accepting starts over at the cover
  await page.reload();
  await expect(page.getByTestId('bienvenida_seguir')).toBeVisible();

  await hastaElPerfil(page);
  await page.reload();
  // The form is awaited first, because a count of zero would also hold on a page that has not
  // drawn yet.
  await expect(page.getByTestId('perfil_nombre')).toBeVisible();
  await expect(page.getByTestId('bienvenida_seguir')).toHaveCount(0);
});

test('the name field keeps to 24 characters and counts them', async ({ page }) => {
  await abrir(page);
  await hastaElPerfil(page);
  const nombre = page.getByTestId('perfil_nombre');
  await nombre.fill('Maximiliano Bartolomé de las Casas');
  // The words take 11, 9 and 2 characters, and the two spaces between them make exactly 24, so the
  // cut falls right after "de".
  await expect(nombre).toHaveValue('Maximiliano Bartolomé de');
  await expect(page.getByText('24/24')).toBeVisible();
});

test('follows the dark system setting', async ({ page }) => {
  // Set before the app opens, so that its first drawing already follows the dark setting.
  await page.emulateMedia({ colorScheme: 'dark' });
  await abrir(page);
  await page.screenshot({ path: '/tmp/cogniva-portada-oscuro.png' });
  await hastaElPerfil(page);
  await page.getByTestId('bienvenida_crear').click();
  await expect(page.getByText('Escribe un nombre.')).toBeVisible();
  await expect(page.getByText('Antes de empezar')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/cogniva-perfil-oscuro.png' });
  await page.getByTestId('perfil_nombre').fill('Sofía');
  await page.getByTestId('perfil_edad').fill('41');
  await page.getByTestId('color_perfil_6').click();
  await page.getByTestId('bienvenida_crear').click();
  await expect(page.getByTestId('medicion_saludo')).toHaveText('Hola, Sofía');
  // evaluate reads once and does not retry, so it comes after the greeting has been awaited.
  const fondo = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(fondo).toBe('rgb(14, 21, 38)');
  await page.screenshot({ path: '/tmp/cogniva-inicio-oscuro.png' });
});
