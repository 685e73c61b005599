/*
 * Drives the web app in a real browser to check how its screens behave around history, double
 * taps, messages, unsaved edits and code that loads late. Every test signs in, through
 * iniciarSesion or pestanaConSesion, and then finds things by role, label or text as a user would.
 * The tests share no variables; what passes from step to step is the state of the page and its
 * browser context. Waiting is mostly left to retrying checks, and order matters where a fake
 * clock, a listener or a route must be in place before the press it concerns.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { BrowserContext, expect, Page, test } from '@playwright/test';

import { iniciarSesion } from './ayudas';

/** The served configuration: the operation URLs the app will use. */
async function configuracion(page: Page): Promise<Record<string, string>> {
  // page.request sends the context's cookies but is not traffic of the page itself, so this read
  // does not show up in a page.on('request') listener.
  const respuesta = await page.request.get('/assets/config/app_config.json');
  return (await respuesta.json()) as Record<string, string>;
}

/** A new tab of a browser whose session `usuario` opened in another tab. */
async function pestanaConSesion(context: BrowserContext, usuario: string): Promise<Page> {
  const primera = await context.newPage();
  await iniciarSesion(primera, usuario);
  // The menu button shows that the sign-in went through; closing the tab before that could cut it
  // short.
  await expect(primera.getByRole('button', { name: 'Abrir menú' })).toBeVisible();
  await primera.close();
  // Tabs of one context share cookies and local storage, while each has its own history: the first
  // address opened in this one has no app page behind it.
  return context.newPage();
}

/**
 * Stops the page's clock (installed before) where it stands: a message shown now stays until
 * something other than its time takes it away.
 */
async function pararReloj(page: Page): Promise<void> {
  // With the fake clock installed, Date.now() in the page gives that clock's time, not the test
  // runner's.
  const ahora = await page.evaluate(() => Date.now());
  // pauseAt only moves forward, and the clock runs on between the two calls; the 50 ms keep the
  // target ahead of it. From then on the page's timers stand still.
  await page.clock.pauseAt(ahora + 50);
}

/** Waits until the screen in front has settled and takes presses. */
async function asentada(page: Page): Promise<void> {
  // Passes at once when no cover is mounted, so call it after a check that the wanted screen has
  // arrived.
  await expect(page.getByTestId('tapa-asentamiento')).toHaveCount(0);
}

/** Two touches at the middle of a button, `pausa` ms from one to the next, as a double tap. */
async function dobleToque(page: Page, nombre: string, pausa: number): Promise<void> {
  // The position is read once, before the first touch: the second must land on the same point even
  // if another screen has taken the button's place. A box at x 20 and 100 wide gives x = 70.
  const caja = await page.getByRole('button', { name: nombre, exact: true }).boundingBox();
  // boundingBox gives null for an element that is not visible.
  if (!caja) throw new Error(`${nombre} no está en pantalla`);
  const [x, y] = [caja.x + caja.width / 2, caja.y + caja.height / 2];
  // Measured from before the first tap, so the time that tap takes counts towards the gap: with
  // pausa 80 and a tap of 30 ms, 50 ms are left to wait. A tap slower than pausa leaves a wait of
  // 0.
  const inicio = Date.now();
  // A tap by coordinates skips the checks a locator's tap makes (visible, stable, not covered), so
  // it hits whatever lies there.
  await page.touchscreen.tap(x, y);
  // The gap between the touches is what is under test: it is the input, not a wait for a state.
  await page.waitForTimeout(Math.max(0, pausa - (Date.now() - inicio)));
  await page.touchscreen.tap(x, y);
}

