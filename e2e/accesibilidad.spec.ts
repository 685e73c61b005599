/*
 * Walks a real browser through the screens and dialogs of each role and collects what axe, the
 * size measurements and the layout measurements object to. The walks are data, in ROLES and
 * DIALOGOS, and loops turn them into tests when the module loads. Within a walk each step starts
 * from the screen the previous one left, so the order of the entries is part of their meaning. The
 * checking helpers return lists of strings that are compared with an empty list, so a failure
 * prints the offending elements. The contrast table is shared by the axe helper and the dark-mode
 * test.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, Page, test } from '@playwright/test';

import { iniciarSesion, retenerPeticiones } from './ayudas';

/**
 * Colour pairs the prescribed palette imposes, with their contrast ratios: the only contrast
 * findings allowed. Anything else under 4.5:1 fails.
 */
const CONTRASTE_DE_LA_PALETA: Record<string, number> = {
  '#777777 #ffffff': 4.48, // gris: secondary and informative texts
  '#777777 #e9e9e9': 3.68, // gris on the grey-backed audience label of a methodologist card
  '#e84a4a #ffffff': 3.81, // rojo: "Inactivo", destructive marks
  '#9e9e9e #ffffff': 2.68, // grey 500: an account's ID, "Horarios por definir"
  '#428041 #fff5e6': 4.42, // verde on the 10 % tint of "En revision"
  '#428041 #ecf2ec': 4.2, // verde on the 10 % tint of "Verificado"
  '#428041 #ececec': 4.04, // verde label of the grey-backed field (grisclaro at 30 %)
  // Enrolment rows: the greys and green tints their states prescribe.
  '#428041 #e4ede3': 3.98, // verde on the 10 % green box of a ticked row (5 % green card)
  '#428041 #e8eee8': 4.05, // verde "INSCRITO" on the 10 % green box over grey 50
  '#777777 #f5f5f5': 4.1, // grey #777777 name of a row that can't be ticked, on grey 100
  '#777777 #fafafa': 4.29, // grey #777777 name of an enrolled row, on grey 50
  '#757575 #f5f5f5': 4.22, // grey 600 "-" and "no disponible" on grey 100
  '#757575 #fafafa': 4.41, // grey 600 "Seleccionar PDF" in the document boxes (grey 50)
};

/**
 * One stop of a role's walk. Without `abrir` the walk checks the screen already showing, which is
 * how the home comes first in each role.
 */
interface Pantalla {
  /**
   * Goes into the failure messages and the screenshot's file name, so it must be unique within its
   * role.
   */
  nombre: string;
  /** From the previous screen of the walk to this one. */
  abrir?: (page: Page) => Promise<void>;
}

/**
 * Builds a step to run later: nothing is pressed until the returned function gets a page.
 * `first()` avoids the strict-mode error when several buttons share the name, and the URL check
 * holds the walk until the navigation has happened.
 */
const tocar = (nombre: string, ruta: RegExp) => async (page: Page) => {
  await page.getByRole('button', { name: nombre, exact: true }).first().click();
  await expect(page).toHaveURL(ruta);
};
/**
 * For sibling screens opened from one menu. It goes back a single history entry, so it works only
 * when the current screen was opened directly from the screen that holds the button.
 */
const volverYTocar = (nombre: string, ruta: RegExp) => async (page: Page) => {
  await page.goBack();
  await tocar(nombre, ruta)(page);
};

/**
 * The teacher's walk shows why the order counts: "tomar" is opened from "opciones", then "lista"
 * and "historial" each go back to "opciones" before pressing their button. Moving or removing an
 * entry changes where that step back lands.
 */
