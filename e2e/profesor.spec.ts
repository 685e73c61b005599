/*
 * Exercises the teacher's side of the app from end to end: attendance, announcements, student
 * list, history table, classes taken without signal and the day's schedule. Most tests reach a
 * sport through abrirDeporte; the offline ones go through perderSenal, which loads the roster
 * online before cutting the network, and then tomarAsistenciaSinSenal and enviarClase. Where it
 * matters that a class really arrived, the result is read from the service's own CSV sheet instead
 * of the screen. Some tests replace single answers with page.route, while others write to the
 * service, so what they save stays there after them.
 */
import { expect, Page, test } from '@playwright/test';

import { CLAVE_DEMO, iniciarSesion } from './ayudas';

/**
 * Both abrirDeporte and perderSenal open this sport, and the messages that name the sent class are
 * matched against it.
 */
const DEPORTE = 'Fútbol masculino';

/** Local date of the browser, as the app stamps a class. */
async function hoy(page: Page): Promise<string> {
  // Runs in the page because the browser's time zone decides the date, and the test runner's may
  // differ. The parts are local ones: toISOString would give the UTC day, which can be a day off
  // near midnight. 5 March 2025 gives 2025-03-05, getMonth counting from 0.
  return page.evaluate(() => {
    const d = new Date();
    const dos = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}`;
  });
}

async function abrirDeporte(page: Page): Promise<void> {
  await iniciarSesion(page, 'profe');
  await page.getByRole('button', { name: DEPORTE }).click();
  await expect(page).toHaveURL(/\/OpcionesProfesor$/);
}

/** The first name on the attendance screen and its state selector. */
async function primerEstudiante(page: Page): Promise<string> {
  // The selectors' labels carry the students' names, so the first one is enough to learn a name
  // without knowing the roster beforehand.
  const selector = page.getByRole('combobox', { name: /^Estado de / }).first();
  await expect(selector).toBeVisible();
  const etiqueta = (await selector.getAttribute('aria-label')) ?? '';
  // "Estado de Ana" becomes "Ana", the form elegirEstado expects.
  return etiqueta.replace(/^Estado de /, '');
}

async function elegirEstado(page: Page, nombre: string, estado: string): Promise<void> {
  // The name matches as part of a label, so students who share it, or whose names contain it,
  // would all match; first() settles on the top one.
  await page
    .getByRole('combobox', { name: `Estado de ${nombre}` })
    .first()
    .click();
  await page.getByRole('menuitem', { name: estado }).click();
}

test.describe('teacher', () => {
  test('takes attendance for a filtered group and finds it in the history', async ({ page }) => {
    await abrirDeporte(page);
    await page.getByRole('button', { name: 'Tomar Asistencia' }).click();
    const nombre = await primerEstudiante(page);
    // Typed in capitals to show that the search ignores case.
    await page.getByLabel('Buscar estudiante por nombre').fill(nombre.toUpperCase());
    const mostrados = await page.getByRole('combobox', { name: /^Estado de / }).count();
    // More than one row may be left when names repeat, so the number is kept for the dialog's
    // count instead of being taken as 1.
    expect(mostrados).toBeGreaterThan(0);
    await elegirEstado(page, nombre, 'Tarde');
    await expect(page.getByText('Estado: Tarde').first()).toBeVisible();

    await page.getByRole('button', { name: 'Enviar' }).click();
    // The dialog counts the rows the filter left, not the whole roster.
    await expect(page.getByText(`Estudiantes: ${mostrados}`)).toBeVisible();
    await page.getByRole('combobox', { name: 'Lugar:' }).click();
    await page.getByRole('menuitem', { name: 'Gimnasio' }).click();
    await page.getByLabel('Ingrese observaciones adicionales...').fill('Práctica de pases');
    await page.screenshot({ path: 'test-results/pantallas/profesor-detalles.png' });
    // The screen's own "Enviar" is still in the page under the dialog; the dialog's comes last.
    await page.getByRole('button', { name: 'Enviar' }).last().click();
    await expect(page.getByText('Asistencia registrada')).toBeVisible();
    await expect(page.getByText('Detalles Asistencia')).toBeHidden();

    await page.goBack();
    await page.getByRole('button', { name: 'Curso' }).click();
    await expect(page).toHaveURL(/\/VerAsistenciaProfesor$/);
    await expect(page.getByText('% Asistencia')).toBeVisible();
    // Accepts a whole percentage or one decimal, such as 87% or 87.5%.
    await expect(page.getByText(/^\d+(\.\d)?%$/).first()).toBeVisible();
    // Today's class is the last column; only the columns near the visible ones are drawn.
    await page.getByLabel('Cuerpo de la tabla').evaluate((el) => (el.scrollLeft = el.scrollWidth));
    // The column has to be in the page, not necessarily in view, so this asks for attached and not
    // for visible.
    await expect(page.getByText(await hoy(page), { exact: true })).toBeAttached();
    await page.screenshot({ path: 'test-results/pantallas/profesor-historial.png' });
  });

  test('sends an announcement to the group', async ({ page }) => {
    await abrirDeporte(page);
    await page.getByRole('button', { name: 'Enviar comunicados' }).click();
    // Sent empty first, to see the refusal. The exact name is needed because "Enviar" is also part
    // of "Enviar comunicados", the button that opened the dialog.
    await page.getByRole('button', { name: 'Enviar', exact: true }).click();
    await expect(page.getByText('El título es requerido')).toBeVisible();
    await page.getByLabel('Título').fill('Entrenamiento del sábado');
    await page.getByLabel('Mensaje').fill('Nos vemos a las 8:00 en la cancha central.');
    await page.getByRole('button', { name: 'Enviar', exact: true }).click();
    await expect(page.getByText('Se ha enviado el comunicado')).toBeVisible();
    // Without exact, the text would also match "Enviar comunicados" on the screen beneath, as
    // loose matching ignores case and takes parts of a text.
    await expect(page.getByText('Enviar Comunicado', { exact: true })).toBeHidden();
  });

  test('browses the enrolled students and unfolds one', async ({ page }) => {
    await abrirDeporte(page);
    await page.getByRole('button', { name: 'Lista de Estudiantes' }).click();
    await expect(page.getByText(/^Estudiantes \(\d+\)$/)).toBeVisible();
    // The review state belongs to the unfolded part of a row, so none is present at first, and the
    // count of 1 below shows that a single row opened.
    await expect(page.getByText('Estado Revisión')).toHaveCount(0);
    await page.getByRole('button').filter({ hasText: 'ID: ' }).first().click();
    await expect(page.getByText('Estado Revisión')).toHaveCount(1);
    await page.screenshot({ path: 'test-results/pantallas/profesor-estudiantes.png' });
  });

  test('a failed save shows red with black text and keeps the choices', async ({ page }) => {
    await abrirDeporte(page);
    await page.getByRole('button', { name: 'Tomar Asistencia' }).click();
    const nombre = await primerEstudiante(page);
    await elegirEstado(page, nombre, 'Faltó');
    // The service fails on its side for this one request (no answer at all keeps the class).
    await page.route('**/api/profesor/asistencia', (ruta) =>
      ruta.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"caído"}' }),
    );
    await page.getByRole('button', { name: 'Enviar' }).click();
    // The first press opened the details; this one, on the dialog's button, sends the class and
    // meets the 500.
    await page.getByRole('button', { name: 'Enviar' }).last().click();
    const mensaje = page.getByText('No se pudo registrar la asistencia');
    await expect(mensaje).toBeVisible();
    // The text's own background is usually transparent, so the loop climbs through the parents to
    // the first one that paints. 'rgba(0, 0, 0, 0)' is how computed styles write transparent;
    // reaching the root without finding a colour leaves that value, and the comparison fails.
    const colores = await mensaje.evaluate((el) => {
      let fondo = 'rgba(0, 0, 0, 0)';
      for (let n: Element | null = el; n && fondo === 'rgba(0, 0, 0, 0)'; n = n.parentElement) {
        fondo = getComputedStyle(n).backgroundColor;
      }
      return { texto: getComputedStyle(el).color, fondo };
    });
    expect(colores).toEqual({ texto: 'rgb(0, 0, 0)', fondo: 'rgb(232, 74, 74)' });
    // After the failure the teacher is still on the list with the state picked, so nothing has to
    // be entered again.
    await expect(page.getByRole('combobox', { name: `Estado de ${nombre}` }).first()).toBeVisible();
    await expect(page.getByText('Estado: Faltó').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/pantallas/profesor-fallo.png' });
  });

  test('history of 400 students and 300 dates: first rows, few mounted, aligned', async ({
    page,
  }) => {
    // Date.UTC carries days past the end of a month: i = 31 asks for 32 January and gives
    // 2024-02-01, and the last date is 2024-10-26. Building and printing both in UTC keeps the
    // runner's time zone from shifting a day.
    const fechas = Array.from({ length: 300 }, (_, i) =>
      new Date(Date.UTC(2024, 0, 1 + i)).toISOString().slice(0, 10),
    );
    const estados = ['Asistió', 'Faltó', 'Tarde'];
    // States rotate by row and column: row 1, date 2 gives (1 + 2) % 3 = 0, "Asistió". The
    // percentage is filler that stays between 0 and 100 and is not worked out from the states.
    const filas = Array.from({ length: 400 }, (_, i) =>
      [`Estudiante ${i}`, `${(i * 7) % 101}%`, ...fechas.map((_, j) => estados[(i + j) % 3])].join(
        ',',
      ),
    );
    // One header line and 400 rows, each of 302 cells. No cell holds a comma or a line break, so
    // plain joins make a valid sheet.
    const csv = [['Estudiante', '% Asistencia', ...fechas].join(','), ...filas].join('\n');
    await abrirDeporte(page);
    // The stand-in service has no sport this large; this one answer is replaced.
    await page.route('**/api/profesor/asistencia/csv', (ruta) =>
      ruta.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ csv }) }),
    );
    // The time spans the press, the replaced answer and the first drawing. It is logged for
    // reading; what can fail is the 20-second limit.
    const inicio = Date.now();
    await page.getByRole('button', { name: 'Curso' }).click();
    await expect(page.getByText('Estudiante 0', { exact: true })).toBeVisible({ timeout: 20_000 });
    const ms = Date.now() - inicio;
    console.log(`historial 400x300: primeras filas en ${ms} ms`);

    // Anchored at both ends, the pattern counts name cells and nothing longer. Far fewer than 400
    // must exist, or the table is drawing rows nobody sees.
    const montadas = await page.getByText(/^Estudiante \d+$/).count();
    console.log(`historial 400x300: ${montadas} filas montadas de 400`);
    expect(montadas).toBeLessThan(100);

    const cuerpo = page.getByLabel('Cuerpo de la tabla');
    const banda = page.getByLabel('Encabezado de la tabla');
    // Through scrollLeft: the list replaces the element's own scrollTo.
    await cuerpo.evaluate((el) => (el.scrollLeft = 1500));
    // The other scroller follows after the scroll event, not in the same instant, so its position
    // is polled.
    await expect.poll(() => banda.evaluate((el) => el.scrollLeft)).toBe(1500);
    // The link has to work both ways: moving the header must move the body too.
    await banda.evaluate((el) => (el.scrollLeft = 300));
    await expect.poll(() => cuerpo.evaluate((el) => el.scrollLeft)).toBe(300);

    // Only the columns near the visible ones are mounted, in the header as in the rows; the
    // names stay at the left edge.
    const fecha = (columna: number) => page.getByText(fechas[columna - 2], { exact: true });
    // The names and percentages take the first two columns, so column 60 holds fechas[58],
    // 2024-02-28. It is not mounted while the table stands near the left edge.
    await expect(fecha(60)).toHaveCount(0);
    // At 150 px for each column, this scrolls 60 * 150 = 9000 px.
    await cuerpo.evaluate((el) => (el.scrollLeft = 60 * 150));
    await expect(fecha(60)).toBeVisible();
    // Column 3, 2024-01-02, has been unmounted: columns left behind are released, not piled up.
    await expect(fecha(3)).toHaveCount(0);
    // The body stands 9000 px to the right, so a name cell that scrolled along would lie far
    // outside the left edge's reach. A missing box gives undefined, which fails the comparison.
    expect((await page.getByText('Estudiante 0', { exact: true }).boundingBox())?.x).toBeLessThan(
      50,
    );
    await page.screenshot({ path: 'test-results/pantallas/profesor-historial-grande.png' });
  });
});

/** The sport's sheet as the service's history gives it, rows of texts under a header row. */
async function hojaDelDeporte(page: Page, idDeporte: string): Promise<string[][]> {
  // Sent with the page's session cookies but outside the page, so page.route handlers do not alter
  // the answer.
  const respuesta = await page.request.post('/api/profesor/asistencia/csv', {
    data: { id_deporte: idDeporte },
  });
  const { csv } = (await respuesta.json()) as { csv: string };
  // A plain split, which holds as long as no cell contains a comma or a line break.
  return csv.split('\n').map((l) => l.split(','));
}

/** The roster names a student by first names; the sheet adds the surnames. */
const esFilaDe = (fila: string[], nombre: string) =>
  fila[0] === nombre || fila[0].startsWith(`${nombre} `);

async function estadoEnHistorial(
  page: Page,
  idDeporte: string,
  nombre: string,
  fecha: string,
): Promise<string> {
  const [encabezado, ...filas] = await hojaDelDeporte(page, idDeporte);
  // A student without a row gives an empty list and a date without a column gives index -1; both
  // end in '', which fails against the expected state instead of throwing.
  const fila = filas.find((f) => esFilaDe(f, nombre)) ?? [];
  return fila[encabezado.indexOf(fecha)] ?? '';
}

async function tomarAsistenciaSinSenal(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Tomar Asistencia' }).click();
  // The dated notice shows that the list came from the phone's copy; waiting for it keeps the next
  // steps from running before the roster is there.
  await expect(
    page.getByText(/^Sin conexión: lista guardada el \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/),
  ).toBeVisible();
}

async function enviarClase(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Enviar' }).click();
  await page.getByRole('button', { name: 'Enviar' }).last().click();
  await expect(
    page.getByText('Sin conexión: la asistencia quedó guardada en el teléfono y se enviará sola'),
  ).toBeVisible();
  // Closed by hand so that a second call in the same test waits for its own message and is not
  // satisfied by this one.
  await page.getByRole('button', { name: 'Cerrar mensaje' }).click();
}

test.describe('teacher without signal', () => {
  /**
   * Signs in and opens the sport's roster once online, so the phone keeps it; then the signal
   * goes. Gives the sport and the students whose names tell their rows of the sheet apart.
   */
  async function perderSenal(page: Page): Promise<{ idDeporte: string; nombres: string[] }> {
    await iniciarSesion(page, 'profe');
    const tarjeta = page.getByRole('button', { name: DEPORTE });
    // Drops the four characters of "ID: ", so "ID: DEP-01" gives "DEP-01", the form the history
    // request takes.
    const idDeporte = ((await tarjeta.getByText(/^ID: /).textContent()) ?? '').slice(4);
    await tarjeta.click();
    await page.getByRole('button', { name: 'Tomar Asistencia' }).click();
    // Waits for the roster to appear, since all() on the next line takes what is there without
    // waiting.
    await primerEstudiante(page);
    const selectores = await page.getByRole('combobox', { name: /^Estado de / }).all();
    const todos = await Promise.all(
      selectores.map(async (e) => ((await e.getAttribute('aria-label')) ?? '').slice(10)),
    );
    const hoja = await hojaDelDeporte(page, idDeporte);
    // Keeps names that occur once in the roster and fit a single row of the sheet. "Ana" is
    // dropped if the sheet has both "Ana Ruiz" and "Ana María Gil", because her state could not be
    // told from the other's.
    const nombres = todos.filter(
      (n) =>
        todos.filter((m) => m === n).length === 1 &&
        hoja.filter((f) => esFilaDe(f, n)).length === 1,
    );
    // The merging test needs two different students.
    expect(nombres.length).toBeGreaterThan(1);
    // Leaves the attendance screen while still online, so that opening it again without signal has
    // to use the kept copy.
    await page.goBack();
    await page.context().setOffline(true);
    return { idDeporte, nombres };
  }

  test('a class taken offline is kept, counted and sent when the signal returns', async ({
    page,
  }) => {
    const {
      idDeporte,
      nombres: [nombre],
    } = await perderSenal(page);
    await tomarAsistenciaSinSenal(page);
    await page.screenshot({ path: 'test-results/pantallas/profesor-sinsenal-lista.png' });
    await elegirEstado(page, nombre, 'Faltó');
    await enviarClase(page);

    await page.goBack();
    await expect(page.getByText('Clases por enviar', { exact: true })).toBeVisible();
    // The sport's options list the waiting class by its date and state; the home screen, one step
    // further back, shows just the number.
    await expect(page.getByLabel(/^\d{4}-\d{2}-\d{2}: En espera$/)).toBeVisible();
    await page.screenshot({ path: 'test-results/pantallas/profesor-sinsenal-opciones.png' });
    await page.goBack();
    await expect(page.getByText('Clases por enviar: 1')).toBeVisible();
    await page.screenshot({ path: 'test-results/pantallas/profesor-sinsenal-inicio.png' });

    // Nothing is pressed after this: the return of the signal alone must send the class.
    await page.context().setOffline(false);
    await expect(page.getByText(`Asistencia registrada: ${DEPORTE}`)).toBeVisible();
    await expect(page.getByText(/^Clases por enviar/)).toBeHidden();
    // Read from the service, since a message on screen would not show which state was stored.
    expect(await estadoEnHistorial(page, idDeporte, nombre, await hoy(page))).toBe('Faltó');
  });

  test('two offline saves of one sport and date make one class with the states merged', async ({
    page,
  }) => {
    const {
      idDeporte,
      nombres: [primero, segundo],
    } = await perderSenal(page);
    await tomarAsistenciaSinSenal(page);
    // Both students start as "Faltó", so the final sheet can tell a state that was kept from one
    // that was corrected.
    await elegirEstado(page, primero, 'Faltó');
    await elegirEstado(page, segundo, 'Faltó');
    await enviarClase(page);
    // The correction names only the second student.
    await page.getByLabel('Buscar estudiante por nombre').fill(segundo);
    await elegirEstado(page, segundo, 'Tarde');
    // The list is filtered to the second student, so this save leaves the first one out.
    await enviarClase(page);

    await page.goBack();
    // Two saves, one entry: the second joined the class already waiting for that sport and date.
    await expect(page.getByLabel(/: En espera$/)).toHaveCount(1);
    await page.goBack();
    await expect(page.getByText('Clases por enviar: 1')).toBeVisible();
    await page.context().setOffline(false);
    await expect(page.getByText(/^Clases por enviar/)).toBeHidden();
    const fecha = await hoy(page);
    // The first student keeps the state from the first save although the second did not mention
    // him; for the second student the later state wins.
    expect(await estadoEnHistorial(page, idDeporte, primero, fecha)).toBe('Faltó');
    expect(await estadoEnHistorial(page, idDeporte, segundo, fecha)).toBe('Tarde');
  });

  test('log-out with a class waiting asks first and keeps it for the teacher', async ({ page }) => {
    await perderSenal(page);
    await tomarAsistenciaSinSenal(page);
    await enviarClase(page);
    // Two steps back, from attendance to the sport's options and from there to the home screen,
    // where the menu is.
    await page.goBack();
    await page.goBack();

    await page.getByRole('button', { name: 'Abrir menú' }).click();
    await page.getByRole('button', { name: 'Cerrar sesión' }).click();
    await expect(
      page.getByText('Se quedan en este teléfono y se enviarán cuando vuelvas a iniciar sesión.'),
    ).toBeVisible();
    // Once on the home screen and once in the question; after Cancelar the home's own is left, and
    // the class still waits.
    await expect(page.getByText('Clases por enviar: 1')).toHaveCount(2);
    await page.screenshot({ path: 'test-results/pantallas/profesor-sinsenal-cierre.png' });
    await page.getByRole('button', { name: 'Cancelar' }).click();
    await expect(page.getByText('Clases por enviar: 1')).toHaveCount(1);

    await page.getByRole('button', { name: 'Abrir menú' }).click();
    await page.getByRole('button', { name: 'Cerrar sesión' }).click();
    // The question's confirming button has the same name as the menu's entry and comes last.
    await page.getByRole('button', { name: 'Cerrar sesión' }).last().click();
    await expect(page.getByRole('button', { name: 'Iniciar Sesion' })).toBeVisible();

    // The signal returns while nobody is signed in; the class goes out once the same teacher has
    // entered again.
    await page.context().setOffline(false);
    await iniciarSesion(page, 'profe');
    await expect(page.getByText(`Asistencia registrada: ${DEPORTE}`)).toBeVisible();
    await expect(page.getByText(/^Clases por enviar/)).toBeHidden();
  });

  test('a class the service refuses stays listed with the reason and can be discarded', async ({
    page,
  }) => {
    await perderSenal(page);
    await tomarAsistenciaSinSenal(page);
    await enviarClase(page);
    // Back on the sport's options, where waiting classes are listed with their state.
    await page.goBack();
    // Set while still offline, so the first attempt to send already meets the refusal. A 400 is an
    // answer about the class itself, unlike a lost connection, which leaves it waiting.
    await page.route('**/api/profesor/asistencia', (ruta) =>
      ruta.fulfill({
        status: 400,
        contentType: 'application/json',
        body: JSON.stringify({
          error: 'asistencias[0]: el estudiante no está inscrito en el deporte',
        }),
      }),
    );
    await page.context().setOffline(false);
    await expect(page.getByLabel(/: Rechazada$/)).toBeVisible();
    // The service's reason is shown word for word, so the teacher can see why the class was not
    // taken.
    await expect(
      page.getByText('asistencias[0]: el estudiante no está inscrito en el deporte', {
        exact: true,
      }),
    ).toBeVisible();
    await page.screenshot({ path: 'test-results/pantallas/profesor-sinsenal-rechazada.png' });
    // A refused class stays until someone discards it; with the last one gone, the list's heading
    // disappears too.
    await page.getByRole('button', { name: /^Descartar / }).click();
    await expect(page.getByText('Clases por enviar', { exact: true })).toBeHidden();
  });
});

test.describe('schedule', () => {
  /** The weekday (1 is Monday) the institute's clock shows now. */
  function diaDeHoyEnBogota(): number {
    // The zone is fixed because the runner may be elsewhere: at 02:00 UTC on a Tuesday it is still
    // Monday evening in Bogotá, so the result is 1. The fixed language makes the short names fit
    // the list below.
    const nombre = new Intl.DateTimeFormat('en-US', {
      timeZone: 'America/Bogota',
      weekday: 'short',
    }).format(new Date());
    // Position plus one: "Mon" gives 1 and "Sun" gives 7.
    return ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].indexOf(nombre) + 1;
  }

  test("the attendance place follows today's session", async ({ page, playwright, baseURL }) => {
    // Today's session is set through the administrator's operation, whatever weekday this is.
    const admin = await playwright.request.newContext({
      baseURL,
      extraHTTPHeaders: { Origin: baseURL ?? '' },
    });
    // This request context has its own cookies, so the administrator's session opened here serves
    // the next call and does not mix with the teacher's in the page.
    const entrada = await admin.post('/api/sesion/login', {
      data: { username: 'admin', password: CLAVE_DEMO },
    });
    // A post does not throw on an error status, so a failed step has to be caught here, before it
    // shows up as a puzzling screen later.
    expect(entrada.ok()).toBe(true);
    // The session runs from 00:00 to 23:59 so that the test does not depend on the hour it runs
    // at.
    const cambio = await admin.post('/api/horarios/modificar', {
      data: {
        id_deporte: 'DEP-01',
        primer_dia: null,
        ultimo_dia: null,
        sesiones: [
          {
            dia_semana: diaDeHoyEnBogota(),
            hora_inicio: '00:00',
            hora_fin: '23:59',
            lugar: 'Sala audiovisuales',
          },
        ],
      },
    });
    expect(cambio.ok()).toBe(true);
    await admin.dispose();

    // The teacher enters after the change, so the app loads the schedule already updated.
    await abrirDeporte(page);
    await expect(page.getByText('Sala audiovisuales').first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Agregar al calendario' })).toBeVisible();
    await page.screenshot({
      path: 'test-results/pantallas/profesor-opciones-horario.png',
      fullPage: true,
    });
    await page.getByRole('button', { name: 'Tomar Asistencia' }).click();
    await expect(page.getByRole('combobox', { name: /^Estado de / }).first()).toBeVisible();
    await page.getByRole('button', { name: 'Enviar' }).click();
    // No place has been picked in this test: the selector must arrive filled in from today's
    // session.
    await expect(page.getByRole('combobox', { name: 'Lugar:' })).toContainText(
      'Sala audiovisuales',
    );
    await page.screenshot({ path: 'test-results/pantallas/profesor-detalles-horario.png' });
  });
});
