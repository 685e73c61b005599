/*
 * Follows one student account through documents, enrolment, attendance, announcements and the
 * schedule. The tests share what the server stores for that account: the first settles the
 * documents, and the later ones sign in without expecting that dialog. The announcement test adds
 * a second signed-in page for the teacher, and the schedule test alters the app's configuration
 * only for its own page.
 */
import { expect, Page, test } from '@playwright/test';

import { iniciarSesion } from './ayudas';

const DEPORTE = 'Baloncesto';
const CAJAS = ['Archivo Documento', 'Certificado de la EPS', 'Consentimiento Informado'];

/**
 * Builds a small in-memory file with a PDF header and end marker but no pages. The name is also
 * written into the contents, so files with different names differ in their bytes.
 */
const pdf = (nombre: string) => ({
  name: nombre,
  mimeType: 'application/pdf',
  buffer: Buffer.from(`%PDF-1.4\n% ${nombre}\n%%EOF\n`),
});

/** Picks a file for one slot of the document dialog through the browser's file chooser. */
async function elegirArchivo(page: Page, caja: string, archivo: ReturnType<typeof pdf>) {
  // The wait starts before the click, since the event could fire before a later listener was in
  // place. It isn't awaited here, because the chooser opens only after the click.
  const selector = page.waitForEvent('filechooser');
  // The pattern stops at the colon, so the slot is found whatever text follows it, including when
  // a file is picked a second time.
  await page.getByRole('button', { name: new RegExp(`^${caja}:`) }).click();
  await (await selector).setFiles(archivo);
}

async function abrirDeporte(page: Page): Promise<void> {
  await page.getByRole('button', { name: DEPORTE }).click();
  await expect(page).toHaveURL(/\/OpcionesEstudiante$/);
}

async function cerrarSesion(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
}

// Serial mode runs the tests in order and skips the rest after a failure, which suits tests that
// build on the documents and enrolment stored by earlier ones.
test.describe.configure({ mode: 'serial' });

