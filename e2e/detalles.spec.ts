/*
 * Browser checks of screen details: where a filtered list is scrolled to, whether long names and a
 * landscape screen keep content clear, how a typed e-mail is validated, and where an unknown
 * address leads. Tests that need an account sign in through the shared helper, and each test gets
 * a fresh page and browser context. Layout is judged from measured positions, because an element
 * can count as visible while another one covers it.
 */
import { expect, Page, test } from '@playwright/test';

import { iniciarSesion } from './ayudas';

/** How far the page's scrolled list is from its top. */
const desplazamiento = (page: Page): Promise<number> =>
  page.evaluate(() =>
    Math.max(...Array.from(document.querySelectorAll('div'), (d) => d.scrollTop)),
  );

test('a new registry search or filter starts at the top, wherever the last one was scrolled to', async ({
  page,
}) => {
  await iniciarSesion(page, 'admin');
  await page.getByRole('button', { name: 'Estudiantes', exact: true }).click();
  await expect(page.getByText(/^Mostrando \d+ de \d+ estudiantes$/)).toBeVisible();
  // Wheel events go to whatever lies under the pointer, so it has to rest over the list before any
  // scrolling.
  await page.mouse.move(195, 600);
  // The changes run in order on the same page, so the filter is applied with the search text "a"
  // still in place.
  for (const cambiar of [
    () => page.getByLabel('Buscar estudiante por nombre').fill('a'),
    () => page.getByRole('button', { name: 'Verificado', exact: true }).click(),
  ]) {
    // A wheel call returns without waiting for the scroll to happen. Each retry turns the wheel
    // another 800 pixels until the list is past 600, so the later return to 0 is a real move.
    await expect(async () => {
      await page.mouse.wheel(0, 800);
      expect(await desplazamiento(page)).toBeGreaterThan(600);
    }).toPass();
    await cambiar();
    // The helper takes the largest offset of all divs, so 0 means that no div is left scrolled.
    // Polling allows for the list updating after the change.
    await expect.poll(() => desplazamiento(page)).toBe(0);
  }
});

test.describe("the teacher's options keep their content clear", () => {
  const LARGO = 'Fútbol de salón femenino, categoría juvenil avanzada';

  test('a long sport name stays inside the bar', async ({ page }) => {
    // The route is set before sign-in so that the first load of the sports already carries the
    // long name. Only the first occurrence in the body is replaced.
    await page.route('**/api/profesor/deportes', async (route) => {
      const res = await route.fetch();
      await route.fulfill({
        response: res,
        body: (await res.text()).replace('Fútbol masculino', LARGO),
      });
    });
    await iniciarSesion(page, 'profe');
    await page.getByRole('button', { name: LARGO }).click();
    const titulo = page.getByRole('heading', { name: LARGO });
    await expect(titulo).toBeVisible();
    const texto = await titulo.evaluate((el) => {
      // A range over the heading's contents measures the text itself, whereas the element's own
      // box would include any padding.
      const r = document.createRange();
      r.selectNodeContents(el);
      return r.getBoundingClientRect().top;
    });
    // The first line's glyphs start below the bar's top edge, not against it.
    expect(texto).toBeGreaterThanOrEqual(4);
    await page.screenshot({ path: 'test-results/pantallas/opciones-nombre-largo.png' });
  });

  test('in landscape "Tomar Asistencia" covers no card', async ({ page }) => {
    await page.setViewportSize({ width: 844, height: 390 });
    await iniciarSesion(page, 'profe');
    await page.getByRole('button', { name: 'Fútbol masculino' }).click();
    const boton = page.getByRole('button', { name: 'Tomar Asistencia' });
    await expect(boton).toBeVisible();
    const b = await boton.boundingBox();
    for (const nombre of ['Curso', 'Lista de Estudiantes', 'Enviar comunicados']) {
      const t = await page.getByRole('button', { name: nombre }).boundingBox();
      // A bounding box is null for an element that isn't visible; failing here names the card
      // instead of passing without a comparison.
      if (!b || !t) throw new Error(`sin caja: ${nombre}`);
      // Two boxes overlap only when they do so on both axes. The comparisons are strict, so
      // touching edges don't count: a card at y 200 with height 100 ends at 300, and a button
      // starting at 300 gives 300 < 300, false.
      const cruza =
        b.x < t.x + t.width && t.x < b.x + b.width && b.y < t.y + t.height && t.y < b.y + b.height;
      expect(cruza, nombre).toBe(false);
    }
    await page.screenshot({ path: 'test-results/pantallas/opciones-apaisada.png' });
  });
});

test('the registration e-mail is checked as typed: a trailing blank is refused, as on a phone', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('link', { name: 'Quiero Inscribirme' }).click();
  const campo = page.getByLabel('correo electrónico');
  await campo.pressSequentially('a@b.com ');
  // Browsers strip outer blanks from the value of an input of type email, so this proves the blank
  // reached the field before the form is sent.
  await expect(campo).toHaveValue('a@b.com ');
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByText('Ingresa un correo electrónico válido')).toBeVisible();
  await expect(page.getByRole('dialog')).toBeVisible();
});

test.describe('an unknown address', () => {
  test('signed in, it shows the not-found page with the way back to the home', async ({ page }) => {
    await iniciarSesion(page, 'profe');
    // Waiting for the home lets the sign-in finish; the next navigation reloads the app and could
    // otherwise interrupt it.
    await expect(page).toHaveURL(/\/Profesor$/);
    await page.goto('/NoExiste');
    await expect(page.getByText('Página no encontrada')).toBeVisible();
    await expect(page).toHaveURL(/\/NoExiste$/);
    await page.getByRole('button', { name: 'Volver' }).click();
    await expect(page).toHaveURL(/\/Profesor$/);
    await expect(page.getByRole('button', { name: 'Fútbol masculino' })).toBeVisible();
  });

  test('signed out, it shows the not-found page with the way back to the login', async ({
    page,
  }) => {
    await page.goto('/NoExiste');
    await expect(page.getByText('Página no encontrada')).toBeVisible();
    await page.getByRole('button', { name: 'Volver' }).click();
    await expect(page.getByRole('button', { name: 'Iniciar Sesion' })).toBeVisible();
  });
});
