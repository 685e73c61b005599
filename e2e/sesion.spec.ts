/*
 * Runs whole journeys against the service with its demo accounts: signing in, ending a session,
 * recovering a password, and what stays on the device afterwards. The tests drive the screens
 * through `iniciarSesion` and `salir`, and ask the service directly, at the URLs from
 * `configuracion`, for what a screen cannot prove. `retener` delays one request so that a tap, a
 * log-out or a change of screen can happen meanwhile. Changes in the service outlast a test, so
 * order matters: after the recovery journey `estudiante2` no longer has the demo password, and the
 * journey that deactivates a student must reactivate that account.
 */
import { expect, Page, test } from '@playwright/test';

import { CLAVE_DEMO, iniciarSesion, leerBuzon } from './ayudas';

test.describe('sign-in', () => {
  for (const [usuario, ruta] of [
    ['admin', '/Administrador'],
    ['profe', '/Profesor'],
    ['estudiante', '/Estudiante'],
    ['metodologo', '/Metodologo'],
  ] as const) {
    test(`${usuario} opens ${ruta}`, async ({ page }) => {
      await iniciarSesion(page, usuario);
      // The `$` ties the match to the end of the URL, so a deeper path under the home would fail.
      await expect(page).toHaveURL(new RegExp(`${ruta}$`));
    });
  }

  test('a wrong password shows the refusal and stays on the login', async ({ page }) => {
    await iniciarSesion(page, 'profe', 'equivocada');
    await expect(
      page.getByText('Usuario o Clave erronea... intente de nuevo Credenciales inválidas'),
    ).toBeVisible();
    // The root address ends in a slash and the homes do not, so this pattern tells the login from
    // them.
    await expect(page).toHaveURL(/\/$/);
    await page.screenshot({ path: 'test-results/pantallas/login-error.png' });
  });

  test('a first press without signal says so; back online the next press signs in with its icons', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Iniciar Sesion' })).toBeVisible();
    // The login drawn alone, not the page's painted one, which takes presses before the scripts.
    await expect(page.locator('#pantalla-previa')).toHaveCount(0);
    // The signal is cut after the login is drawn but before the first press, so whatever the app
    // still has to load at that press fails.
    await context.setOffline(true);
    await page.getByLabel('usuario', { exact: true }).fill('admin');
    await page.getByLabel('clave', { exact: true }).fill(CLAVE_DEMO);
    await page.getByRole('button', { name: 'Iniciar Sesion' }).click();
    await expect(
      page.getByText('Sin conexión: la aplicación no terminó de cargar; intente de nuevo'),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/$/);

    await context.setOffline(false);
    // The fields are not filled again: the failed press must have kept their text, and the failed
    // load must be tried anew without a reload.
    await page.getByRole('button', { name: 'Iniciar Sesion' }).click();
    await expect(page).toHaveURL(/\/Administrador$/);
    // The outlines that failed to arrive offline are fetched again: the menu glyph is drawn.
    await expect(page.getByRole('button', { name: 'Abrir menú' }).locator('path')).toHaveCount(1);
  });

  test('an inactive account is refused', async ({ page }) => {
    // The password is right here, yet the refusal reads the same as for a wrong one.
    await iniciarSesion(page, 'profe_inactivo');
    await expect(
      page.getByText('Usuario o Clave erronea... intente de nuevo Credenciales inválidas'),
    ).toBeVisible();
  });

  test('English chosen in the menu survives a reload, and Spanish comes back', async ({ page }) => {
    await iniciarSesion(page, 'profe');
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    await expect(page.getByText('Configuración')).toBeVisible();
    await page.screenshot({ path: 'test-results/pantallas/menu.png' });
    await page.getByRole('combobox').click();
    await page.getByRole('menuitem', { name: 'English' }).click();
    // Finding the button by its English name shows that the open screen changed language without a
    // reload.
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Sign out' }).click();
    // The reload clears the app's memory and comes after the sign-out, so the language can come
    // neither from there nor from the session.
    await page.reload();
    await expect(page.getByText('Welcome')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
    await page.getByLabel('user', { exact: true }).fill('profe');
    await page.getByLabel('password', { exact: true }).fill(CLAVE_DEMO);
    await page.getByRole('button', { name: 'Log in' }).click();
    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect(page.getByText('Settings')).toBeVisible();
    await page.getByRole('combobox').click();
    await page.getByRole('menuitem', { name: 'Español' }).click();
    await expect(page.getByText('Configuración')).toHaveCount(0);
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    await expect(page.getByText('Configuración')).toBeVisible();
  });

  test('the log-out opens a new login on top', async ({ page }) => {
    await iniciarSesion(page, 'profe');
    await expect(page).toHaveURL(/\/Profesor$/);
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    await page.getByRole('button', { name: 'Cerrar sesión' }).click();
    await expect(page.getByRole('button', { name: 'Iniciar Sesion' })).toBeVisible();
  });
});

