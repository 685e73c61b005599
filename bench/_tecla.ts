import type { Browser, Page } from '@playwright/test';

/** How one page takes the keys typed from its first paint on. */
export interface TeclaGuardada {
  /**
   * From the first contentful paint to the moment the field held the first key it kept: the
   * key's own input event, once the page has handled it.
   */
  ms: number;
  /**
   * From the first contentful paint to the time that key was typed. With no key lost this is only
   * how soon the harness began to type once the page reported its paint, which is why the bound is
   * on `ms`.
   */
  tecleadaMs: number;
  /** Keys typed before that one, which the field lost. */
  perdidasAntes: number;
  /** Whether a key after the first kept one was lost, or the field's text is out of order. */
  perdidaDespues: boolean;
}

const TECLAS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
/** A fast typist's pace: a key every 30 ms, for 1.8 s. */
const PASO_MS = 30;

const CAMPO = 'input[aria-label="usuario"]';

/** The centre of the user field in view of the page at `url`, once `lista` holds in it. */
async function centroDelCampo(
  pagina: Page,
  url: string,
  lista: () => boolean,
): Promise<{ x: number; y: number }> {
  await pagina.goto(url);
  await pagina.waitForFunction(lista);
  const caja = await pagina.locator(`${CAMPO}:visible`).boundingBox();
  if (!caja) throw new Error('sin campo de usuario');
  return { x: caja.x + caja.width / 2, y: caja.y + caja.height / 2 };
}

/**
 * Opens `url` at 4x CPU and types from the first paint on, as a user who taps the user field the
 * moment the page paints and keeps typing: the tap and the keys go through the browser's input,
 * which waits for no script, their times are the page's own events' times, and the field's final
 * text (once `lista` holds in the page) says which were kept. Where the field is comes from a
 * first visit of the same page.
 */
export async function primeraTeclaGuardada(
  navegador: Browser,
  url: string,
  lista: () => boolean,
): Promise<TeclaGuardada> {
  const vista = { viewport: { width: 390, height: 844 } };
  // In a context of its own, so that the measured visit is a first one too.
  const primeraVisita = await navegador.newContext(vista);
  const centro = await centroDelCampo(await primeraVisita.newPage(), url, lista);
  await primeraVisita.close();
  const contexto = await navegador.newContext(vista);
  try {
    await contexto.addInitScript(() => {
      const teclas: number[] = [];
      const entradas: number[] = [];
      Object.assign(window, { teclasBench: teclas, entradasBench: entradas });
      window.addEventListener('keydown', (e) => teclas.push(e.timeStamp), true);
      // When the field has the character: an input event is made as its key is handled.
      window.addEventListener('input', () => entradas.push(performance.now()), true);
    });
    const pagina = await contexto.newPage();
    const cdp = await contexto.newCDPSession(pagina);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Page.enable');
    await cdp.send('Page.setLifecycleEventsEnabled', { enabled: true });
    const pintada = new Promise<void>((listo) =>
      cdp.on('Page.lifecycleEvent', (e) => {
        if (e.name === 'firstContentfulPaint') listo();
      }),
    );
    await pagina.goto(url, { waitUntil: 'commit' });
    await pintada;
    // Each input goes at its time, without waiting for the page to have taken the one before:
    // a finger does not wait for a busy page either.
    const pulsaciones = [pagina.mouse.click(centro.x, centro.y)];
    for (const tecla of TECLAS) {
      pulsaciones.push(pagina.keyboard.press(tecla));
      await new Promise((listo) => setTimeout(listo, PASO_MS));
    }
    await Promise.all(pulsaciones);
    await pagina.waitForFunction(lista);
    const { valor, tiempos, entradas, fcp } = await pagina.evaluate((campo) => {
      const visible = Array.from(document.querySelectorAll<HTMLInputElement>(campo)).find(
        (c) => c.getClientRects().length > 0,
      );
      return {
        valor: visible?.value ?? '',
        tiempos: (window as unknown as { teclasBench: number[] }).teclasBench,
        entradas: (window as unknown as { entradasBench: number[] }).entradasBench,
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      };
    }, CAMPO);
    const primera = TECLAS.length - valor.length;
    const tecleada = tiempos[primera] ?? Infinity;
    // Keys are handled in the order typed: the first input event after that key's is its own.
    const enElCampo = entradas.find((t) => t >= tecleada) ?? Infinity;
    return {
      ms: enElCampo - fcp,
      tecleadaMs: tecleada - fcp,
      perdidasAntes: primera,
      perdidaDespues: valor === '' || !TECLAS.endsWith(valor),
    };
  } finally {
    await contexto.close();
  }
}
