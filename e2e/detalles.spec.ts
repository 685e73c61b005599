import { expect, Page, test } from '@playwright/test';
import { readFileSync } from 'node:fs';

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
  await page.mouse.move(195, 600);
  for (const cambiar of [
    () => page.getByLabel('Buscar estudiante por nombre').fill('a'),
    () => page.getByRole('button', { name: 'Verificado', exact: true }).click(),
  ]) {
    await expect(async () => {
      await page.mouse.wheel(0, 800);
      expect(await desplazamiento(page)).toBeGreaterThan(600);
    }).toPass();
    await cambiar();
    await expect.poll(() => desplazamiento(page)).toBe(0);
  }
});

test.describe("the teacher's options keep their content clear", () => {
  const LARGO = 'Fútbol de salón femenino, categoría juvenil avanzada';

  test('a long sport name stays inside the bar', async ({ page }) => {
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
      if (!b || !t) throw new Error(`sin caja: ${nombre}`);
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
  await expect(campo).toHaveValue('a@b.com ');
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByText('Ingresa un correo electrónico válido')).toBeVisible();
  await expect(page.getByRole('dialog')).toBeVisible();
});

test.describe('an unknown address', () => {
  test('signed in, it shows the not-found page with the way back to the home', async ({ page }) => {
    await iniciarSesion(page, 'profe');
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

test('a session up to midnight: the administrator saves 23:00 to 24:00 and the student sees it', async ({
  page,
  browser,
}) => {
  await iniciarSesion(page, 'admin');
  await page.getByRole('button', { name: 'Deportes', exact: true }).click();
  await page.getByLabel('Buscar deporte por nombre').fill('atlet');
  await page.getByRole('button', { name: 'Editar horario Atletismo' }).click();
  await expect(page.getByLabel('Sesión 2', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Agregar sesión' }).click();
  await page.getByRole('combobox', { name: 'Día 3' }).click();
  await page.getByRole('menuitem', { name: 'Domingo' }).click();
  await page.getByLabel('Inicio 3').fill('23:00');
  await page.getByLabel('Fin 3').fill('24:00');
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByText('Horario guardado')).toBeVisible();
  await page.getByRole('button', { name: 'Editar horario Atletismo' }).click();
  await expect(page.getByLabel('Fin 3')).toHaveValue('24:00');
  await page.getByRole('button', { name: 'Cancelar' }).click();

  const contexto = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const alumno = await contexto.newPage();
  await iniciarSesion(alumno, 'estudiante2');
  await alumno.getByRole('button', { name: 'Atletismo' }).click();
  await alumno.getByRole('button', { name: /^Horarios/ }).click();
  await expect(alumno.getByText('Domingo', { exact: true })).toBeVisible();
  // In the week's list and among the next dates.
  const tramo = alumno.getByText('23:00 – 24:00 · Campus');
  await expect(tramo.first()).toBeVisible();
  expect(await tramo.count()).toBeGreaterThanOrEqual(2);
  await alumno.screenshot({
    path: 'test-results/pantallas/estudiante-horario-medianoche.png',
    fullPage: true,
  });
  const descarga = alumno.waitForEvent('download');
  await alumno.getByRole('button', { name: 'Agregar al calendario' }).click();
  const texto = readFileSync(await (await descarga).path(), 'utf8');
  // The event ends at 00:00 of the next day.
  expect(texto).toMatch(
    /DTSTART;TZID=America\/Bogota:(\d{8})T230000\r\nDTEND;TZID=America\/Bogota:\d{8}T000000\r\n/,
  );
  await contexto.close();
});