/** The served configuration: the operation URLs the app will use. */
async function configuracion(page: Page): Promise<Record<string, string>> {
  // `page.route` does not intercept `page.request`, so this reads the service's real configuration
  // even where a test alters the page's.
  const respuesta = await page.request.get('/assets/config/app_config.json');
  return (await respuesta.json()) as Record<string, string>;
}

/**
 * Needs a screen with the menu button, in Spanish. It waits for the login, so a caller can sign in
 * as someone else straight away; it also works offline.
 */
async function salir(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(page.getByRole('button', { name: 'Iniciar Sesion' })).toBeVisible();
}

/** Holds the first request to `url` until the returned function is called; later ones pass. */
async function retener(page: Page, url: string): Promise<() => void> {
  let soltar: () => void = () => undefined;
  // A promise runs its executor at once, so `soltar` already holds the real resolver when the
  // route is set up.
  const espera = new Promise<void>((r) => (soltar = r));
  let primera = true;
  await page.route(url, async (ruta) => {
    if (!primera) return ruta.continue();
    // Cleared before the wait, so a second request that comes while the first is held goes
    // straight through.
    primera = false;
    // The request itself is held, not its answer: the service hears nothing of it until the
    // release.
    await espera;
    await ruta.continue();
  });
  return () => soltar();
}

const login = (page: Page) => page.getByRole('button', { name: 'Iniciar Sesion' });

