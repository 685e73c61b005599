/*
 * Checks the methodologist's workspace against attendance recorded by a teacher at the start of
 * the run. The setup stores one class through the API and keeps the expected names and states in a
 * shared list, which the CSV and workbook tests then look up in the downloaded files. Other tests
 * cover the sport cards, an empty download link, a stored comment and the weekly sessions.
 */
import { BrowserContext, Download, expect, Page, request, test } from '@playwright/test';
import ExcelJS from 'exceljs';
import { readFile } from 'node:fs/promises';

import { CLAVE_DEMO, iniciarSesion } from './ayudas';

/**
 * The API calls use this code, while the screens are searched by the display name below; both must
 * refer to the same sport.
 */
const DEPORTE = 'DEP-01';
const NOMBRE_DEPORTE = 'Fútbol masculino';
// A day no seeded class uses, so the journey's own class is told apart.
const FECHA = '2021-02-03';
/**
 * The order matters: the state at each position goes to the student at the same position in the
 * roster.
 */
const ESTADOS = ['Asistió', 'Faltó', 'Tarde'];

interface Marca {
  nombre: string;
  estado: string;
}
/**
 * Filled once by the setup and only read afterwards. If it were empty, the loops over it in the
 * download tests would check nothing.
 */
let marcas: Marca[] = [];

/** `profe` records a class of a sport the demo methodologist follows, through the teacher's operation. */
test.beforeAll(async ({ baseURL }) => {
  // This request context keeps the cookies from the login for the calls that follow, apart from
  // those of the test pages.
  const profe = await request.newContext({ baseURL });
  const login = await profe.post('/api/sesion/login', {
    data: { username: 'profe', password: CLAVE_DEMO },
  });
  const { id_profesor } = (await login.json()) as { id_profesor: string };
  const roster = (await (
    await profe.post('/api/profesor/estudiantes', { data: { id_deporte: DEPORTE } })
  ).json()) as Record<string, unknown>[];
  // At most three students are taken, one per state: the first is marked Asistió, the second Faltó
  // and the third Tarde. A shorter roster gives fewer marks.
  const elegidos = roster.slice(0, ESTADOS.length);
  const asistencias = elegidos.map((e, i) => ({
    documento: String(e['Documento']),
    nombre: String(e['Nombre']),
    status: ESTADOS[i],
    matricula: (e['Matriculas'] as string[])[0],
    codigo_deporte: DEPORTE,
  }));
  const guardada = await profe.post('/api/profesor/asistencia', {
    headers: { 'Content-Type': 'application/json' },
    data: {
      id_deporte: DEPORTE,
      id_profesor,
      observaciones: 'Clase del recorrido',
      lugar: 'Cancha central',
      fecha: FECHA,
      asistencias,
    },
  });
  // Stops here if the class was not stored, rather than letting the download tests fail later for
  // a less obvious reason.
  expect(guardada.status()).toBe(200);
  // The roster's "Nombre" is the full name, as the history lists it.
  marcas = elegidos.map((e, i) => ({
    nombre: String(e['Nombre']),
    estado: ESTADOS[i] ?? '',
  }));
  await profe.dispose();
});

/** The next download of any tab: the link opens in a new tab, which hands it to the download. */
function siguienteDescarga(contexto: BrowserContext): Promise<Download> {
  // Downloads are reported by the page that starts them, so the listener goes on the open tabs and
  // on each tab opened later. The first download settles the promise and later ones have no effect
  // on it. Call this before the click, or the event may be missed.
  return new Promise((resolver) => {
    const escuchar = (p: Page) => p.once('download', resolver);
    contexto.pages().forEach(escuchar);
    contexto.on('page', escuchar);
  });
}

async function abrirDescargas(page: Page): Promise<void> {
  await page.getByLabel(`Descargar Documentos: ${NOMBRE_DEPORTE}`).click();
  await expect(page.getByText('Seleccione el formato de descarga:')).toBeVisible();
}

async function colorDeFondo(page: Page, texto: string): Promise<string> {
  // Text elements are often transparent, so the search climbs to the nearest ancestor with a
  // background of its own and returns its computed colour, such as "rgb(66, 128, 65)". If none has
  // one, the result is an empty string.
  return page.getByText(texto).evaluate((el) => {
    let nodo: Element | null = el;
    while (nodo && getComputedStyle(nodo).backgroundColor === 'rgba(0, 0, 0, 0)') {
      nodo = nodo.parentElement;
    }
    return nodo ? getComputedStyle(nodo).backgroundColor : '';
  });
}