const ROLES: { rol: string; usuario: string; pantallas: Pantalla[] }[] = [
  {
    rol: 'administrador',
    usuario: 'admin',
    pantallas: [
      { nombre: 'inicio' },
      { nombre: 'profesores', abrir: tocar('Profesores', /VerProfesoresAdministrador$/) },
      { nombre: 'deportes', abrir: volverYTocar('Deportes', /VerDeportesAdministrador$/) },
      { nombre: 'estudiantes', abrir: volverYTocar('Estudiantes', /VerEstudiantesAdministrador$/) },
      { nombre: 'metodologos', abrir: volverYTocar('Metodologos', /VerMetodologosAdministrador$/) },
    ],
  },
  {
    rol: 'profesor',
    usuario: 'profe',
    pantallas: [
      { nombre: 'inicio' },
      { nombre: 'opciones', abrir: tocar('Fútbol masculino', /OpcionesProfesor$/) },
      { nombre: 'tomar', abrir: tocar('Tomar Asistencia', /TomarAsistencia$/) },
      { nombre: 'lista', abrir: volverYTocar('Lista de Estudiantes', /VerDeporteEstudiantes$/) },
      { nombre: 'historial', abrir: volverYTocar('Curso', /VerAsistenciaProfesor$/) },
    ],
  },
  {
    rol: 'estudiante',
    usuario: 'estudiante2',
    pantallas: [
      { nombre: 'inicio' },
      { nombre: 'opciones', abrir: tocar('Fútbol masculino', /OpcionesEstudiante$/) },
      { nombre: 'asistencia', abrir: tocar('Curso', /VerAsistenciaEstudiante$/) },
      { nombre: 'comunicados', abrir: volverYTocar('Comunicados', /VerComunicadosEstudiante$/) },
      { nombre: 'horario', abrir: volverYTocar('Horarios', /VerHorario$/) },
    ],
  },
  { rol: 'metodologo', usuario: 'metodologo', pantallas: [{ nombre: 'inicio' }] },
];

/** Waits until the screen has drawn its content: no progress circle left. */
async function esperarContenido(page: Page): Promise<void> {
  // `last()` keeps the check valid when more than one main region is in the document, where a bare
  // locator would fail in strict mode.
  await expect(page.getByRole('main').last()).toBeVisible();
  // A count of zero also holds for a page that has drawn nothing yet, which is why the main region
  // is awaited first.
  await expect(page.getByRole('progressbar', { name: 'Cargando' })).toHaveCount(0);
  // Leaves time for answers that arrive without a progress circle to reach the screen.
  await page.waitForLoadState('networkidle');
}

/** Critical and serious findings, landmarks included; dialogs are checked on their own. */
async function hallazgos(page: Page, soloDialogo = false): Promise<string[]> {
  // By default an open dialog is left out of the analysis. With `soloDialogo` only the dialog is
  // analysed, and the callers make sure one is visible before asking for that.
  const axe = new AxeBuilder({ page });
  const r = await (
    soloDialogo ? axe.include('[role="dialog"]') : axe.exclude('[role="dialog"]')
  ).analyze();
  const fallos: string[] = [];
  for (const v of r.violations) {
    // Lesser impacts are passed over, except for `region`, the rule on content outside landmarks,
    // which is kept whatever impact axe gives it.
    if (v.impact !== 'critical' && v.impact !== 'serious' && v.id !== 'region') continue;
    // One entry for each element, so a rule broken in three places gives three lines.
    for (const n of v.nodes) {
      // Only some rules attach colours to their first check. When they are missing the pair
      // becomes "undefined undefined", which is not in the palette table and so excuses nothing.
      const datos = n.any[0]?.data as
        { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
      const par = `${datos?.fgColor} ${datos?.bgColor}`;
      // The match is exact, text colour first: "#777777 #ffffff" is excused and "#ffffff #777777"
      // is not. The ratios in the table are for the reader and are not compared here.
      if (v.id === 'color-contrast' && par in CONTRASTE_DE_LA_PALETA) continue;
      const detalle = v.id === 'color-contrast' ? `${par} ${datos?.contrastRatio}` : n.html;
      fallos.push(`${v.id}: ${detalle.slice(0, 200)} ${n.target.join(' ')}`);
    }
  }
  return fallos;
}

/** Every pressable or field shown that is smaller than 44 x 44. */
async function objetivosPequenos(page: Page): Promise<string[]> {
  // The callback runs inside the browser: it can't use this module's constants or imports, and
  // what it returns must be serialisable, hence strings instead of elements.
  return page.evaluate(() => {
    const selector =
      '[role=button],[role=checkbox],[role=combobox],[role=link],[role=menuitem],[role=tab],input,textarea';
    const pequenos: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      // `closest` tests the element itself and its ancestors, so whatever sits in a hidden subtree
      // or in a dialog is skipped.
      if (el.closest('[aria-hidden="true"],[role="dialog"]')) continue;
      const r = el.getBoundingClientRect();
      // An element that isn't laid out measures zero and is no target for a finger.
      if (r.width === 0 || r.height === 0) continue;
      // The unrounded size decides. A button 43.6 high fails although its message, rounded, reads
      // 44.
      if (r.width < 44 || r.height < 44) {
        const nombre = el.getAttribute('aria-label') ?? el.textContent?.slice(0, 30);
        pequenos.push(`${Math.round(r.width)}x${Math.round(r.height)} ${nombre}`);
      }
    }
    return pequenos;
  });
}

