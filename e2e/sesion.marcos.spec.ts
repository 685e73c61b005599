import { expect, Page, test } from '@playwright/test';

import { CLAVE_DEMO, retenerGuiones } from './ayudas';

const ROLES = [
  { rol: 'Administrador', usuario: 'admin', titulo: 'Administrador' },
  { rol: 'Profesor', usuario: 'profe', titulo: 'Mis Deportes' },
  { rol: 'Estudiante', usuario: 'estudiante', titulo: 'Mis Deportes' },
  { rol: 'Metodologo', usuario: 'metodologo', titulo: 'Metodólogo' },
];

const TAMANOS = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
  { width: 844, height: 390 },
];

/** Where each part of a home's frame lies and how it is coloured, and the bar's title. */
interface Marco {
  partes: Record<string, { x: number; y: number; ancho: number; alto: number } | null>;
  colores: Record<string, string>;
  titulo: string;
}

/**
 * The frame under `raiz` (a selector): the painted copy's, or the app's. The parts are found as
 * both draw them: the frame and background by their test ids, the bar as the frame's first
 * child, the menu button as the bar's first, the emblem's place as its last.
 */
function medirMarco(page: Page, raiz: string): Promise<Marco> {
  return page.evaluate((selector) => {
    const marco = [...document.querySelectorAll<HTMLElement>(selector)].find(
      (m) => m.getClientRects().length > 0,
    );
    if (!marco) throw new Error(`no se ve ${selector}`);
    const barra = marco.firstElementChild as HTMLElement;
    const titulo = barra.querySelector<HTMLElement>('[role="heading"]');
    const partes = {
      marco,
      barra,
      menu: barra.firstElementChild,
      titulo,
      derecha: barra.lastElementChild,
      emblema: barra.lastElementChild?.firstElementChild ?? null,
      fondo: marco.querySelector('[data-testid="fondo-logo"]'),
    };
    const caja = (e: Element | null | undefined) => {
      if (!e) return null;
      const r = e.getBoundingClientRect();
      return { x: r.x, y: r.y, ancho: r.width, alto: r.height };
    };
    const estilo = (e: Element | null) => (e ? getComputedStyle(e) : undefined);
    return {
      partes: Object.fromEntries(Object.entries(partes).map(([n, e]) => [n, caja(e)])),
      colores: {
        marco: estilo(marco)?.backgroundColor ?? '',
        barra: estilo(barra)?.backgroundColor ?? '',
        sombra: estilo(barra)?.boxShadow ?? '',
        titulo: estilo(titulo)?.color ?? '',
        letra: estilo(titulo)?.fontFamily ?? '',
        fondo: estilo(partes.fondo)?.opacity ?? '',
        emblema: estilo(partes.emblema)?.backgroundColor ?? '',
      },
      titulo: titulo?.textContent ?? '',
    };
  }, raiz);
}

/** Signs in through the service's operation alone: the context gets the session's cookie. */
async function entrarComo(page: Page, usuario: string): Promise<void> {
  const respuesta = await page.request.post('/api/sesion/login', {
    data: { username: usuario, password: CLAVE_DEMO },
  });
  expect(respuesta.ok()).toBe(true);
}

/** The painted frame before the scripts run, then the app's own frame over the same page. */
async function marcosDe(page: Page, rol: string, nombre: string) {
  const soltar = await retenerGuiones(page);
  await page.goto(`/${rol}`, { waitUntil: 'commit' });
  const copia = page.locator('#pantalla-previa');
  await expect(copia.getByTestId('marco-inicio').locator('visible=true')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  const pintado = await medirMarco(page, '#pantalla-previa [data-testid="marco-inicio"]');
  await page.screenshot({ path: `test-results/pantallas/marco-pintado-${nombre}.png` });
  soltar();
  await expect(copia).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Abrir menú' }).locator('svg')).toBeVisible();
  const app = await medirMarco(page, '[data-testid="marco-inicio"]');
  await page.screenshot({ path: `test-results/pantallas/marco-app-${nombre}.png` });
  await page.unroute('**/_expo/static/js/**');
  return { pintado, app };
}

test.describe("each home's painted frame is the app's", () => {
  for (const { rol, usuario, titulo } of ROLES) {
    test(`the ${rol}'s, at a phone's sizes upright and sideways`, async ({ page }) => {
      await entrarComo(page, usuario);
      for (const tamano of TAMANOS) {
        await page.setViewportSize(tamano);
        const { pintado, app } = await marcosDe(page, rol, `${rol}-${tamano.width}`);
        expect(pintado.titulo).toBe(titulo);
        expect.soft(pintado, `${rol} ${tamano.width} x ${tamano.height}`).toEqual(app);
      }
    });
  }

  test.describe('with the device set to dark', () => {
    test.use({ colorScheme: 'dark' });

    test("the teacher's keeps the app's light palette, as the app does", async ({ page }) => {
      await entrarComo(page, 'profe');
      const { pintado, app } = await marcosDe(page, 'Profesor', 'Profesor-oscuro');
      expect(pintado).toEqual(app);
      expect(pintado.colores.barra).toBe('rgb(255, 255, 255)');
    });
  });
});
