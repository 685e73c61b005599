import { expect, Page, test } from '@playwright/test';

/** Holds the app's scripts back until the returned function is called. */
async function retenerGuiones(page: Page): Promise<() => void> {
  let soltar = () => {};
  const guiones = new Promise<void>((listo) => (soltar = listo));
  await page.route('**/_expo/static/js/**', async (r) => {
    await guiones;
    await r.continue();
  });
  return soltar;
}

/** Whether every image of the painted copy has arrived and decoded. */
function imagenesCargadas(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const imagenes = [...document.querySelectorAll<HTMLImageElement>('#pantalla-previa img')];
    return imagenes.length > 0 && imagenes.every((i) => i.complete && i.naturalWidth > 0);
  });
}

// The build draws these two without a browser: what they show before any script runs.
test.describe('pages painted at build time', () => {
  test('the login shows before the scripts, with its logo and no control that does nothing', async ({
    page,
  }) => {
    const soltar = await retenerGuiones(page);
    await page.goto('/', { waitUntil: 'commit' });
    const copia = page.locator('#pantalla-previa');
    await expect(copia.getByText('Bienvenido')).toBeVisible();
    await expect(copia.getByText('Iniciar Sesion')).toBeVisible();
    await expect.poll(() => imagenesCargadas(page)).toBe(true);
    await expect(page.getByRole('button')).toHaveCount(0);
    for (const campo of await copia.locator('input').all()) {
      await expect(campo).toHaveAttribute('readonly', '');
    }
    await page.screenshot({ path: 'test-results/pantallas/login-pintado.png' });
    soltar();
    await page.getByLabel('usuario', { exact: true }).fill('profe');
    await expect(copia).toHaveCount(0);
    await expect(page.getByLabel('usuario', { exact: true })).toHaveValue('profe');
  });

  test('another screen address shows the start-up logo, then the app decides', async ({ page }) => {
    const soltar = await retenerGuiones(page);
    await page.goto('/TomarAsistencia', { waitUntil: 'commit' });
    const copia = page.locator('#pantalla-previa');
    await expect(copia.getByRole('img', { name: 'Logo del instituto' }).first()).toBeVisible();
    await expect.poll(() => imagenesCargadas(page)).toBe(true);
    await expect(page.getByText('Iniciar Sesion')).toHaveCount(0);
    soltar();
    // A fresh browser has no session: the login.
    await expect(page.getByRole('button', { name: 'Iniciar Sesion' })).toBeVisible();
    await expect(copia).toHaveCount(0);
  });
});