/** Texts squeezed into a column a couple of characters wide, one or two letters a line. */
async function textosEnColumna(page: Page): Promise<string[]> {
  // Runs in the browser and sees only elements marked `dir="auto"`; text in other elements is not
  // measured.
  return page.evaluate(() => {
    const apretados: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
      const texto = el.textContent?.trim() ?? '';
      // Three letters set one to a line make three lines, and the test below asks for more than
      // three, so shorter texts could not be judged by it.
      if (texto.length < 4 || el.closest('[aria-hidden="true"]')) continue;
      const r = el.getBoundingClientRect();
      // A computed line height of "normal" parses to NaN, and 16 stands in for it.
      const linea = parseFloat(getComputedStyle(el).lineHeight) || 16;
      // With 20-pixel lines, a text 30 wide and 80 high is reported, since 80 is over 60 and 30 is
      // under 40. At 60 high it passes, as three lines are still allowed.
      if (r.width > 0 && r.height > 3 * linea && r.width < 2 * linea) {
        apretados.push(`${Math.round(r.width)}x${Math.round(r.height)} ${texto.slice(0, 30)}`);
      }
    }
    return apretados;
  });
}

/** Walks every screen of a role, checking each with `revisar`. */
async function recorrer(
  page: Page,
  usuario: string,
  pantallas: Pantalla[],
  revisar: (nombre: string) => Promise<void>,
): Promise<void> {
  await iniciarSesion(page, usuario);
  // The home first: until it is under way the login is still what the checks would see.
  await page.waitForURL((url) => url.pathname !== '/');
  // Strictly one after another on the same page, because each `abrir` relies on the screen before
  // it.
  for (const p of pantallas) {
    if (p.abrir) await p.abrir(page);
    await esperarContenido(page);
    // Called only once the content has settled. The callback gets just the name and uses the page
    // of the test that created it.
    await revisar(p.nombre);
  }
}