test.describe('sessions and screens end', () => {
  test('log-out ends the service session: a typed address shows the login, the old cookie gets 401', async ({
    page,
  }) => {
    const config = await configuracion(page);
    await iniciarSesion(page, 'admin');
    await expect(page).toHaveURL(/\/Administrador$/);
    // Copied before the log-out, while the browser still has the session's cookie.
    const cookies = (await page.context().cookies()).map((c) => `${c.name}=${c.value}`).join('; ');
    await salir(page);
    // A typed address loads the app afresh, so nothing held in memory can decide what is shown.
    await page.goto('/VerEstudiantesAdministrador');
    await expect(login(page)).toBeVisible();
    await expect(page.getByText('No hay estudiantes registrados')).toHaveCount(0);
    // The explicit `cookie` header takes the place of the context's cookies. A 401 then proves
    // that the service ended the session, not merely that the browser dropped its cookie.
    const viejo = await page.request.post(config.urlverestudiantesadministrador, {
      headers: { 'Content-Type': 'application/json', cookie: cookies },
    });
    expect(viejo.status()).toBe(401);
  });

  test('a second student after a log-out gets exactly one document dialog, the first nothing', async ({
    page,
  }) => {
    // Gathers the bodies of the POST requests from before the first sign-in, to learn the first
    // student's id and later to look for it again.
    const cuerpos: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST') cuerpos.push(r.postData() ?? '');
    });
    await iniciarSesion(page, 'estudiante2');
    await expect(page.getByText('Atletismo')).toBeVisible();
    const anterior = /"id_estudiante":"([^"]+)"/.exec(cuerpos.join(' '))?.[1];
    // Without an id the last check would search for the text "undefined" and pass having tested
    // nothing.
    expect(anterior).toBeDefined();
    await salir(page);
    await expect(page.getByLabel('clave', { exact: true })).toHaveValue('');
    // Emptied in place because the listener keeps adding to this same array; from here on it holds
    // the second session's requests.
    cuerpos.length = 0;
    await iniciarSesion(page, 'estudiante');
    // Exactly one: anything left listening from the first student's session could open a second
    // dialog.
    await expect(page.getByText('Actualizar Documentos')).toHaveCount(1);
    await page.getByRole('button', { name: 'Cancelar' }).click();
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    await page.getByRole('combobox').click();
    await page.getByRole('menuitem', { name: 'English' }).click();
    // Changing the language draws the screen again, which must not bring the cancelled dialog
    // back.
    await expect(page.getByText('Update Documents')).toHaveCount(0);
    // The quotes make the id match whole: "17" is not found inside "175".
    expect(cuerpos.filter((c) => c.includes(`"${anterior}"`))).toEqual([]);
  });

  test('browser back after a log-out shows the login, not the previous home', async ({ page }) => {
    await iniciarSesion(page, 'profe');
    // Waits for the sports, so there is loaded content that going back could wrongly show.
    await expect(page.getByRole('button', { name: 'Baloncesto' })).toBeVisible();
    await salir(page);
    await page.goBack();
    await expect(login(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Baloncesto' })).toHaveCount(0);
  });

  // `titulo` belongs to the painted frame, while `visible` is text that appears once the app runs;
  // the test tells the two stages apart by them.
  for (const [usuario, ruta, titulo, visible] of [
    ['admin', '/Administrador', 'Administrador', 'Profesores'],
    ['profe', '/Profesor', 'Mis Deportes', 'Baloncesto'],
    ['estudiante2', '/Estudiante', 'Mis Deportes', 'Inscribir Deporte'],
    ['metodologo', '/Metodologo', 'Metodólogo', 'Voleibol'],
  ] as const) {
    test(`a reload of ${ruta} paints its frame before the scripts, then restores the session`, async ({
      page,
    }) => {
      await iniciarSesion(page, usuario);
      await expect(page).toHaveURL(new RegExp(`${ruta}$`));
      let soltar = () => {};
      // Each script request waits on this one promise. `retener` would not do, as it holds the
      // first request and lets the rest pass.
      const guiones = new Promise<void>((listo) => (soltar = listo));
      await page.route('**/_expo/static/js/**', async (r) => {
        await guiones;
        await r.continue();
      });
      // Waiting for the full load would never end while the scripts are held.
      await page.reload({ waitUntil: 'commit' });
      // The home's bar and background, not the login, while the scripts are held back.
      await expect(page.getByRole('heading', { name: titulo })).toBeVisible();
      await expect(page.getByText('Iniciar Sesion')).toHaveCount(0);
      await expect(page.getByText(visible)).toHaveCount(0);
      soltar();
      await expect(page.getByText(visible).first()).toBeVisible();
      // A single heading means the painted bar is gone and not still lying over the app's.
      await expect(page.getByRole('heading', { name: titulo })).toHaveCount(1);
      await expect(page).toHaveURL(new RegExp(`${ruta}$`));
    });
  }

  test('without the who-am-I key a reload shows the login, and an inner path needs its sport', async ({
    page,
  }) => {
    await iniciarSesion(page, 'profe');
    await page.getByRole('button', { name: 'Baloncesto' }).click();
    await expect(page).toHaveURL(/\/OpcionesProfesor$/);
    await page.reload();
    // Restored, but the sport opened last lived in memory: the home, not an empty options screen.
    await expect(page).toHaveURL(/\/Profesor$/);
    await page.route('**/assets/config/app_config.json', async (ruta) => {
      // Fetches the real configuration and removes one key, so the missing who-am-I address is the
      // sole difference.
      const config = (await (await ruta.fetch()).json()) as Record<string, string>;
      delete config.urlsesion;
      await ruta.fulfill({ json: config });
    });
    // The cookie is still valid, but the app has no address at which to ask whose session it is,
    // so it falls back to the login.
    await page.reload();
    await expect(login(page)).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });

  test('a workspace address in a fresh browser shows the login', async ({ page }) => {
    await page.goto('/Administrador');
    await expect(login(page)).toBeVisible();
    await page.goto('/OpcionesEstudiante');
    await expect(login(page)).toBeVisible();
  });

  test('a roster that arrives after the teacher left opens nothing', async ({ page }) => {
    const config = await configuracion(page);
    await iniciarSesion(page, 'profe');
    await page.getByRole('button', { name: 'Baloncesto' }).click();
    // Set once the first sport is open, so the request held is that sport's roster.
    const soltar = await retener(page, config.urlprofesorVerEstudiantesDeporte);
    await page.getByRole('button', { name: 'Tomar Asistencia' }).click();
    // The busy mark shows that the request is under way before the teacher leaves; otherwise there
    // would be no late answer to test.
    await expect(page.getByRole('button', { name: 'Tomar Asistencia' })).toHaveAttribute(
      'aria-busy',
      'true',
    );
    await page.getByRole('button', { name: 'Volver' }).click();
    await page.getByRole('button', { name: 'Atletismo' }).click();
    await expect(page).toHaveURL(/\/OpcionesProfesor$/);
    // The wait starts before the release, or the answer could arrive unseen.
    const respuesta = page.waitForResponse(config.urlprofesorVerEstudiantesDeporte);
    soltar();
    await respuesta;
    await expect(page.getByRole('button', { name: 'Curso' })).toBeVisible();
    await expect(page).toHaveURL(/\/OpcionesProfesor$/);
    // The filter skips hidden matches, since a screen kept under this one can contain the same
    // name.
    await expect(page.getByText('Atletismo').filter({ visible: true })).toBeVisible();
    await expect(page.getByLabel('Buscar estudiante por nombre')).toHaveCount(0);
  });

  test('a double tap opens one attendance screen', async ({ page }) => {
    const config = await configuracion(page);
    await iniciarSesion(page, 'profe');
    await page.getByRole('button', { name: 'Baloncesto' }).click();
    const soltar = await retener(page, config.urlprofesorVerEstudiantesDeporte);
    // With the first request held, the second tap lands while the roster is still loading, when a
    // second screen could be opened.
    await page.getByRole('button', { name: 'Tomar Asistencia' }).dblclick();
    soltar();
    await expect(page).toHaveURL(/\/TomarAsistencia$/);
    // One step back must reach the options; a second attendance screen would still be in the way.
    await page.goBack();
    await expect(page).toHaveURL(/\/OpcionesProfesor$/);
    await expect(page.getByRole('button', { name: 'Curso' })).toBeVisible();
  });

  test('a double tap on a slow Enviar stores one comment', async ({ page }) => {
    const config = await configuracion(page);
    await iniciarSesion(page, 'metodologo');
    // The time makes the text unique, so comments stored by earlier runs are not counted.
    const texto = `Una sola vez ${Date.now()}`;
    await page.getByLabel('Agregar Comentario: Voleibol').click();
    await page.getByLabel('Escribe tu comentario aquí...').fill(texto);
    const soltar = await retener(page, config.urlmetodologoAgregarComentario);
    await page.getByRole('button', { name: 'Enviar' }).dblclick();
    await expect(page.getByRole('button', { name: 'Enviar' })).toHaveAttribute('aria-busy', 'true');
    soltar();
    await expect(page.getByText('Mensaje enviado con éxito')).toBeVisible();
    // Counts what the service stored, because the success message would look the same after two
    // sends.
    const guardados = (await (await page.request.get('/demo/comentarios.json')).json()) as {
      comentario: string;
    }[];
    expect(guardados.filter((c) => c.comentario === texto)).toHaveLength(1);
  });

  test('a log-out during a slow sports load leaves the next teacher their own sports', async ({
    page,
  }) => {
    const config = await configuracion(page);
    // Must come before the sign-in, as the home asks for its sports on opening. The first
    // teacher's request is held, and the second teacher's passes as a later one.
    const soltar = await retener(page, config.urldeportesprofesor);
    await iniciarSesion(page, 'profe');
    await expect(page).toHaveURL(/\/Profesor$/);
    await salir(page);
    await iniciarSesion(page, 'jcastano');
    await expect(page.getByRole('button', { name: 'Voleibol' })).toBeVisible();
    // The first teacher's sports are let go when the second's are already on screen, and must not
    // replace them.
    soltar();
    await expect(page.getByRole('button', { name: 'Taekwondo' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Baloncesto' })).toHaveCount(0);
  });

  test('browser back and Escape close a dialog and keep the screen under it', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('link', { name: '¿Olvidaste tu contraseña' }).click();
    await expect(page.getByText('Recuperar Contraseña')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByText('Recuperar Contraseña')).toHaveCount(0);

    await iniciarSesion(page, 'profe');
    await page.getByRole('button', { name: 'Baloncesto' }).click();
    await page.getByRole('button', { name: 'Enviar comunicados' }).click();
    const titulo = page.getByLabel('Título', { exact: false }).first();
    // Focus in the title field shows that the dialog is open before going back.
    await expect(titulo).toBeFocused();
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Enviar comunicados' })).toBeVisible();
    await expect(titulo).toHaveCount(0);
    await expect(page).toHaveURL(/\/OpcionesProfesor$/);
    // The first step back closed just the dialog, at the same address; this second one leaves the
    // screen.
    await page.goBack();
    await expect(page).toHaveURL(/\/Profesor$/);
  });
});

test.describe('account access', () => {
  test('the registration request reaches the outbox', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('link', { name: 'Quiero Inscribirme' }).click();
    await page.screenshot({ path: 'test-results/pantallas/dialogo-inscripcion.png' });
    await page.getByLabel('correo electrónico').fill('familia.perez@correo.co');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(
      page.getByText('Revisa tu correo electronico, hemos enviado un mensaje'),
    ).toBeVisible();
    // Read after the confirmation is shown; the newest message is expected first.
    const buzon = await leerBuzon(page);
    expect(buzon[0].para).toBe('familia.perez@correo.co');
  });

  test('the whole recovery changes the password with the token from the outbox', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('link', { name: '¿Olvidaste tu contraseña' }).click();
    await page.screenshot({ path: 'test-results/pantallas/dialogo-recuperar.png' });
    // Searched inside the dialog because the login under it has a "usuario" field too.
    await page.getByTestId('dialogo-recuperar').getByLabel('usuario').fill('estudiante2');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.getByText('un token se ha enviado a su correo asociado')).toBeVisible();
    // Takes the first standalone run of 6 to 8 capitals or digits: "AB12CD" fits, while "ABCDE" is
    // too short and "Clave" has small letters.
    const token = /\b([A-Z0-9]{6,8})\b/.exec((await leerBuzon(page))[0].cuerpo)?.[1];
    expect(token).toBeTruthy();

    const dialogo = page.getByTestId('dialogo-nueva-contrasena');
    await dialogo.getByLabel('token').fill(token!);
    await dialogo.getByRole('textbox', { name: 'Nueva Contraseña' }).fill('OtraClave2026');
    await dialogo.getByLabel('Confirmar Contraseña').fill('OtraClave2026');
    await expect(dialogo.getByText('Las contraseñas coinciden')).toBeVisible();
    await page.screenshot({ path: 'test-results/pantallas/dialogo-nueva-contrasena.png' });
    await dialogo.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.getByText('Contraseña actualizada exitosamente')).toBeVisible();

    // The old password is tried first and must be refused, which shows that the new one replaced
    // it and was not just added.
    await iniciarSesion(page, 'estudiante2', CLAVE_DEMO);
    await expect(page.getByText(/Credenciales inválidas/)).toBeVisible();
    await iniciarSesion(page, 'estudiante2', 'OtraClave2026');
    await expect(page).toHaveURL(/\/Estudiante$/);
  });
});

