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
