/*
 * Exercises the administrator's areas end to end: sports, registry, enrolments, accounts,
 * teachers' assignments and schedules. Small helpers sign in, open an area and perform one change,
 * each waiting for the visible result so that the next step starts from a settled screen. Some
 * tests sign in as the affected user, or open a second browser context, to see the change from the
 * other side. The changes reach the service, and several tests undo theirs at the end.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, Page, test } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { iniciarSesion } from './ayudas';

/**
 * The URL check makes sure the home is showing before a caller looks for its tiles.
 */
async function entrarComoAdmin(page: Page): Promise<void> {
  await iniciarSesion(page, 'admin');
  await expect(page).toHaveURL(/\/Administrador$/);
}

/**
 * Expects the administrator's home to be showing. The exact name matters because other buttons may
 * contain the tile's word.
 */
async function abrirArea(page: Page, tile: string, ruta: RegExp): Promise<void> {
  await page.getByRole('button', { name: tile, exact: true }).click();
  await expect(page).toHaveURL(ruta);
}

/**
 * Expects the sport's card to be on screen. Returning only after the success message means the
 * caller's next look at the card comes after the save.
 */
async function editarDeporte(
  page: Page,
  deporte: string,
  valores: { minima: string; maxima: string; cupo: string },
): Promise<void> {
  await page.getByRole('button', { name: `Editar Deporte ${deporte}` }).click();
  await page.getByLabel('Edad mínima:').fill(valores.minima);
  await page.getByLabel('Edad máxima:').fill(valores.maxima);
  await page.getByLabel('Estudiantes permitidos:').fill(valores.cupo);
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByText('El deporte se actualizó con éxito')).toBeVisible();
}

test('edits a sport and sees the reloaded card', async ({ page }) => {
  await entrarComoAdmin(page);
  await abrirArea(page, 'Deportes', /\/VerDeportesAdministrador$/);
  await page.getByLabel('Buscar deporte por nombre').fill('ajed');
  await expect(page.getByText('1 deportes encontrados')).toBeVisible();
  const tarjeta = page.getByRole('button', { name: 'Editar Deporte Ajedrez' });
  // The quota before the edit, which the last step of the test brings back.
  await expect(tarjeta).toContainText('20 estudiantes');

  await editarDeporte(page, 'Ajedrez', { minima: '7', maxima: '17', cupo: '22' });
  await expect(tarjeta).toContainText('22 estudiantes');
  await expect(tarjeta).toContainText('Mín: 7 años');
  await expect(tarjeta).toContainText('Máx: 17 años');

  // Puts the quota back to 20, and editing the same card twice also shows that it can be opened
  // again after a reload.
  await editarDeporte(page, 'Ajedrez', { minima: '6', maxima: '18', cupo: '20' });
  await expect(tarjeta).toContainText('20 estudiantes');
});

test('searches and filters the registry, opens a document and returns a registration', async ({
  page,
}) => {
  await entrarComoAdmin(page);
  await abrirArea(page, 'Estudiantes', /\/VerEstudiantesAdministrador$/);
  const contador = page.getByText(/^Mostrando \d+ de \d+ estudiantes$/);
  await expect(contador).toBeVisible();
  // From "Mostrando 300 de 300 estudiantes" this takes 300. If the text didn't match, the result
  // would be NaN and the next counter would fail.
  const total = Number(/de (\d+)/.exec((await contador.textContent()) ?? '')?.[1]);
  // The field's magnifier is drawn, inside the field's frame.
  await expect(
    page.getByLabel('Buscar estudiante por nombre').locator('xpath=..').locator('svg'),
  ).toHaveCount(1);

  // The state buttons work on top of the search: of the 4 names found, 2 remain with "Devuelto"
  // and 1 with "En revisión". The total after "de" must not move.
  await page.getByLabel('Buscar estudiante por nombre').fill('susana');
  await expect(page.getByText(`Mostrando 4 de ${total} estudiantes`)).toBeVisible();
  await page.getByRole('button', { name: 'Devuelto', exact: true }).click();
  await expect(page.getByText(`Mostrando 2 de ${total} estudiantes`)).toBeVisible();
  await page.getByRole('button', { name: 'En revisión', exact: true }).click();
  await expect(page.getByText(`Mostrando 1 de ${total} estudiantes`)).toBeVisible();

  await page.getByRole('button', { name: 'Susana Ospina Vélez' }).click();
  await page.getByRole('tab', { name: 'Identificación' }).click();
  // The wait for the new tab starts together with the press. Started afterwards, it could miss the
  // event and hang until the timeout.
  const [pestana] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('link', { name: 'DOCUMENTO ID' }).click(),
  ]);
  // Asks for the document again with the session of the page, to read the status and content type
  // that the opened tab doesn't give directly.
  const documento = await page.request.get(pestana.url());
  expect(documento.status()).toBe(200);
  expect(documento.headers()['content-type']).toContain('application/pdf');
  await pestana.close();

  await page.getByRole('combobox', { name: 'Estado Revisión' }).click();
  await page.getByRole('menuitem', { name: 'Devuelto' }).click();
  // Sent without a reason on purpose: the dialog must refuse and stay open, as the next step fills
  // it in.
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByText('Debe ingresar un motivo')).toBeVisible();
  // The spaces at both ends are deliberate. The confirmation below shows the reason directly after
  // "Motivo:", and the pattern allows for a line break between the two parts.
  await page
    .getByRole('textbox', { name: 'Motivo Devolución' })
    .fill('  Falta la firma del acudiente  ');
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(
    page.getByText(/Estado cambiado a: Devuelto\s+Motivo: Falta la firma del acudiente/),
  ).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Estado Revisión' })).toContainText('Devuelto');

  await page.getByRole('button', { name: 'Limpiar filtros' }).click();
  await expect(page.getByText(`Mostrando ${total} de ${total} estudiantes`)).toBeVisible();
});

