import { expect, Page, test } from '@playwright/test';

import { iniciarSesion } from './ayudas';

// The installed web app: its service worker is what these journeys are about.
test.use({ serviceWorkers: 'allow' });

/** Opens the app and waits until the build's service worker holds it and controls the page. */
async function visitarUnaVez(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Iniciar Sesion' })).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

test.describe('installed web app', () => {
  test('every page links the manifest, whose icons the service serves', async ({ page }) => {
    for (const ruta of ['/', '/Profesor', '/TomarAsistencia']) {
      const pagina = await page.request.get(ruta);
      expect(await pagina.text(), ruta).toContain(
        '<link rel="manifest" href="/manifest.webmanifest"',
      );
    }
    const manifiesto = await page.request.get('/manifest.webmanifest');
    expect(manifiesto.headers()['content-type']).toContain('application/manifest+json');
    const { display, icons } = (await manifiesto.json()) as {
      display: string;
      icons: { src: string; sizes: string }[];
    };
    expect(display).toBe('standalone');
    expect(icons.map((i) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const { src } of icons) expect((await page.request.get(src)).ok(), src).toBe(true);
  });

  test('after one visit, a reload without signal shows the login', async ({ page, context }) => {
    await visitarUnaVez(page);
    // Online, each address still gets the page painted for it from the service.
    const profesor = await page.goto('/Profesor');
    expect(profesor?.fromServiceWorker()).toBe(true);
    expect(await profesor?.text()).toContain('data-testid="marco-inicio"');

    await context.setOffline(true);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Iniciar Sesion' })).toBeVisible();
    // Its images too come from what the worker keeps.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const imagenes = [...document.images];
          return imagenes.length > 0 && imagenes.every((i) => i.complete && i.naturalWidth > 0);
        }),
      )
      .toBe(true);
    await page.screenshot({ path: 'test-results/pantallas/sinsenal-recarga-login.png' });
    // An address never opened before gets the kept page, whose scripts open that address.
    await page.goto('/Estudiante');
    await expect(page.getByRole('button', { name: 'Iniciar Sesion' })).toBeVisible();
  });

  test('a teacher who reloads without signal gets the app, not an error page', async ({
    page,
    context,
  }) => {
    await visitarUnaVez(page);
    await iniciarSesion(page, 'profe');
    await expect(page).toHaveURL(/\/Profesor$/);
    await expect(page.getByTestId('marco-inicio')).toBeVisible();
    await context.setOffline(true);
    await page.reload();
    // Which screen depends on what the app can tell of the session without signal.
    await expect(
      page.getByTestId('marco-inicio').or(page.getByRole('button', { name: 'Iniciar Sesion' })),
    ).toBeVisible();
    await page.screenshot({ path: 'test-results/pantallas/sinsenal-recarga-profesor.png' });
  });

  test('neither the service answers nor the demo pages are kept', async ({ page }) => {
    await visitarUnaVez(page);
    await iniciarSesion(page, 'profe');
    await expect(page).toHaveURL(/\/Profesor$/);
    await page.goto('/demo/correo');
    const guardadas = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const nombre of await caches.keys()) {
        const cache = await caches.open(nombre);
        for (const r of await cache.keys()) urls.push(new URL(r.url).pathname);
      }
      return urls;
    });
    expect(guardadas).toContain('/assets/config/app_config.json');
    expect(guardadas.filter((u) => /^\/(api|demo)(\/|$)/.test(u))).toEqual([]);
  });
});