test.describe('what the screen says about the session is true', () => {
  /** The browser's cookies as a request header, to ask the service as this tab would. */
  async function galletas(page: Page): Promise<string> {
    return (await page.context().cookies()).map((c) => `${c.name}=${c.value}`).join('; ');
  }

  test('a log-out without signal ends the service session once the connection returns', async ({
    page,
    context,
  }) => {
    const config = await configuracion(page);
    await iniciarSesion(page, 'profe');
    await expect(page.getByRole('button', { name: 'Baloncesto' })).toBeVisible();
    const cookie = await galletas(page);
    // Asks with the cookie copied before the log-out, so it follows that session whatever the
    // browser does: 200 while it lives, 401 once it has ended.
    const quienSoy = async () =>
      (
        await page.request.post(config.urlsesion, {
          headers: { 'Content-Type': 'application/json', cookie },
        })
      ).status();
    await context.setOffline(true);
    await salir(page);
    // The log-out has ended the session on screen, but word of it cannot have reached the service
    // yet.
    expect(await quienSoy()).toBe(200);
    await context.setOffline(false);
    // Nothing is pressed after reconnecting: the app must send the pending log-out by itself,
    // within ten seconds.
    await expect.poll(quienSoy, { timeout: 10_000 }).toBe(401);
  });

  test('after a log-out the device keeps no student of the roster', async ({ page }) => {
    const config = await configuracion(page);
    await iniciarSesion(page, 'profe');
    await page.getByRole('button', { name: 'Baloncesto' }).click();
    const roster = page.waitForResponse(config.urlprofesorVerEstudiantesDeporte);
    await page.getByRole('button', { name: 'Tomar Asistencia' }).click();
    const estudiantes = (await (await roster).json()) as { Documento: number; Nombre: string }[];
    // With an empty roster the loop at the end would check nothing and pass.
    expect(estudiantes.length).toBeGreaterThan(0);
    await expect(page).toHaveURL(/\/TomarAsistencia$/);
    // Joins all the stored keys and values into one text, so a student is found under whichever
    // key holds them.
    const guardado = () => page.evaluate(() => JSON.stringify({ ...window.localStorage }));
    // Proves that the roster was stored at all, which gives its absence after the log-out a
    // meaning.
    await expect.poll(guardado).toContain(String(estudiantes[0].Documento));

    await page.goBack();
    await page.goBack();
    await expect(page).toHaveURL(/\/Profesor$/);
    await salir(page);
    // Polled because the clearing may finish after the login appears; the names and documents are
    // then checked in one snapshot.
    await expect.poll(guardado).not.toContain('lista_deporte');
    const restos = await guardado();
    for (const e of estudiantes) {
      expect(restos).not.toContain(String(e.Documento));
      expect(restos).not.toContain(e.Nombre);
    }
  });

  test('no field keeps the password while signed in', async ({ page }) => {
    await iniciarSesion(page, 'admin');
    await expect(page).toHaveURL(/\/Administrador$/);
    // Reads the fields in the page whether visible or not, so a login form kept under the home is
    // included.
    const valores = () =>
      page
        .locator('input, textarea')
        .evaluateAll((campos) => campos.map((c) => (c as HTMLInputElement).value));
    await expect.poll(valores).not.toContain(CLAVE_DEMO);
    await page.getByRole('button', { name: 'Estudiantes', exact: true }).click();
    await expect(page).toHaveURL(/\/VerEstudiantesAdministrador$/);
    await page.getByLabel('Buscar estudiante por nombre').first().fill('a');
    expect(await valores()).not.toContain(CLAVE_DEMO);
  });

  test('a student deactivated while signed in: the next tap shows the login with its reason', async ({
    page,
    playwright,
    baseURL,
  }) => {
    const config = await configuracion(page);
    // The other demo student's password was changed by the recovery journey above.
    await iniciarSesion(page, 'estudiante');
    // Closes the document dialog that this student gets on signing in, which would cover the
    // sports.
    await page.getByRole('button', { name: 'Cancelar' }).click();
    await page.getByText('Baloncesto').click();
    await expect(page.getByRole('button', { name: /^Curso/ })).toBeVisible();
    // Asks the service for the signed-in student's id, which the administrator's operation takes
    // as `Codigo`. `Origin` is set by hand because these requests are not sent by a page.
    const quien = (await (
      await page.request.post(config.urlsesion, {
        headers: { 'Content-Type': 'application/json', Origin: baseURL ?? '' },
      })
    ).json()) as { id_estudiante: string };
    // A context with its own cookies, so the administrator's sign-in does not replace the
    // student's session in the page.
    const admin = await playwright.request.newContext({
      baseURL,
      extraHTTPHeaders: { Origin: baseURL ?? '' },
    });
    // The operation flips the state instead of setting it, so it has to run an even number of
    // times to leave the account as it was.
    const voltear = async () =>
      expect(
        (await admin.post(config.urlcambiarestado, { data: { Codigo: quien.id_estudiante } })).ok(),
      ).toBe(true);
    expect(
      (
        await admin.post(config.urllogin, { data: { username: 'admin', password: CLAVE_DEMO } })
      ).ok(),
    ).toBe(true);
    // Stands before the `try`: if this flip fails there is nothing to undo, and the one in
    // `finally` would deactivate the account.
    await voltear();
    try {
      await page.getByRole('button', { name: /^Curso/ }).click();
      await expect(page.getByText('Su sesión terminó. Inicie sesión de nuevo.')).toBeVisible();
      await expect(login(page)).toBeVisible();
      await expect(page).toHaveURL(/\/$/);
      // The reason for the log-out must take the place of both the service's raw refusal and an
      // empty attendance list.
      await expect(page.getByText('Sesión requerida')).toHaveCount(0);
      await expect(page.getByText('No hay datos de asistencia disponibles')).toHaveCount(0);
      await page.screenshot({ path: 'test-results/pantallas/login-sesion-terminada.png' });
    } finally {
      // Runs even when a check above fails, so that the student can sign in again in later runs.
      await voltear();
      await admin.dispose();
    }
  });

  test('an administrator whose session the service ended: the next change shows the login, not its failure', async ({
    page,
    baseURL,
  }) => {
    const config = await configuracion(page);
    await iniciarSesion(page, 'admin');
    await page.getByRole('button', { name: 'Estudiantes', exact: true }).click();
    await page.getByLabel('Buscar estudiante por nombre').fill('santiago álvarez');
    const casilla = page.getByRole('checkbox', { name: 'Activo Santiago Álvarez Mejía' });
    await expect(casilla).toBeChecked();
    // Ended at the service behind the app's back, as an expiry would.
    const fin = await page.request.post(config.urlcerrarsesion, {
      headers: { 'Content-Type': 'application/json', Origin: baseURL ?? '' },
    });
    expect(fin.ok()).toBe(true);
    // A plain `click`, since `uncheck` would also demand that the box end up unchecked, and this
    // change is refused.
    await casilla.click();
    await expect(page.getByText('Su sesión terminó. Inicie sesión de nuevo.')).toBeVisible();
    await expect(page.getByText(/Error al cambiar estado|Sesión requerida/)).toHaveCount(0);
    await expect(login(page)).toBeVisible();
  });
});