test('changes a student’s sports through "Editar cursos"', async ({ page }) => {
  await entrarComoAdmin(page);
  await abrirArea(page, 'Estudiantes', /\/VerEstudiantesAdministrador$/);
  await page.getByLabel('Buscar estudiante por nombre').fill('susana ospina');
  await page.getByRole('button', { name: 'Susana Ospina Vélez' }).click();
  await page.getByRole('button', { name: 'Editar cursos' }).click();
  // One of two places is taken, so exactly one more sport can be added.
  await expect(page.getByText('1/2 seleccionados')).toBeVisible();
  // The rows of the enrolment dialog name their state: "<sport>: libre", "<sport>: marcado".
  const fila = page.getByLabel(/: libre$/).first();
  // "Ajedrez: libre" becomes "Ajedrez", the name of the row's checkbox. It has to be read before
  // the press, because the label changes with the state.
  const nombre = ((await fila.getAttribute('aria-label')) ?? '').replace(/: libre$/, '');
  await page.getByRole('checkbox', { name: nombre, exact: true }).click();
  await expect(page.getByText('2/2 seleccionados')).toBeVisible();
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByText(/^Inscripción exitosa/)).toBeVisible();

  // Opened again to see the enrolment as it was stored, not as it was ticked.
  await page.getByRole('button', { name: 'Editar cursos' }).click();
  await expect(page.getByText('2/2 seleccionados')).toBeVisible();
  await expect(page.getByLabel(`${nombre}: marcado`)).toBeVisible();
});

/**
 * Flips an account's checkbox whichever way it stands, so the same call deactivates and later
 * reactivates. The message is optional, as not all callers expect one.
 */
async function cambiarCuenta(page: Page, etiqueta: string, confirmacion?: string) {
  const casilla = page.getByRole('checkbox', { name: etiqueta, exact: true });
  // Read before the press: the expectation below is the opposite of this value, and it is retried
  // until the screen follows.
  const antes = await casilla.isChecked();
  await casilla.click();
  if (confirmacion) await expect(page.getByText(confirmacion)).toBeVisible();
  await expect(page.getByRole('checkbox', { name: etiqueta, exact: true })).toBeChecked({
    checked: !antes,
  });
}

/**
 * Both an unknown user and a wrong password could give this message, so it proves a deactivation
 * only for accounts that can otherwise sign in.
 */
async function ingresoRechazado(page: Page, usuario: string): Promise<void> {
  await iniciarSesion(page, usuario);
  await expect(page.getByText(/Credenciales inválidas/)).toBeVisible();
}