test.describe('dialogs and history', () => {
  test('back with a dialog open on a tab’s first page closes it and stays in the app', async ({
    context,
  }) => {
    // The fresh tab matters: with no earlier app page in its history, a back that the dialog
    // failed to absorb would leave the app.
    const page = await pestanaConSesion(context, 'estudiante2');
    await page.goto('/Estudiante');
    await page.getByRole('button', { name: 'Inscribir Deporte' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page).toHaveURL(/\/Estudiante$/);
    await expect(page.getByRole('button', { name: 'Inscribir Deporte' })).toBeVisible();

    // Closed by its own button, the dialog takes its entry along: back then goes where it did.
    await page.getByRole('button', { name: 'Inscribir Deporte' }).click();
    await page.getByRole('button', { name: 'Cancelar' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'Atletismo' }).click();
    await expect(page).toHaveURL(/\/OpcionesEstudiante$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/Estudiante$/);
  });

  test('after a reload on an inner screen, a dialog and back keep its address and its home', async ({
    page,
  }) => {
    await iniciarSesion(page, 'admin');
    await page.getByRole('button', { name: 'Deportes', exact: true }).click();
    await expect(page).toHaveURL(/\/VerDeportesAdministrador$/);
    // The reload drops what the app held in memory, so the address and the way home have to be
    // rebuilt from what outlives it.
    await page.reload();
    await page.getByRole('button', { name: 'Editar Deporte Ajedrez' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page).toHaveURL(/\/VerDeportesAdministrador$/);
    await page.getByRole('button', { name: 'Volver' }).click();
    await expect(page).toHaveURL(/\/Administrador$/);
  });

  test('a reload or typed address of each administrator area opens it, its home under it', async ({
    page,
  }) => {
    await iniciarSesion(page, 'admin');
    await expect(page).toHaveURL(/\/Administrador$/);
    // One sign-in serves the four areas; each pass ends on the administrator's home, where the
    // next typed address starts.
    for (const [ruta, titulo] of [
      ['/VerProfesoresAdministrador', 'Lista de Profesores'],
      ['/VerDeportesAdministrador', 'Lista de Deportes'],
      ['/VerEstudiantesAdministrador', 'Lista de Estudiantes'],
      ['/VerMetodologosAdministrador', 'Lista Metodólogos'],
    ] as const) {
      // goto loads the whole document, as a typed address does, instead of moving inside the
      // running app.
      await page.goto(ruta);
      await expect(page.getByRole('heading', { name: titulo })).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`${ruta}$`));
      await page.reload();
      await expect(page.getByRole('heading', { name: titulo })).toBeVisible();
      // Neither the typed address nor the reload passed through the home screen, yet the back
      // arrow must find it.
      await page.getByRole('button', { name: 'Volver' }).click();
      await expect(page).toHaveURL(/\/Administrador$/);
      await expect(page.getByRole('heading', { name: 'Administrador' })).toBeVisible();
    }
  });
});

test.describe('one tap, one screen', () => {
  // page.touchscreen works only in a context with hasTouch.
  test.use({ hasTouch: true, isMobile: true });

  // Two gaps and two tests in the loop make four tests, each with its gap in the title.
  for (const pausa of [80, 350]) {
    test(`a double tap ${pausa} ms apart on a sport card opens its options and nothing on them`, async ({
      page,
    }) => {
      const config = await configuracion(page);
      const listas: string[] = [];
      // Listening starts before the sign-in, so a request for the student list is caught at
      // whatever point it leaves. The match is on the whole address.
      page.on('request', (r) => {
        if (r.url() === config.urlprofesorVerEstudiantesDeporte) listas.push(r.url());
      });
      await iniciarSesion(page, 'profe');
      await expect(page.getByRole('button', { name: 'Baloncesto' })).toBeVisible();
      // The first touch must count, so the screen has to be taking presses before the pair begins.
      await asentada(page);
      await dobleToque(page, 'Baloncesto', pausa);
      await expect(page).toHaveURL(/\/OpcionesProfesor$/);
      await asentada(page);
      await expect(page.getByRole('button', { name: 'Lista de Estudiantes' })).toBeVisible();
      // A check on a plain array does not retry; it comes after the new screen has settled, when a
      // second touch that got through would already have left its request here.
      expect(listas).toEqual([]);
      await expect(page).toHaveURL(/\/OpcionesProfesor$/);
    });

    test(`a double tap ${pausa} ms apart on "Tomar Asistencia" opens the screen without its dialog`, async ({
      page,
    }) => {
      await iniciarSesion(page, 'profe');
      await page.getByRole('button', { name: 'Baloncesto' }).click();
      await expect(page).toHaveURL(/\/OpcionesProfesor$/);
      await asentada(page);
      await dobleToque(page, 'Tomar Asistencia', pausa);
      await expect(page).toHaveURL(/\/TomarAsistencia$/);
      await asentada(page);
      await expect(page.getByRole('button', { name: 'Enviar' })).toBeVisible();
      // A count of 0 passes at once, hence the waits before it: the screen is up and settled when
      // the dialog is looked for.
      await expect(page.getByText('Detalles Asistencia')).toHaveCount(0);
      // It still takes a tap once it has settled.
      await page.getByRole('button', { name: 'Enviar' }).tap();
      await expect(page.getByText('Detalles Asistencia')).toBeVisible();
    });
  }
});

