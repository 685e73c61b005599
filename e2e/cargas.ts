import { AxeBuilder } from '@axe-core/playwright';
import { expect, Page } from '@playwright/test';

export const TEXTO_FALLO = 'No se pudieron cargar los datos.';

/** Every request to `ruta` fails as a lost connection does, until `permitir` is called. */
export async function cortar(page: Page, ruta: string): Promise<{ permitir: () => Promise<void> }> {
  await page.route(ruta, (r) => r.abort('internetdisconnected'));
  return { permitir: () => page.unroute(ruta) };
}

/** The failure state in sight: its text read out as an alert, and its Reintentar. */
export async function esperarFallo(page: Page): Promise<void> {
  await expect(page.getByRole('alert').filter({ hasText: TEXTO_FALLO })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Reintentar' })).toBeVisible();
}

/** Critical and serious accessibility findings on the screen as it stands. */
export async function hallazgosGraves(page: Page): Promise<string[]> {
  const r = await new AxeBuilder({ page }).analyze();
  return r.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.html.slice(0, 160)}`));
}
