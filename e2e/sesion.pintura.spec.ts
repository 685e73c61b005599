import { expect, Page, test } from '@playwright/test';

import { retenerGuiones } from './ayudas';

/** Whether every image of the painted copy has arrived and decoded. */
function imagenesCargadas(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const imagenes = [...document.querySelectorAll<HTMLImageElement>('#pantalla-previa img')];
    return imagenes.length > 0 && imagenes.every((i) => i.complete && i.naturalWidth > 0);
  });
}

// The build draws these two without a browser: what they show before any script runs.
test.describe('pages painted at build time', () => {
  test('the login shows before the scripts, with its logo, its fields open and one button', async ({
    page,
  }) => {
    const soltar = await retenerGuiones(page);
    await page.goto('/', { waitUntil: 'commit' });
    const copia = page.locator('#pantalla-previa');
    await expect(copia.getByText('Bienvenido')).toBeVisible();
    await expect(copia.getByText('Iniciar Sesion')).toBeVisible();
    await expect.poll(() => imagenesCargadas(page)).toBe(true);
    // Its controls act once the app is ready (the painted-login journeys): the button is one.
    await expect(page.getByRole('button')).toHaveCount(1);
    for (const campo of await copia.locator('input:visible').all()) {
      await expect(campo).toBeEditable();
    }
    await page.screenshot({ path: 'test-results/pantallas/login-pintado.png' });
    soltar();
    await page.getByLabel('usuario', { exact: true }).fill('profe');
    await expect(copia).toHaveCount(0);
    await expect(page.getByLabel('usuario', { exact: true })).toHaveValue('profe');
  });

  test('an address of no screen shows the start-up logo, then the app decides', async ({
    page,
  }) => {
    const soltar = await retenerGuiones(page);
    await page.goto('/NoExiste', { waitUntil: 'commit' });
    const copia = page.locator('#pantalla-previa');
    await expect(copia.getByRole('img', { name: 'Logo del instituto' }).first()).toBeVisible();
    await expect.poll(() => imagenesCargadas(page)).toBe(true);
    await expect(page.getByText('Iniciar Sesion')).toHaveCount(0);
    soltar();
    await expect(page.getByText('Página no encontrada')).toBeVisible();
    await expect(copia).toHaveCount(0);
  });
});