// Each role gives four tests here: one at the default size, two at other window sizes and one at
// twice the text size. With four roles and the two login tests that makes eighteen.
test.describe('accessibility', () => {
  // Entrance animations end at once, so colours are checked as they stay.
  test.use({ reducedMotion: 'reduce' });

  // The login needs a test of its own because `recorrer` starts checking only after the path has
  // left "/".
  test('the login has no serious finding, full-size targets and a titled tab', async ({ page }) => {
    await page.goto('/');
    await esperarContenido(page);
    expect(await hallazgos(page)).toEqual([]);
    expect(await objetivosPequenos(page)).toEqual([]);
    await expect(page).toHaveTitle('Programa Deportivo · Iniciar Sesion');
  });

  for (const { rol, usuario, pantallas } of ROLES) {
    test(`every screen of the ${rol}: no serious finding, 44-point targets`, async ({ page }) => {
      await recorrer(page, usuario, pantallas, async (nombre) => {
        // Soft expectations record the failure and let the walk go on, so one run reports on all
        // the screens of the role instead of stopping at the first bad one.
        expect.soft(await hallazgos(page), `${rol} ${nombre}`).toEqual([]);
        expect.soft(await objetivosPequenos(page), `${rol} ${nombre}`).toEqual([]);
        // Taken after the soft checks, so a screen that failed them is pictured too.
        await page.screenshot({ path: `test-results/pantallas/${rol}-${nombre}-390.png` });
      });
    });

    // A narrow upright phone and a low one on its side: the first strains the width, the second
    // the height.
    for (const tamano of [
      { width: 320, height: 568 },
      { width: 844, height: 390 },
    ]) {
      test(`every screen of the ${rol} fits ${tamano.width} x ${tamano.height}`, async ({
        page,
      }) => {
        // Set before signing in, so the screens are laid out at this size from the start.
        await page.setViewportSize(tamano);
        await recorrer(page, usuario, pantallas, async (nombre) => {
          // Zero when nothing sticks out sideways. Content 340 wide in a window of 320 gives 20
          // and fails.
          const desborde = await page.evaluate(
            () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
          );
          expect.soft(desborde, `${rol} ${nombre}`).toBeLessThanOrEqual(0);
          expect.soft(await hallazgos(page), `${rol} ${nombre}`).toEqual([]);
          // Only the narrow size is pictured. The suffix keeps these files from overwriting those
          // of the walk at the default size.
          if (tamano.width === 320) {
            await page.screenshot({ path: `test-results/pantallas/${rol}-${nombre}-320.png` });
          }
        });
      });
    }
  }

  for (const { rol, usuario, pantallas } of ROLES) {
    // A phone at 200 % zoom is a window half as wide.
    test(`every screen of the ${rol} at twice the text size keeps its texts readable`, async ({
      page,
    }) => {
      // Half of 390 x 844 in both directions.
      await page.setViewportSize({ width: 195, height: 422 });
      await recorrer(page, usuario, pantallas, async (nombre) => {
        // The only check at this size: target sizes, contrast and sideways overflow are left to
        // the other walks.
        expect.soft(await textosEnColumna(page), `${rol} ${nombre}`).toEqual([]);
        await page.screenshot({ path: `test-results/pantallas/${rol}-${nombre}-195.png` });
      });
    });
  }

  // The links are focused and then driven by keys alone, so a handler that answers only to clicks
  // would fail. Space matters because browsers activate a native link with Enter but not with
  // Space.
  test('the login links answer Enter and Space', async ({ page }) => {
    await page.goto('/');
    const olvide = page.getByRole('link', { name: '¿Olvidaste tu contraseña' });
    await olvide.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Recuperar Contraseña')).toBeVisible();
    await page.getByRole('button', { name: 'Cancelar' }).click();
    // The first dialog has to be gone before the next link is focused, so that the Space below
    // acts on the login itself.
    await expect(page.getByText('Recuperar Contraseña')).toBeHidden();

    await page.getByRole('link', { name: 'Quiero Inscribirme' }).focus();
    await page.keyboard.press(' ');
    await expect(page.getByTestId('dialogo-inscripcion')).toBeVisible();
  });
});

/** Where the top dialog, its header and its actions fall outside the window. */
async function fueraDeLaVentana(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // The last dialog in document order is taken as the top one.
    const dialogo = Array.from(document.querySelectorAll<HTMLElement>('[role="dialog"]')).pop();
    // A missing dialog yields an entry of its own. An empty list would read as "everything fits".
    if (!dialogo) return ['no dialog'];
    // Touching the edge counts as inside: in a window 568 high a bottom of 568 passes and 568.5
    // does not.
    const fuera = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.top < 0 || r.left < 0 || r.bottom > innerHeight || r.right > innerWidth;
    };
    const partes = [dialogo, ...Array.from(dialogo.querySelectorAll('[role="heading"]'))];
    // Only buttons inside the marked actions area are measured. Other buttons may lie in a part of
    // the dialog that scrolls.
    for (const boton of Array.from(
      dialogo.querySelectorAll('[data-testid="acciones-dialogo"] [role="button"]'),
    )) {
      partes.push(boton);
    }
    // An element with neither label nor text still adds an empty string, so the list is not empty
    // and the check fails as it should.
    return partes.filter(fuera).map((el) => el.getAttribute('aria-label') ?? el.textContent ?? '');
  });
}

/**
 * One dialog of a role's sequence. Unlike a screen it must say how it is opened, even when that is
 * only a wait.
 */
interface Dialogo {
  nombre: string;
  /** From the screen left by the previous dialog (closed with Escape) to this one open. */
  abrir: (page: Page) => Promise<void>;
}

