/*
 * Checks the copy of the screen that the service paints into its page, `#pantalla-previa`, and how
 * the app takes over from it. A journey that opens the page first holds the scripts with
 * `retenerGuiones`, goes to the address, reads or types into the copy, and then calls `soltar()`
 * to let the app start. A count of zero for the copy means the app's own screen is in place. The
 * session cases sign in by request, so the cookie is there before the page opens, and they also
 * read the raw HTML, where no script can have changed anything.
 */
import { expect, Page, test } from '@playwright/test';

import { CLAVE_DEMO, retenerGuiones } from './ayudas';

/**
 * A locator is looked up again at each use, so the same call finds the copy while it stands and
 * counts zero once it is gone.
 */
const copia = (page: Page) => page.locator('#pantalla-previa');

/** Signs in through the service's operation alone: the context gets the session's cookie. */
async function entrarComo(page: Page, usuario: string): Promise<void> {
  // `page.request` shares its cookies with the page's context, so the next `goto` is already
  // signed in without using the form.
  const respuesta = await page.request.post('/api/sesion/login', {
    data: { username: usuario, password: CLAVE_DEMO },
  });
  expect(respuesta.ok()).toBe(true);
}

/** The painted screen's texts in the page the service sends to this context at `ruta`. */
async function paginaEnviada(page: Page, ruta: string) {
  const respuesta = await page.request.get(ruta);
  expect(respuesta.ok()).toBe(true);
  const html = await respuesta.text();
  // Cuts away what comes before the copy and keeps the rest of the document. Without that tag
  // `indexOf` gives -1 and just the last character is left, so a `toContain` check on it fails.
  const previa = html.slice(html.indexOf('<div id="pantalla-previa"'));
  return { html: previa, cabeceras: respuesta.headers() };
}

test.describe('the painted login takes input from its first paint', () => {
  test('text typed before the app is ready is kept, with the focus and the caret', async ({
    page,
  }) => {
    // The hold has to be in place before `goto`, or the scripts could load first. With 'commit'
    // the call returns as soon as the answer starts arriving; waiting for the load event would
    // hang on the held scripts.
    const soltar = await retenerGuiones(page);
    await page.goto('/', { waitUntil: 'commit' });
    const usuario = copia(page).getByLabel('usuario', { exact: true });
    await usuario.click();
    await page.keyboard.type('profe');
    await page.keyboard.press('Tab');
    await page.keyboard.type('Clav');
    // After "Clav" the caret is at 4; two steps left put it at 2, between "Cl" and "av", where the
    // later keys must land.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.screenshot({ path: 'test-results/pantallas/login-pintado-escrito.png' });
    soltar();
    // Keys keep coming while the app takes over: each one lands, in order, at the caret.
    let escritas = '';
    // Counts a key before looking at the copy, so the one typed during the handover is expected
    // too. If the copy is gone after "Z", `escritas` is "XYZ" and the field must read "ClXYZ!av".
    for (const tecla of 'XYZ0123456789') {
      await page.keyboard.type(tecla);
      escritas += tecla;
      if ((await copia(page).count()) === 0) break;
    }
    await expect(copia(page)).toHaveCount(0);
    // Typed when the copy is gone, so this key reaches the app's own field and shows that the
    // caret moved over with the text.
    await page.keyboard.type('!');
    const clave = page.getByLabel('clave', { exact: true });
    await expect(clave).toBeFocused();
    await expect(clave).toHaveValue(`Cl${escritas}!av`);
    await expect(page.getByLabel('usuario', { exact: true })).toHaveValue('profe');
  });

  // Pairs each painted control with what its action brings up. `as const` keeps the roles as
  // literals, which `getByRole` requires.
  const toques = [
    {
      name: 'Iniciar Sesion',
      control: { role: 'button', nombre: 'Iniciar Sesion' },
      despues: (page: Page) => page.getByText('Mis Deportes'),
    },
    {
      name: '¿Olvidaste tu contraseña',
      control: { role: 'link', nombre: '¿Olvidaste tu contraseña' },
      despues: (page: Page) => page.getByText('Recuperar Contraseña'),
    },
    {
      name: 'Quiero Inscribirme',
      control: { role: 'link', nombre: 'Quiero Inscribirme' },
      despues: (page: Page) => page.getByLabel('correo electrónico'),
    },
  ] as const;
  for (const { name, control, despues } of toques) {
    test(`a tap on the painted ${name} acts once, when the app is ready`, async ({ page }) => {
      const entradas: string[] = [];
      // Listens from before the page opens, so a sign-in sent at any moment of the handover is
      // counted.
      page.on('request', (r) => {
        if (r.url().endsWith('/api/sesion/login')) entradas.push(r.url());
      });
      const soltar = await retenerGuiones(page);
      await page.goto('/', { waitUntil: 'commit' });
      // The fields are filled for the two links as well, so a link that wrongly submitted the form
      // would show up as a login request.
      await copia(page).getByLabel('usuario', { exact: true }).fill('profe');
      await copia(page).getByLabel('clave', { exact: true }).fill(CLAVE_DEMO);
      const pintado = copia(page).getByRole(control.role, { name: control.nombre });
      // An impatient double tap: still one action.
      await pintado.click();
      await pintado.click();
      soltar();
      await expect(despues(page)).toBeVisible();
      await expect(despues(page)).toHaveCount(1);
      expect(entradas).toHaveLength(control.nombre === 'Iniciar Sesion' ? 1 : 0);
    });
  }
});