test.describe('student', () => {
  test('uploads the three documents once; a non-PDF is refused; the next sign-in does not ask', async ({
    page,
  }) => {
    await iniciarSesion(page, 'estudiante');
    await expect(page.getByText('Actualizar Documentos')).toBeVisible();
    // The override keeps the PDF name and MIME type and changes only the bytes, so a refusal has
    // to come from looking at the contents.
    await elegirArchivo(page, CAJAS[0], {
      ...pdf('documento.pdf'),
      buffer: Buffer.from('no soy un pdf'),
    });
    await elegirArchivo(page, CAJAS[1], pdf('certificado_eps_valentina_2026.pdf'));
    // Sent with two of the three slots filled, to reach the completeness message before the third
    // file is chosen.
    await page.getByRole('button', { name: 'Enviar', exact: true }).click();
    await expect(page.getByText('Debe seleccionar los tres documentos para enviar')).toBeVisible();
    await elegirArchivo(page, CAJAS[2], pdf('consentimiento.pdf'));
    // A long name is shown as its first 20 characters, three dots and the extension:
    // "certificado_eps_vale", "..." and ".pdf".
    await expect(page.getByText('certificado_eps_vale....pdf')).toBeVisible();
    await page.screenshot({ path: 'test-results/pantallas/estudiante-documentos.png' });

    await page.getByRole('button', { name: 'Enviar', exact: true }).click();
    await expect(
      page.getByText('Error al enviar documentos: El archivo "documento" no es un PDF'),
    ).toBeVisible();
    await expect(page.getByText('Actualizar Documentos')).toBeVisible();
    // Only the refused slot is picked again; the send that follows succeeds only if the dialog
    // kept the other two files through the failed attempt.
    await elegirArchivo(page, CAJAS[0], pdf('documento.pdf'));
    await page.getByRole('button', { name: 'Enviar', exact: true }).click();
    await expect(page.getByText('Documentos enviados exitosamente')).toBeVisible();
    await expect(page.getByText('Actualizar Documentos')).toBeHidden();

    await cerrarSesion(page);
    await iniciarSesion(page, 'estudiante');
    await expect(page.getByRole('button', { name: DEPORTE })).toBeVisible();
    // A check for something hidden passes at once if the dialog has not appeared yet. The pause
    // gives a late one time to show up.
    await page.waitForTimeout(500);
    await expect(page.getByText('Actualizar Documentos')).toBeHidden();
  });

  test('enrols in a second sport; then the counter refuses a third', async ({ page }) => {
    await iniciarSesion(page, 'estudiante');
    await page.getByRole('button', { name: 'Inscribir Deporte' }).click();
    // The existing enrolment already counts towards the limit, so the counter opens at 1/2.
    // Ticking Voleibol makes it 2/2, and Ajedrez, still unticked, becomes disabled.
    await expect(page.getByText('1/2 seleccionados')).toBeVisible();
    await expect(page.getByText('Ya inscrito - No se puede modificar')).toBeVisible();
    await page.getByRole('checkbox', { name: 'Voleibol' }).click();
    await expect(page.getByText('2/2 seleccionados')).toBeVisible();
    await expect(page.getByRole('checkbox', { name: 'Ajedrez' })).toBeDisabled();
    await page.screenshot({ path: 'test-results/pantallas/estudiante-inscripcion.png' });
    await page.getByRole('button', { name: 'Enviar', exact: true }).click();
    await expect(page.getByText(/^Inscripción exitosa/)).toBeVisible();
    await expect(page.getByText('Inscribir Deportes')).toBeHidden();

    // Reopening the dialog shows that the enrolment was kept: the counter starts at 2/2 and
    // neither the new sport nor a further one can be changed.
    await page.getByRole('button', { name: 'Inscribir Deporte' }).click();
    await expect(page.getByText('2/2 seleccionados')).toBeVisible();
    await expect(page.getByRole('checkbox', { name: 'Ajedrez' })).toBeDisabled();
    await expect(page.getByRole('checkbox', { name: 'Voleibol' })).toBeDisabled();
    await page.getByRole('button', { name: 'Cancelar' }).click();

    // The home keeps its list until the next sign-in.
    await expect(page.getByRole('button', { name: 'Voleibol' })).toHaveCount(0);
    await cerrarSesion(page);
    await iniciarSesion(page, 'estudiante');
    await expect(page.getByRole('button', { name: 'Voleibol' })).toBeVisible();
  });

  test('reads the attendance history with its coloured bars', async ({ page }) => {
    await iniciarSesion(page, 'estudiante');
    await abrirDeporte(page);
    await page.getByRole('button', { name: /^Curso/ }).click();
    await expect(page.getByRole('heading', { name: 'Historial de Asistencias' })).toBeVisible();
    await expect(page.getByText('Fecha', { exact: true })).toBeVisible();
    // A history can hold several bars, and an assertion on a locator with more than one match
    // fails, hence first().
    await expect(page.getByRole('progressbar', { name: /%$/ }).first()).toBeVisible();
    await expect(page.locator('[data-testid^="barra-"]').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/pantallas/estudiante-asistencia.png' });
  });

  test('an announcement sent by the teacher is card number 1', async ({ page, browser }) => {
    // The last four digits of the clock tell this title from those of earlier runs: 1700000012345
    // gives 2345.
    const titulo = `Partido del viernes ${Date.now() % 10000}`;
    // A page opened from the browser has its own context and cookies, so the teacher's session
    // stays apart from the student's.
    const profe = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await iniciarSesion(profe, 'profe');
    await profe.getByRole('button', { name: DEPORTE }).click();
    await profe.getByRole('button', { name: 'Enviar comunicados' }).click();
    await profe.getByLabel('Título').fill(titulo);
    await profe.getByLabel('Mensaje').fill('Lleguen a las 7:30, con uniforme');
    await profe.getByRole('button', { name: 'Enviar', exact: true }).click();
    await expect(profe.getByText('Se ha enviado el comunicado')).toBeVisible();
    await profe.close();

    await iniciarSesion(page, 'estudiante');
    await abrirDeporte(page);
    await page.getByRole('button', { name: /^Comunicados/ }).click();
    await expect(page.getByRole('button', { name: `COMUNICADO #1: ${titulo}` })).toBeVisible();
    // The message was typed with an ordinary comma but is displayed with the look-alike character
    // U+201A, so a plain comma here would not match.
    await expect(page.getByText('Lleguen a las 7:30‚ con uniforme')).toBeVisible();
    // Let the cards finish their entrance before the picture.
    await page.waitForTimeout(800);
    await page.screenshot({ path: 'test-results/pantallas/estudiante-comunicados.png' });
  });

  test('shows the schedule in Spanish and in English', async ({ page }) => {
    // Served without the timetable operations, the schedule is the empty one.
    await page.route('**/assets/config/app_config.json', async (ruta) => {
      const respuesta = await ruta.fetch();
      const config = (await respuesta.json()) as Record<string, string>;
      delete config.urlhorariodeporte;
      delete config.urlmodificarhorario;
      await ruta.fulfill({ response: respuesta, json: config });
    });
    await iniciarSesion(page, 'estudiante');
    await abrirDeporte(page);
    await page.getByRole('button', { name: /^Horarios/ }).click();
    await expect(page.getByText('No hay horario')).toBeVisible();
    await expect(page.getByText('Horarios por definir')).toBeVisible();

    // Two steps back lead from the schedule through the sport's options to the home, where the
    // menu is opened.
    await page.goBack();
    await page.goBack();
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    await page.getByRole('combobox', { name: 'Configuración' }).click();
    await page.getByRole('menuitem', { name: 'English' }).click();
    await expect(page.getByRole('heading', { name: 'My Sports' })).toBeVisible();
    // The sport's name is data and stays the same in English, so the helper still finds it; the
    // option buttons are translated and need their English names.
    await abrirDeporte(page);
    await page.getByRole('button', { name: /^Schedules/ }).click();
    await expect(page.getByText('No schedule')).toBeVisible();
    await expect(page.getByText('Schedules to be defined')).toBeVisible();
    await page.screenshot({ path: 'test-results/pantallas/estudiante-horario-en.png' });
  });
});