/**
 * Takes a pattern because these labels go on after the colon, and presses the first element that
 * matches.
 */
const porEtiqueta = (etiqueta: RegExp) => async (page: Page) => {
  await page.getByLabel(etiqueta).first().click();
};

/**
 * Each sequence shares one page. "timetable" has no navigation because "sport" left the sports
 * screen showing, and "return reason" works on the student's card that "enrolment" opened. An
 * entry without `usuario` starts at the login, signed out.
 */
const DIALOGOS: { rol: string; usuario?: string; dialogos: Dialogo[] }[] = [
  {
    rol: 'login',
    dialogos: [
      {
        nombre: 'registration',
        abrir: (page) => page.getByRole('link', { name: 'Quiero Inscribirme' }).click(),
      },
      {
        nombre: 'new password',
        // Passes through the recovery dialog to reach the next one. The final wait is needed
        // because the test's own wait accepts whatever dialog is visible, and the recovery dialog
        // would satisfy it.
        abrir: async (page) => {
          await page.getByRole('link', { name: '¿Olvidaste tu contraseña' }).click();
          // Scoped to the dialog, since the login form behind it has a field with the same label.
          await page.getByTestId('dialogo-recuperar').getByLabel('usuario').fill('estudiante2');
          await page.getByRole('button', { name: 'Enviar' }).click();
          await expect(page.getByTestId('dialogo-nueva-contrasena')).toBeVisible();
        },
      },
    ],
  },
  {
    rol: 'estudiante',
    usuario: 'estudiante',
    dialogos: [
      {
        nombre: 'documents',
        // Nothing is pressed: this dialog appears by itself after signing in, so the step only
        // waits for it.
        abrir: (page) => expect(page.getByTestId('dialogo-actualizar-datos')).toBeVisible(),
      },
      {
        nombre: 'enrolment',
        abrir: async (page) => {
          await page.getByRole('button', { name: 'Inscribir Deporte' }).click();
          await expect(page.getByTestId('contador-seleccionados')).toBeVisible();
        },
      },
    ],
  },
  {
    rol: 'administrador',
    usuario: 'admin',
    dialogos: [
      {
        nombre: 'sport',
        abrir: async (page) => {
          await tocar('Deportes', /VerDeportesAdministrador$/)(page);
          await page.getByRole('button', { name: 'Editar Deporte Ajedrez' }).click();
        },
      },
      {
        nombre: 'timetable',
        abrir: async (page) => {
          await page.getByRole('button', { name: 'Editar horario Atletismo' }).click();
          // The session's text shows that the dialog has its content, not merely its frame.
          await expect(page.getByText('Sesión 1')).toBeVisible();
        },
      },
      {
        nombre: 'assignment',
        abrir: async (page) => {
          // One step back from the sports screen reaches the home, where the tile is.
          await volverYTocar('Profesores', /VerProfesoresAdministrador$/)(page);
          await page.getByRole('button', { name: /^Asignar deportes a Carlos/ }).click();
          await expect(page.getByRole('checkbox', { name: /^Asociar / }).first()).toBeVisible();
        },
      },
      {
        nombre: 'enrolment',
        abrir: async (page) => {
          await volverYTocar('Estudiantes', /VerEstudiantesAdministrador$/)(page);
          // The search brings the student's card into view before it is pressed, and both stay as
          // they are for the next entry.
          await page.getByLabel('Buscar estudiante por nombre').fill('susana ospina');
          await page.getByRole('button', { name: 'Susana Ospina Vélez' }).click();
          await page.getByRole('button', { name: 'Editar cursos' }).click();
          await expect(page.getByTestId('contador-seleccionados')).toBeVisible();
        },
      },
      {
        nombre: 'return reason',
        abrir: async (page) => {
          await page.getByRole('combobox', { name: 'Estado Revisión' }).click();
          await page.getByRole('menuitem', { name: 'Devuelto' }).click();
        },
      },
    ],
  },
  {
    rol: 'profesor',
    usuario: 'profe',
    dialogos: [
      {
        nombre: 'announcement',
        abrir: async (page) => {
          await tocar('Fútbol masculino', /OpcionesProfesor$/)(page);
          await page.getByRole('button', { name: 'Enviar comunicados' }).click();
        },
      },
      {
        nombre: 'attendance details',
        abrir: async (page) => {
          // Starts from the sport's options, where the previous entry left the page once its
          // dialog was closed.
          await tocar('Tomar Asistencia', /TomarAsistencia$/)(page);
          await page.getByRole('button', { name: 'Enviar' }).click();
        },
      },
    ],
  },
  {
    rol: 'metodologo',
    usuario: 'metodologo',
    dialogos: [
      { nombre: 'documents', abrir: porEtiqueta(/^Descargar Documentos: /) },
      { nombre: 'comment', abrir: porEtiqueta(/^Agregar Comentario: /) },
    ],
  },
];