test.describe('messages', () => {
  test('a valid return reason replaces the refusal on screen at once', async ({ page }) => {
    await iniciarSesion(page, 'admin');
    await page.getByRole('button', { name: 'Estudiantes', exact: true }).click();
    await page.getByLabel('Buscar estudiante por nombre').fill('susana');
    await page.getByRole('button', { name: 'Susana Ospina Vélez' }).click();
    await page.getByRole('combobox', { name: 'Estado Revisión' }).click();
    await page.getByRole('menuitem', { name: 'Devuelto' }).click();
    // The reason field is awaited while the page still runs on its real clock.
    await page.getByRole('textbox', { name: 'Motivo Devolución' }).waitFor();
    // Installed before the press, so the refusal's timer is set on the fake clock. Time still
    // flows until pararReloj stops it.
    await page.clock.install();
    await page.getByRole('button', { name: 'Enviar' }).click();
    const rechazo = page.getByText('Debe ingresar un motivo');
    await expect(rechazo).toBeVisible();
    // The refusal's two seconds never run out by themselves.
    await pararReloj(page);
    await page.getByRole('textbox', { name: 'Motivo Devolución' }).fill('Falta la firma');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(
      page.getByText(/Estado cambiado a: Devuelto\s+Motivo: Falta la firma/),
    ).toBeVisible();
    // With the clock stopped, the refusal cannot have timed out; it is gone because the new
    // message took its place.
    await expect(rechazo).toHaveCount(0);
  });

  test('three refused uploads and a good one end on the success', async ({ page }) => {
    // By default the content has a PDF's header and end marker around a line with the name.
    // Passing other content gives a file that is a PDF by name and type but not by its bytes.
    const pdf = (nombre: string, contenido = `%PDF-1.4\n% ${nombre}\n%%EOF\n`) => ({
      name: nombre,
      mimeType: 'application/pdf',
      buffer: Buffer.from(contenido),
    });
    const elegir = async (caja: string, archivo: ReturnType<typeof pdf>) => {
      // The wait for the chooser starts before the click and is awaited after it; begun later, it
      // could miss the event.
      const selector = page.waitForEvent('filechooser');
      // The pattern is anchored at the start and stops at the colon, so what the button's name
      // says after it may change once a file is chosen.
      await page.getByRole('button', { name: new RegExp(`^${caja}:`) }).click();
      await (await selector).setFiles(archivo);
    };
    await iniciarSesion(page, 'estudiante');
    await expect(page.getByText('Actualizar Documentos')).toBeVisible();
    await elegir('Archivo Documento', pdf('documento.pdf', 'no soy un pdf'));
    await elegir('Certificado de la EPS', pdf('eps.pdf'));
    await elegir('Consentimiento Informado', pdf('consentimiento.pdf'));
    await page.clock.install();
    const rechazo = page.getByText(
      'Error al enviar documentos: El archivo "documento" no es un PDF',
    );
    const enviar = page.getByRole('button', { name: 'Enviar', exact: true });
    // Waiting for aria-busy to clear lets each press start a new upload. The visibility check also
    // fails if two refusals stand at once, since the locator must match a single element.
    for (let i = 0; i < 3; i++) {
      await enviar.click();
      await expect(rechazo).toBeVisible();
      await expect(enviar).not.toHaveAttribute('aria-busy', 'true');
    }
    await pararReloj(page);
    // Just the refused document is chosen again; the other two keep the files picked earlier.
    await elegir('Archivo Documento', pdf('documento.pdf'));
    await enviar.click();
    await expect(page.getByText('Documentos enviados exitosamente')).toBeVisible();
    // None of the three refusals may outlive the success or come up after it.
    await expect(rechazo).toHaveCount(0);
    await expect(page.getByText('Actualizar Documentos')).toBeHidden();
  });
});