// All three accounts are switched off first, then each is refused, then all are switched on again.
// The second half also leaves the accounts usable for other tests.
test('deactivates and reactivates a student, a teacher and a methodologist', async ({ page }) => {
  await entrarComoAdmin(page);
  await abrirArea(page, 'Estudiantes', /\/VerEstudiantesAdministrador$/);
  const alumno = 'Activo Santiago Álvarez Mejía';
  await page.getByLabel('Buscar estudiante por nombre').fill('santiago álvarez');
  await cambiarCuenta(page, alumno, 'Santiago Álvarez Mejía: Desactivado correctamente');
  // The tiles are on the home, one step back from each area.
  await page.goBack();
  await abrirArea(page, 'Profesores', /\/VerProfesoresAdministrador$/);
  await cambiarCuenta(page, 'Activo Julián Esteban Castaño Ríos');
  await page.goBack();
  await abrirArea(page, 'Metodologos', /\/VerMetodologosAdministrador$/);
  await cambiarCuenta(
    page,
    'Activo Natalia Correa Agudelo',
    'Natalia Correa Agudelo: Desactivado correctamente',
  );

  for (const usuario of ['estudiante2', 'jcastano', 'ncorrea'])
    await ingresoRechazado(page, usuario);

  // The refused attempts used this same page, so the administrator has to sign in again.
  await entrarComoAdmin(page);
  await abrirArea(page, 'Estudiantes', /\/VerEstudiantesAdministrador$/);
  await page.getByLabel('Buscar estudiante por nombre').fill('santiago álvarez');
  await cambiarCuenta(page, alumno, 'Santiago Álvarez Mejía: Activado correctamente');
  await page.goBack();
  await abrirArea(page, 'Profesores', /\/VerProfesoresAdministrador$/);
  await cambiarCuenta(page, 'Activo Julián Esteban Castaño Ríos');
  await page.goBack();
  await abrirArea(page, 'Metodologos', /\/VerMetodologosAdministrador$/);
  await cambiarCuenta(
    page,
    'Activo Natalia Correa Agudelo',
    'Natalia Correa Agudelo: Activado correctamente',
  );

  // The teacher stands for the three here: only this account's sign-in is tried after the
  // reactivation.
  await iniciarSesion(page, 'jcastano');
  await expect(page).toHaveURL(/\/Profesor$/);
});