test.describe('dialogs', () => {
  test.use({ reducedMotion: 'reduce' });

  for (const { rol, usuario, dialogos } of DIALOGOS) {
    test(`every dialog of the ${rol}: no serious finding, inside the window at every size`, async ({
      page,
    }) => {
      if (usuario) await iniciarSesion(page, usuario);
      else await page.goto('/');
      for (const d of dialogos) {
        // The previous dialog ended at 1280 x 800, so the phone size is restored before the next
        // one is opened.
        await page.setViewportSize({ width: 390, height: 844 });
        await d.abrir(page);
        // Besides waiting, this fails in strict mode if two dialogs are showing at once.
        await expect(page.getByRole('dialog')).toBeVisible();
        await page.waitForLoadState('networkidle');
        // Asked again until the dialog has settled: the focused field's label is still fading
        // between its two places just after the dialog opens.
        await expect
          .configure({ soft: true })
          .poll(() => hallazgos(page, true), { message: `${rol} ${d.nombre}` })
          .toEqual([]);
        for (const tamano of [
          { width: 320, height: 568 },
          { width: 844, height: 390 },
          { width: 1280, height: 800 },
        ]) {
          // The dialog stays open while the window changes, so this also checks that it adapts and
          // not just that it opens at the right size.
          await page.setViewportSize(tamano);
          // The frame follows the window's size on its next drawing.
          await expect
            .poll(() => fueraDeLaVentana(page), { message: `${rol} ${d.nombre} ${tamano.width}` })
            .toEqual([]);
          const nombre = d.nombre.replaceAll(' ', '-');
          await page.screenshot({
            path: `test-results/pantallas/dialogo-${rol}-${nombre}-${tamano.width}.png`,
          });
        }
        await page.keyboard.press('Escape');
        // The next entry presses buttons on the screen behind, which an open dialog would cover.
        await expect(page.getByRole('dialog')).toHaveCount(0);
      }
    });
  }
});

