import { expect, Page, test } from '@playwright/test';

import { CLAVE_DEMO, iniciarSesion } from './ayudas';

const DEPORTE = 'Fútbol masculino';

/** Local date of the browser, as the app stamps a class. */
async function hoy(page: Page): Promise<string> {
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
  const selector = page.getByRole('combobox', { name: /^Estado de / }).first();
  await expect(selector).toBeVisible();
  const etiqueta = (await selector.getAttribute('aria-label')) ?? '';
  return etiqueta.replace(/^Estado de /, '');
}

async function elegirEstado(page: Page, nombre: string, estado: string): Promise<void> {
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
    await page.getByLabel('Buscar estudiante por nombre').fill(nombre.toUpperCase());
    const mostrados = await page.getByRole('combobox', { name: /^Estado de / }).count();
    expect(mostrados).toBeGreaterThan(0);
    await elegirEstado(page, nombre, 'Tarde');
    await expect(page.getByText('Estado: Tarde').first()).toBeVisible();

    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.getByText(`Estudiantes: ${mostrados}`)).toBeVisible();
    await page.getByRole('combobox', { name: 'Lugar:' }).click();
    await page.getByRole('menuitem', { name: 'Gimnasio' }).click();
    await page.getByLabel('Ingrese observaciones adicionales...').fill('Práctica de pases');
    await page.screenshot({ path: 'test-results/pantallas/profesor-detalles.png' });
    await page.getByRole('button', { name: 'Enviar' }).last().click();
    await expect(page.getByText('Asistencia registrada')).toBeVisible();
    await expect(page.getByText('Detalles Asistencia')).toBeHidden();

    await page.goBack();
    await page.getByRole('button', { name: 'Curso' }).click();
    await expect(page).toHaveURL(/\/VerAsistenciaProfesor$/);
    await expect(page.getByText('% Asistencia')).toBeVisible();
    await expect(page.getByText(await hoy(page), { exact: true })).toBeAttached();
    await expect(page.getByText(/^\d+(\.\d)?%$/).first()).toBeVisible();
    await page.screenshot({ path: 'test-results/pantallas/profesor-historial.png' });
  });

  test('sends an announcement to the group', async ({ page }) => {
    await abrirDeporte(page);
    await page.getByRole('button', { name: 'Enviar comunicados' }).click();
    await page.getByRole('button', { name: 'Enviar', exact: true }).click();
    await expect(page.getByText('El título es requerido')).toBeVisible();
    await page.getByLabel('Título').fill('Entrenamiento del sábado');
    await page.getByLabel('Mensaje').fill('Nos vemos a las 8:00 en la cancha central.');
    await page.getByRole('button', { name: 'Enviar', exact: true }).click();
    await expect(page.getByText('Se ha enviado el comunicado')).toBeVisible();
    await expect(page.getByText('Enviar Comunicado', { exact: true })).toBeHidden();
  });

  test('browses the enrolled students and unfolds one', async ({ page }) => {
    await abrirDeporte(page);
    await page.getByRole('button', { name: 'Lista de Estudiantes' }).click();
    await expect(page.getByText(/^Estudiantes \(\d+\)$/)).toBeVisible();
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
    // The service is unreachable for this one request.
    await page.route('**/api/profesor/asistencia', (ruta) => ruta.abort('connectionrefused'));
    await page.getByRole('button', { name: 'Enviar' }).click();
    await page.getByRole('button', { name: 'Enviar' }).last().click();
    const mensaje = page.getByText('No se pudo registrar la asistencia');
    await expect(mensaje).toBeVisible();
    const colores = await mensaje.evaluate((el) => {
      let fondo = 'rgba(0, 0, 0, 0)';
      for (let n: Element | null = el; n && fondo === 'rgba(0, 0, 0, 0)'; n = n.parentElement) {
        fondo = getComputedStyle(n).backgroundColor;
      }
      return { texto: getComputedStyle(el).color, fondo };
    });
    expect(colores).toEqual({ texto: 'rgb(0, 0, 0)', fondo: 'rgb(232, 74, 74)' });
    await expect(page.getByRole('combobox', { name: `Estado de ${nombre}` }).first()).toBeVisible();
    await expect(page.getByText('Estado: Faltó').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/pantallas/profesor-fallo.png' });
  });

  test('history of 400 students and 300 dates: first rows, few mounted, aligned', async ({
    page,
  }) => {
    const fechas = Array.from({ length: 300 }, (_, i) =>
      new Date(Date.UTC(2024, 0, 1 + i)).toISOString().slice(0, 10),
    );
    const estados = ['Asistió', 'Faltó', 'Tarde'];
    const filas = Array.from({ length: 400 }, (_, i) =>
      [`Estudiante ${i}`, `${(i * 7) % 101}%`, ...fechas.map((_, j) => estados[(i + j) % 3])].join(
        ',',
      ),
    );
    const csv = [['Estudiante', '% Asistencia', ...fechas].join(','), ...filas].join('\n');
    await abrirDeporte(page);
    // The stand-in service has no sport this large; this one answer is replaced.
    await page.route('**/api/profesor/asistencia/csv', (ruta) =>
      ruta.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ csv }) }),
    );
    const inicio = Date.now();
    await page.getByRole('button', { name: 'Curso' }).click();
    await expect(page.getByText('Estudiante 0', { exact: true })).toBeVisible({ timeout: 20_000 });
    const ms = Date.now() - inicio;
    console.log(`historial 400x300: primeras filas en ${ms} ms`);

    const montadas = await page.getByText(/^Estudiante \d+$/).count();
    console.log(`historial 400x300: ${montadas} filas montadas de 400`);
    expect(montadas).toBeLessThan(100);

    const cuerpo = page.getByLabel('Cuerpo de la tabla');
    const banda = page.getByLabel('Encabezado de la tabla');
    // Through scrollLeft: the list replaces the element's own scrollTo.
    await cuerpo.evaluate((el) => (el.scrollLeft = 1500));
    await expect.poll(() => banda.evaluate((el) => el.scrollLeft)).toBe(1500);
    await banda.evaluate((el) => (el.scrollLeft = 300));
    await expect.poll(() => cuerpo.evaluate((el) => el.scrollLeft)).toBe(300);
    await page.screenshot({ path: 'test-results/pantallas/profesor-historial-grande.png' });
  });
});

test.describe('schedule', () => {
  /** The weekday (1 is Monday) the institute's clock shows now. */
  function diaDeHoyEnBogota(): number {
    const nombre = new Intl.DateTimeFormat('en-US', {
      timeZone: 'America/Bogota',
      weekday: 'short',
    }).format(new Date());
    return ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].indexOf(nombre) + 1;
  }

  test("the attendance place follows today's session", async ({ page, playwright, baseURL }) => {
    // Today's session is set through the administrator's operation, whatever weekday this is.
    const admin = await playwright.request.newContext({
      baseURL,
      extraHTTPHeaders: { Origin: baseURL ?? '' },
    });
    const entrada = await admin.post('/api/sesion/login', {
      data: { username: 'admin', password: CLAVE_DEMO },
    });
    expect(entrada.ok()).toBe(true);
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
    await expect(page.getByRole('combobox', { name: 'Lugar:' })).toContainText(
      'Sala audiovisuales',
    );
    await page.screenshot({ path: 'test-results/pantallas/profesor-detalles-horario.png' });
  });
});