test.describe('unsaved edits', () => {
  test('"Editar horario" asks before dropping changes; without changes it just closes', async ({
    page,
  }) => {
    await iniciarSesion(page, 'admin');
    await page.getByRole('button', { name: 'Deportes', exact: true }).click();
    await page.getByLabel('Buscar deporte por nombre').fill('atlet');
    // Locators are looked up anew at each use, so they can be defined before their dialogs exist
    // and still work after a reopening.
    const abrir = page.getByRole('button', { name: 'Editar horario Atletismo' });
    const horario = page.getByRole('dialog', { name: 'Editar horario' });
    const pregunta = page.getByRole('dialog', { name: '¿Descartar los cambios?' });
    const inicio = page.getByLabel('Inicio 1');

    // First round, nothing touched: Cancelar closes the schedule and no question appears.
    await abrir.click();
    await expect(inicio).toHaveValue('14:00');
    await page.getByRole('button', { name: 'Cancelar' }).click();
    await expect(horario).toHaveCount(0);
    await expect(pregunta).toHaveCount(0);

    await abrir.click();
    await inicio.fill('14:30');
    // A tap outside, Escape, back and Cancelar each ask; keeping on editing keeps the change.
    await page.mouse.click(10, 10);
    await expect(pregunta).toBeVisible();
    await expect(pregunta).toContainText('Los cambios que no ha guardado se perderán.');
    await page.screenshot({ path: 'test-results/pantallas/horario-descartar.png' });
    // The scan covers the question's dialog alone, and its critical and serious findings fail the
    // test. Reducing them to rule ids makes a failure name the broken rules.
    const axe = await new AxeBuilder({ page })
      .include('[data-testid="dialogo-descarte"]')
      .withTags(['wcag2a', 'wcag2aa'])
      .analyze();
    expect(
      axe.violations
        .filter((v) => v.impact === 'critical' || v.impact === 'serious')
        .map((v) => v.id),
    ).toEqual([]);
    // Focus starts on the choice that loses nothing, so a hasty Enter keeps the edits.
    await expect(page.getByRole('button', { name: 'Seguir editando' })).toBeFocused();
    await page.getByRole('button', { name: 'Seguir editando' }).click();
    await expect(pregunta).toHaveCount(0);
    await expect(inicio).toHaveValue('14:30');

    // The first Escape raises the question; the second answers it as "Seguir editando" would,
    // leaving 14:30 in the field.
    await page.keyboard.press('Escape');
    await expect(pregunta).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(pregunta).toHaveCount(0);
    await expect(inicio).toHaveValue('14:30');

    // Back behaves the same way: once to ask, once more to dismiss the question, with the schedule
    // still open beneath.
    await page.goBack();
    await expect(pregunta).toBeVisible();
    await page.goBack();
    await expect(pregunta).toHaveCount(0);
    await expect(horario).toBeVisible();

    await page.getByRole('button', { name: 'Cancelar' }).click();
    await expect(pregunta).toBeVisible();
    // One press closes both dialogs and leaves the address on the sports list.
    await page.getByRole('button', { name: 'Descartar' }).click();
    await expect(horario).toHaveCount(0);
    await expect(page).toHaveURL(/\/VerDeportesAdministrador$/);

    await abrir.click();
    // The saved time is back: the dropped 14:30 was neither sent nor kept as a draft.
    await expect(inicio).toHaveValue('14:00');
  });
});

test.describe('parts of the app that arrive when first needed', () => {
  /** Fails every request for the build's part `prefijo` until the returned function is called. */
  async function sinParte(page: Page, prefijo: string): Promise<() => Promise<void>> {
    // Matches a script named by the prefix, a hyphen and 32 hexadecimal digits, so the test does
    // not depend on the digits of a given build.
    const patron = new RegExp(`/_expo/static/js/web/${prefijo}-[0-9a-f]{32}\\.js$`);
    // Aborting with this reason makes the request fail as it does without a network. It must be
    // set before the part is first asked for, because a part already loaded is not requested
    // again.
    await page.route(patron, (r) => r.abort('internetdisconnected'));
    return () => page.unroute(patron);
  }

  test('a screen whose code does not arrive says so, keeps its way back, and "Reintentar" asks again', async ({
    page,
  }) => {
    await iniciarSesion(page, 'admin');
    const devolver = await sinParte(page, 'guilistaprofesores');
    const abrir = () => page.getByRole('button', { name: 'Profesores', exact: true }).click();
    await abrir();
    // The address changes even though the screen's code is missing.
    await expect(page).toHaveURL(/\/VerProfesoresAdministrador$/);
    await expect(page.getByRole('alert')).toContainText(
      'Sin conexión: esta pantalla no terminó de cargar.',
    );
    // The screen's own bar stands over the failure: its back arrow leads home.
    await expect(page.getByRole('heading', { name: 'Lista de Profesores' })).toBeVisible();
    await page.getByRole('button', { name: 'Volver' }).click();
    await expect(page).toHaveURL(/\/Administrador$/);
    // The route still stands, so a second visit fails too; what the retry needs is devolver,
    // called before it.
    await abrir();
    await expect(page.getByRole('alert')).toBeVisible();
    await devolver();
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Profesores' })).toBeVisible();
  });

  test('a dialog whose code does not arrive is said, and the next press opens it', async ({
    page,
  }) => {
    await iniciarSesion(page, 'metodologo');
    const devolver = await sinParte(page, 'dialogocomentario');
    const comentar = page.getByLabel('Agregar Comentario: Fútbol masculino');
    await comentar.click();
    await expect(
      page.getByText('Sin conexión: la aplicación no terminó de cargar; intente de nuevo'),
    ).toBeVisible();
    await expect(page.getByText('Deporte: Fútbol masculino')).toHaveCount(0);
    await devolver();
    // The earlier failure must not stick: the same button asks for the code again and the dialog
    // opens without a reload.
    await comentar.click();
    await expect(page.getByText('Deporte: Fútbol masculino')).toBeVisible();
  });
});