test.describe('the service paints the page of the session, not of the address', () => {
  test('signed out at a home address: the login, never the home bar', async ({ page }) => {
    const { html, cabeceras } = await paginaEnviada(page, '/Profesor');
    expect(html).toContain('Bienvenido');
    expect(html).not.toContain('Mis Deportes');
    // The page depends on the session's cookie: a shared cache may not store it, and the browser
    // must ask again before reusing its own copy.
    expect(cabeceras['cache-control']).toBe('private, no-cache');
    expect(cabeceras['vary']).toMatch(/cookie/i);

    const soltar = await retenerGuiones(page);
    await page.goto('/Profesor', { waitUntil: 'commit' });
    await expect(copia(page).getByText('Bienvenido')).toBeVisible();
    await expect(page.getByText('Mis Deportes')).toHaveCount(0);
    await copia(page).getByLabel('usuario', { exact: true }).fill('profe');
    soltar();
    await expect(copia(page)).toHaveCount(0);
    await expect(page.getByLabel('usuario', { exact: true })).toHaveValue('profe');
  });

  test("profe at the administrator's address gets the teacher's frame", async ({ page }) => {
    await entrarComo(page, 'profe');
    const { html } = await paginaEnviada(page, '/Administrador');
    expect(html).toContain('Mis Deportes');
    expect(html).not.toContain('Bienvenido');
    // The angle brackets limit the match to an element's whole text, so the word inside an address
    // or attribute does not count.
    expect(html).not.toContain('>Administrador<');

    const soltar = await retenerGuiones(page);
    await page.goto('/Administrador', { waitUntil: 'commit' });
    await expect(copia(page).getByText('Mis Deportes')).toBeVisible();
    await page.screenshot({ path: 'test-results/pantallas/inicio-pintado-profesor.png' });
    soltar();
    // The service paints the right frame at the wrong address; the address itself changes once the
    // scripts run.
    await expect(page).toHaveURL(/\/Profesor$/);
    await expect(copia(page)).toHaveCount(0);
  });

  test('after a log-out the same address gets the login again', async ({ page }) => {
    await entrarComo(page, 'admin');
    // Both requests go to the same address from the same context, so the session is what makes the
    // two answers differ.
    expect((await paginaEnviada(page, '/')).html).toContain('>Administrador<');
    await page.request.post('/api/sesion/cerrar');
    expect((await paginaEnviada(page, '/')).html).toContain('Bienvenido');
  });
});

test.describe('painted pages in the stored language', () => {
  test('English stored: the painted login reads in English before the scripts run', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts at each navigation, so the language is
    // already stored on the very first visit.
    await page.addInitScript(() => window.localStorage.setItem('idioma_seleccionado', 'en'));
    const soltar = await retenerGuiones(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(copia(page).getByText('Welcome')).toBeVisible();
    await expect(copia(page).getByRole('button', { name: 'Log in' })).toBeVisible();
    // `toBeHidden` accepts text that is in the page but not shown, so the HTML may carry both
    // languages.
    await expect(page.getByText('Bienvenido')).toBeHidden();
    await copia(page).getByLabel('user', { exact: true }).fill('profe');
    await page.screenshot({ path: 'test-results/pantallas/login-pintado-en.png' });
    soltar();
    await expect(copia(page)).toHaveCount(0);
    await expect(page.getByLabel('user', { exact: true })).toHaveValue('profe');
    await expect(page.getByText('Welcome')).toBeVisible();
  });

  test("English stored: a home's painted frame reads in English too", async ({ page }) => {
    await page.addInitScript(() => window.localStorage.setItem('idioma_seleccionado', 'en'));
    await entrarComo(page, 'profe');
    const soltar = await retenerGuiones(page);
    await page.goto('/Profesor', { waitUntil: 'commit' });
    await expect(copia(page).getByText('My Sports')).toBeVisible();
    await expect(page.getByText('Mis Deportes')).toBeHidden();
    await page.screenshot({ path: 'test-results/pantallas/inicio-pintado-profesor-en.png' });
    soltar();
    await expect(copia(page)).toHaveCount(0);
  });

  test('Spanish, or nothing stored: the Spanish copy only', async ({ page }) => {
    // A new context has nothing stored, which makes Spanish the default under test.
    const soltar = await retenerGuiones(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(copia(page).getByText('Bienvenido')).toBeVisible();
    await expect(page.getByText('Welcome')).toBeHidden();
    await page.screenshot({ path: 'test-results/pantallas/login-pintado-es.png' });
    soltar();
  });
});