test.describe('dark device setting', () => {
  test.use({ colorScheme: 'dark' });

  /** The contrast of an element's text over the first opaque background behind it. */
  async function contraste(page: Page, selector: string): Promise<number> {
    // The helpers are nested in the callback because it runs in the browser, out of reach of this
    // module.
    return page
      .locator(selector)
      .first()
      .evaluate((el) => {
        // "rgb(66, 128, 65)" gives three numbers and "rgba(0, 0, 0, 0)" gives four; the loop below
        // tells opaque colours by that.
        const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
        const luz = ([r = 0, g = 0, b = 0]: number[]) => {
          // Turns an sRGB channel from 0 to 255 into linear light, as the contrast formula
          // requires.
          const canal = (v: number) => {
            const x = v / 255;
            return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
          };
          return 0.2126 * canal(r) + 0.7152 * canal(g) + 0.0722 * canal(b);
        };
        let fondo: Element | null = el;
        // Climbs until a colour without alpha, or with alpha 1, is found. Translucent layers are
        // passed over, not blended, and if no ancestor is opaque the background counts as white.
        while (fondo) {
          const c = rgb(getComputedStyle(fondo).backgroundColor);
          if (c.length === 3 || c[3] === 1) break;
          fondo = fondo.parentElement;
        }
        const a = luz(rgb(getComputedStyle(el).color));
        const b = luz(rgb(fondo ? getComputedStyle(fondo).backgroundColor : 'rgb(255,255,255)'));
        // The lighter value goes on top, so the result is at least 1 for dark on light and light
        // on dark alike. For #777777 on white, 1.05 / 0.2345 gives about 4.48.
        return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
      });
  }

  test('typed search text and the edit dialog stay readable', async ({ page }) => {
    await iniciarSesion(page, 'admin');
    await page.getByRole('button', { name: 'Deportes', exact: true }).click();
    const busqueda = page.getByLabel('Buscar deporte por nombre');
    await busqueda.fill('ajed');
    expect(await contraste(page, 'input[aria-label="Buscar deporte por nombre"]')).toBeGreaterThan(
      4.5,
    );

    await page.getByRole('button', { name: 'Editar Deporte Ajedrez' }).click();
    await expect(page.getByLabel('Edad mínima:')).toBeVisible();
    for (const campo of ['Edad mínima:', 'Edad máxima:', 'Estudiantes permitidos:']) {
      expect(await contraste(page, `input[aria-label="${campo}"]`)).toBeGreaterThan(4.5);
    }
    // Takes in the whole page, dialog included, but runs the contrast rule alone.
    const r = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
    // Keeps only the elements whose colour pair is not in the palette table, the same exception
    // `hallazgos` makes.
    const ajenos = r.violations.flatMap((v) =>
      v.nodes.filter((n) => {
        const d = n.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        return !(`${d?.fgColor} ${d?.bgColor}` in CONTRASTE_DE_LA_PALETA);
      }),
    );
    expect(ajenos.map((n) => `${n.failureSummary} ${n.html.slice(0, 200)}`)).toEqual([]);
  });
});

test.describe('busy states', () => {
  test.use({ reducedMotion: 'reduce' });

  // `ruta` is the request each button waits on before its dialog can open, and `boton` builds the
  // locator afresh for the page of each test.
  const OPENERS = [
    {
      rol: 'estudiante',
      usuario: 'estudiante2',
      ruta: '/api/estudiante/deportes-disponibles',
      boton: (page: Page) => page.getByRole('button', { name: 'Inscribir Deporte' }),
    },
    {
      rol: 'metodologo',
      usuario: 'metodologo',
      ruta: '/api/metodologo/documento-asistencia',
      boton: (page: Page) => page.getByRole('button', { name: /^Descargar Documentos: / }).first(),
    },
  ];

  for (const { rol, usuario, ruta, boton } of OPENERS) {
    test(`the ${rol}'s busy opener: a named progress mark, which stops once its dialog is open`, async ({
      page,
    }) => {
      await iniciarSesion(page, usuario);
      await page.waitForURL((url) => url.pathname !== '/');
      await esperarContenido(page);
      // Must be in place before the press, or the request could be answered before the busy state
      // is seen.
      const soltar = await retenerPeticiones(page, `**${ruta}`);
      await boton(page).click();
      await expect(boton(page).getByRole('progressbar', { name: 'Cargando' })).toBeVisible();
      // The request is still held here, so this examines the screen with the button busy.
      expect(await hallazgos(page)).toEqual([]);
      soltar();
      await expect(page.getByRole('dialog')).toBeVisible();
      // Looks through the whole document, so a button left busy behind the dialog is found as
      // well.
      await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
      // Polled because a dialog that has just opened may still be settling.
      await expect.poll(() => hallazgos(page, true)).toEqual([]);
    });
  }

  test("the registry while it loads: the administrator's busy screen has no serious finding", async ({
    page,
  }) => {
    await iniciarSesion(page, 'admin');
    await page.waitForURL((url) => url.pathname !== '/');
    // The whole registry and, where the service pages it, its first page.
    const soltar = await retenerPeticiones(page, '**/api/administrador/estudiantes{,/pagina}');
    await page.getByRole('button', { name: 'Estudiantes', exact: true }).click();
    await expect(page).toHaveURL(/VerEstudiantesAdministrador$/);
    // Stays on screen long enough to be examined only because the answers are being held.
    await expect(page.getByText('Cargando estudiantes...')).toBeVisible();
    expect(await hallazgos(page)).toEqual([]);
    soltar();
    // After the release the progress circles must go, which shows that the busy state ends.
    await esperarContenido(page);
  });
});