test.describe('methodologist workspace', () => {
  test.beforeEach(async ({ page }) => {
    await iniciarSesion(page, 'metodologo');
    await expect(page).toHaveURL(/\/Metodologo$/);
    await expect(page.getByText(NOMBRE_DEPORTE)).toBeVisible();
  });

  test('shows a card per sport with its audience, figures and actions', async ({ page }) => {
    await expect(page.getByText('Metodólogo', { exact: true })).toBeVisible();
    // Several cards may share an audience, so the first match is enough.
    for (const audiencia of ['Masculino', 'Femenino', 'Mixto']) {
      await expect(page.getByText(audiencia, { exact: true }).first()).toBeVisible();
    }
    await expect(page.getByText('8 - 14 Años')).toBeVisible();
    await expect(page.getByLabel('Agregar Comentario: Fútbol femenino')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('inicio-metodologo.png') });
  });

  test('the CSV holds the attendance profe recorded', async ({ page, context }) => {
    await abrirDescargas(page);
    const descarga = siguienteDescarga(context);
    await page.getByRole('button', { name: 'Ver CSV' }).click();
    const archivo = await descarga;
    expect(archivo.suggestedFilename()).toBe('asistencia-futbol-masculino.csv');
    await expect(page.getByText('Seleccione el formato de descarga:')).toBeHidden();
    const texto = await readFile(await archivo.path(), 'utf8');
    // The byte-order mark tells a spreadsheet program the file is UTF-8.
    expect(texto.startsWith('\uFEFF')).toBe(true);
    // Dropping the first character removes the byte-order mark, which would otherwise stick to
    // "Estudiante" and break the header comparison.
    const [encabezado = '', ...lineas] = texto.slice(1).split('\n');
    const columnas = encabezado.split(',');
    const columna = columnas.indexOf(FECHA);
    expect(columnas.slice(0, 2)).toEqual(['Estudiante', '% Asistencia']);
    // Columns 0 and 1 hold the name and the percentage, so a date column starts at 2. A missing
    // date gives -1 and fails here too.
    expect(columna).toBeGreaterThan(1);
    for (const m of marcas) {
      // Splitting on bare commas relies on fields that contain none. A student without a row gives
      // undefined, and the failure message carries the name.
      const fila = lineas.map((l) => l.split(',')).find((f) => f[0] === m.nombre);
      expect(fila?.[columna], m.nombre).toBe(m.estado);
    }
  });

  test('the workbook holds the same attendance', async ({ page, context }) => {
    await abrirDescargas(page);
    const descarga = siguienteDescarga(context);
    await page.getByRole('button', { name: 'Ver hoja de calculo' }).click();
    const archivo = await descarga;
    expect(archivo.suggestedFilename()).toBe('asistencia-futbol-masculino.xlsx');
    const libro = new ExcelJS.Workbook();
    await libro.xlsx.readFile(await archivo.path());
    const hoja = libro.getWorksheet('Asistencia');
    expect(hoja).toBeDefined();
    // ExcelJS numbers cells from 1 and leaves position 0 of the values empty, so that slot is cut
    // off before searching.
    const encabezado = (hoja!.getRow(1).values as unknown[]).slice(1);
    // Adding 1 turns the array index back into a column number: a date in the third header cell
    // has index 2 and column 3. A missing date gives 0, which the next check rejects.
    const columna = encabezado.indexOf(FECHA) + 1;
    expect(columna).toBeGreaterThan(2);
    const estados = new Map<unknown, unknown>();
    // Maps each first-column name to its state on the date. The header row goes in as well, under
    // "Estudiante", and doesn't affect the lookups.
    hoja!.eachRow((fila) => estados.set(fila.getCell(1).value, fila.getCell(columna).value));
    for (const m of marcas) expect(estados.get(m.nombre), m.nombre).toBe(m.estado);
  });

  test('an empty link says "URL no válida"', async ({ page }) => {
    // The service always fills both links; the answer is taken from it and its CSV link blanked.
    await page.route('**/api/metodologo/documento-asistencia', async (ruta) => {
      const respuesta = await ruta.fetch();
      await ruta.fulfill({
        response: respuesta,
        json: { ...(await respuesta.json()), descarga_csv: '' },
      });
    });
    await abrirDescargas(page);
    await page.getByRole('button', { name: 'Ver CSV' }).click();
    await expect(page.getByText('URL no válida')).toBeVisible();
    await expect(page.getByText('Seleccione el formato de descarga:')).toBeHidden();
  });

  test('a comment is stored and the green message shows', async ({ page }) => {
    // The timestamp makes the text unique, so the stored comment found at the end can't come from
    // an earlier run.
    const texto = `Buen trabajo del grupo ${Date.now()}`;
    await page.getByLabel(`Agregar Comentario: ${NOMBRE_DEPORTE}`).click();
    await expect(page.getByText(`Deporte: ${NOMBRE_DEPORTE}`)).toBeVisible();
    await page.getByLabel('Escribe tu comentario aquí...').fill(texto);
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.getByText('Mensaje enviado con éxito')).toBeVisible();
    // The colour is checked as well as the text, since the wording alone doesn't show that the
    // message has its success styling.
    expect(await colorDeFondo(page, 'Mensaje enviado con éxito')).toBe('rgb(66, 128, 65)');
    await expect(page.getByText(`Deporte: ${NOMBRE_DEPORTE}`)).toBeHidden();
    await page.screenshot({ path: test.info().outputPath('comentario-enviado.png') });
    const guardados = (await (await page.request.get('/demo/comentarios.json')).json()) as {
      id_deporte: string;
      comentario: string;
    }[];
    // Other stored comments and extra fields are allowed; one entry has to match both the sport
    // and the text.
    expect(guardados).toContainEqual(
      expect.objectContaining({ id_deporte: DEPORTE, comentario: texto }),
    );
  });
});

test.describe('schedule', () => {
  test('each sport card shows its weekly sessions, one line each', async ({ page }) => {
    await iniciarSesion(page, 'metodologo');
    // Searching inside one card keeps another sport's identical session from satisfying the
    // checks.
    const tarjeta = page.getByTestId('tarjeta-DEP-02');
    await expect(tarjeta.getByText('Martes · 15:00 – 17:00 · Cancha central')).toBeVisible();
    await expect(tarjeta.getByText('Sábado · 10:00 – 12:00 · Cancha central')).toBeVisible();
    await page.screenshot({ path: 'test-results/pantallas/metodologo-horario.png' });
  });
});