test('two administrators on one student: no false success, the card shows what the service holds', async ({
  page,
  browser,
}) => {
  // A separate context has its own cookies and storage. A second tab in the same one would share
  // the session.
  const contextoB = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const otra = await contextoB.newPage();
  const nombre = 'Valentina Cardona López';
  const aviso = 'Otro administrador cambió a este estudiante; se muestran sus datos actuales';
  // Both screens must have read the student before either changes anything; the whole test rests
  // on A holding an old state.
  for (const p of [page, otra]) {
    await entrarComoAdmin(p);
    await abrirArea(p, 'Estudiantes', /\/VerEstudiantesAdministrador$/);
    await p.getByLabel('Buscar estudiante por nombre').fill('valentina cardona');
  }
  // Takes the page as an argument, so the same checkbox can be asked for on either side.
  const casilla = (p: Page) => p.getByRole('checkbox', { name: `Activo ${nombre}`, exact: true });
  await expect(casilla(page)).toBeChecked();
  await expect(casilla(otra)).toBeChecked();

  // B deactivates; A, whose screen still says active, unticks too.
  await casilla(otra).click();
  await expect(otra.getByText(`${nombre}: Desactivado correctamente`)).toBeVisible();
  await casilla(page).click();
  await expect(page.getByText(aviso)).toBeVisible();
  // The refused change must not also be announced as done.
  await expect(page.getByText(/correctamente/)).toHaveCount(0);
  await expect(casilla(page)).not.toBeChecked();
  await expect(page.getByText('Inactivo', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/pantallas/administrador-otro-cambio.png' });
  // Asks the service itself, with A's session, so the check doesn't depend on what either screen
  // shows.
  const registro = await page.request.post('/api/administrador/estudiantes');
  const valentina = ((await registro.json()) as Record<string, unknown>[]).find(
    (e) => e.Nombre === 'Valentina',
  );
  expect(valentina?.Activo).toBe(false);

  // Both open "Editar cursos" on the same offer; B adds one sport, then A another.
  for (const p of [page, otra]) {
    await p.getByRole('button', { name: nombre }).click();
    await p.getByRole('button', { name: 'Editar cursos' }).click();
    await expect(p.getByText('1/2 seleccionados')).toBeVisible();
  }
  // `all()` returns the rows present at that moment without waiting for them, so the counter in
  // the open dialogs is awaited first.
  const libres = await page.getByLabel(/: libre$/).all();
  // Takes the first two free sports of the same list, one for each administrator. The names are
  // read now because B's save changes the state of one of them.
  const [deporteB, deporteA] = await Promise.all(
    libres
      .slice(0, 2)
      .map(async (f) => ((await f.getAttribute('aria-label')) ?? '').replace(/: libre$/, '')),
  );
  await otra.getByRole('checkbox', { name: deporteB, exact: true }).click();
  await otra.getByRole('button', { name: 'Enviar' }).click();
  await expect(otra.getByText(/^Inscripción exitosa/)).toBeVisible();
  // A's dialog still counts 1/2, but on the service B's sport has filled the second place.
  await page.getByRole('checkbox', { name: deporteA, exact: true }).click();
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByText(aviso)).toBeVisible();
  await expect(page.getByText(/^Inscripción exitosa/)).toHaveCount(0);

  // B's sport is kept and A's was not added: A opens the dialog again on the service's state.
  await page.getByRole('button', { name: 'Editar cursos' }).click();
  // The count alone would also be right if A's sport had replaced B's, so the two rows are checked
  // by name.
  await expect(page.getByText('2/2 seleccionados')).toBeVisible();
  await expect(page.getByLabel(`${deporteB}: marcado`)).toBeVisible();
  await expect(page.getByLabel(`${deporteA}: marcado`)).toHaveCount(0);
  await page.getByRole('button', { name: 'Cancelar' }).click();

  // B verifies the registration; A, still on the last state it read, returns it.
  await expect(page.getByText(aviso)).toBeHidden();
  await otra.getByRole('combobox', { name: 'Estado Revisión' }).click();
  await otra.getByRole('menuitem', { name: 'Verificado' }).click();
  await expect(otra.getByText('Estado cambiado a: Verificado')).toBeVisible();
  await page.getByRole('combobox', { name: 'Estado Revisión' }).click();
  await page.getByRole('menuitem', { name: 'Devuelto' }).click();
  await page.getByRole('textbox', { name: 'Motivo Devolución' }).fill('Falta la EPS');
  await page.getByRole('button', { name: 'Enviar' }).click();
  // The earlier notice with the same text was seen to disappear, so this one belongs to the return
  // just sent.
  await expect(page.getByText(aviso)).toBeVisible();
  await expect(page.getByText(/Estado cambiado a/)).toHaveCount(0);
  // A's screen ends on the state B set, not on the one A tried to send.
  await expect(page.getByRole('combobox', { name: 'Estado Revisión' })).toContainText('Verificado');
  await contextoB.close();
});

/**
 * Both lists are handled alike: each name gets one press, which flips its checkbox. The caller
 * must therefore know the current state, since a sport in `marcar` that is already assigned would
 * be removed.
 */
async function asignarAProfe(page: Page, marcar: string[], desmarcar: string[]): Promise<void> {
  await entrarComoAdmin(page);
  await abrirArea(page, 'Profesores', /\/VerProfesoresAdministrador$/);
  await page.getByLabel('Buscar por nombre o deporte').fill('carlos');
  await page.getByRole('button', { name: /^Asignar deportes a Carlos/ }).click();
  await expect(page.getByText('Asignar deportes')).toBeVisible();
  for (const nombre of [...marcar, ...desmarcar]) {
    await page.getByRole('checkbox', { name: `Asociar ${nombre}`, exact: true }).click();
  }
  // The exact name is needed: the buttons that open the dialog begin with the same word.
  await page.getByRole('button', { name: 'Asignar', exact: true }).click();
  await expect(page.getByText('Asignación exitosa')).toBeVisible();
}

// The second call passes the same names as the ones to untick, which takes the two assignments
// away again.
test('assigns two sports to profe, who sees them on the home', async ({ page }) => {
  const nuevos = ['Ajedrez', 'Natación'];
  await asignarAProfe(page, nuevos, []);
  await iniciarSesion(page, 'profe');
  await expect(page).toHaveURL(/\/Profesor$/);
  for (const nombre of nuevos) {
    await expect(page.getByRole('button', { name: nombre, exact: true })).toBeVisible();
  }
  await asignarAProfe(page, [], nuevos);
});

test.describe('schedules', () => {
  test('the administrator adds a session; the student sees it and downloads the calendar file', async ({
    page,
    browser,
  }) => {
    await entrarComoAdmin(page);
    await abrirArea(page, 'Deportes', /\/VerDeportesAdministrador$/);
    await page.getByLabel('Buscar deporte por nombre').fill('atlet');
    await page.getByRole('button', { name: 'Editar horario Atletismo' }).click();
    // The sport already has two sessions, so the one added next is number 3 and its fields carry
    // that number.
    await expect(page.getByLabel('Sesión 2', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Agregar sesión' }).click();
    await page.getByRole('combobox', { name: 'Día 3' }).click();
    await page.getByRole('menuitem', { name: 'Miércoles' }).click();
    // 15:00 to 16:30 shares an hour with the session from 14:00 to 16:00 on the same day, so the
    // save must be refused and the dialog stay open for the correction.
    await page.getByLabel('Inicio 3').fill('15:00');
    await page.getByLabel('Fin 3').fill('16:30');
    await page.getByRole('button', { name: 'Guardar' }).click();
    await expect(
      page.getByText(
        'No se pudo guardar el horario: Las sesiones 1 y 3 se cruzan: miércoles 14:00-16:00 y miércoles 15:00-16:30',
      ),
    ).toBeVisible();
    await page.screenshot({ path: 'test-results/pantallas/administrador-horario-rechazo.png' });

    // Right after the sport's own session: no refusal, but Patinaje holds the place then.
    await page.getByLabel('Inicio 3').fill('16:00');
    // The new session starts at 16:00, exactly when the other ends, and that doesn't count as a
    // crossing. The clash with another sport is only a notice: the schedule is saved all the same.
    await page.getByLabel('Fin 3').fill('17:30');
    await page.getByRole('button', { name: 'Guardar' }).click();
    await expect(page.getByText('Horario guardado')).toBeVisible();
    await expect(page.getByText('Sesión 1')).toBeHidden();
    await expect(
      page.getByText(
        'Otro deporte usa este lugar a la misma hora: Patinaje (Miércoles · 16:00 – 17:30 · Campus)',
      ),
    ).toBeVisible();
    // Opened again to confirm that the third session was stored.
    await page.getByRole('button', { name: 'Editar horario Atletismo' }).click();
    await expect(page.getByLabel('Sesión 3', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/pantallas/administrador-horario.png' });
    await page.getByRole('button', { name: 'Cancelar' }).click();

    // The student gets a separate context, so the administrator's session stays as it is.
    const contexto = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const alumno = await contexto.newPage();
    await iniciarSesion(alumno, 'estudiante2');
    await alumno.getByRole('button', { name: 'Atletismo' }).click();
    await alumno.getByRole('button', { name: /^Horarios/ }).click();
    await expect(alumno.getByText('16:00 – 17:30 · Campus').first()).toBeVisible();
    // Two Wednesdays: the session from 14:00 that was there before and the new one from 16:00.
    await expect(alumno.getByText('Miércoles', { exact: true })).toHaveCount(2);
    await expect(alumno.getByText('Próximas fechas')).toBeVisible();
    await alumno.screenshot({
      path: 'test-results/pantallas/estudiante-horario.png',
      fullPage: true,
    });
    // Limited to the rules tagged for WCAG 2 levels A and AA, whatever their impact, and without
    // the palette exceptions used elsewhere.
    const accesibilidad = await new AxeBuilder({ page: alumno })
      .withTags(['wcag2a', 'wcag2aa'])
      .analyze();
    expect(
      accesibilidad.violations.flatMap((v) =>
        v.nodes.map((n) => `${v.id}: ${n.html} ${n.failureSummary ?? ''}`),
      ),
    ).toEqual([]);

    // The wait is created before the press and awaited after it, so a quick download isn't missed.
    const descarga = alumno.waitForEvent('download');
    await alumno.getByRole('button', { name: 'Agregar al calendario' }).click();
    const archivo = await descarga;
    expect(archivo.suggestedFilename()).toBe('horario-atletismo.ics');
    const texto = readFileSync(await archivo.path(), 'utf8');
    // One event for each session, three in all, of which the two on Wednesday repeat with
    // BYDAY=WE.
    expect(texto.match(/BEGIN:VEVENT/g)).toHaveLength(3);
    expect(texto.match(/RRULE:FREQ=WEEKLY;BYDAY=WE/g)).toHaveLength(2);
    expect(texto).toContain('DTSTART;TZID=America/Bogota:');
    // Calendar files end their lines with CR and LF. Matching across the break ties the 16:00
    // start to the end time of the same event.
    expect(texto).toContain('T160000\r\nDTEND;TZID=America/Bogota:');
    await contexto.close();
  });
});
