import type { Browser } from '@playwright/test';

/** How one page takes the keys typed from its first paint on. */
export interface TeclaGuardada {
  /** From the first contentful paint to the first key the field kept. */
  ms: number;
  /** Keys typed before that one, which the field lost. */
  perdidasAntes: number;
  /** Whether a key after the first kept one was lost, or the field's text is out of order. */
  perdidaDespues: boolean;
}

const TECLAS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
/** A fast typist's pace: a key every 30 ms. */
const PASO_MS = 30;
/** Keys typed once the page's own field is in place, to see that none is lost then either. */
const TRAS_LISTA = 5;

/**
 * Opens `url` at 4x CPU and types from the first paint on, as a user who taps the user field as
 * soon as one shows and then keeps typing: the keys' times are read in the page, and the field's
 * final text says which were kept. The page is ready when `lista` holds in it.
 */
export async function primeraTeclaGuardada(
  navegador: Browser,
  url: string,
  lista: string,
): Promise<TeclaGuardada> {
  const contexto = await navegador.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await contexto.addInitScript(() => {
      const teclas: number[] = [];
      Object.assign(window, { teclasBench: teclas });
      window.addEventListener('keydown', (e) => teclas.push(e.timeStamp), true);
    });
    const pagina = await contexto.newPage();
    const cdp = await contexto.newCDPSession(pagina);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await pagina.goto(url, { waitUntil: 'commit' });
    const fcp = await pagina.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      undefined,
      { polling: 5 },
    );
    let tocado = false;
    let escritas = '';
    let despues = 0;
    while (escritas.length < TECLAS.length && despues < TRAS_LISTA) {
      if (!tocado) {
        // The tap on the field, once it shows (the first visible one, as a finger finds it).
        tocado = await pagina.evaluate(() => {
          const campo = Array.from(
            document.querySelectorAll<HTMLInputElement>('input[aria-label="usuario"]'),
          ).find((c) => c.getClientRects().length > 0);
          campo?.focus();
          return campo !== undefined;
        });
      }
      if (tocado) {
        await pagina.keyboard.press(TECLAS[escritas.length]);
        escritas += TECLAS[escritas.length];
        if (await pagina.evaluate(lista)) despues++;
      }
      await pagina.waitForTimeout(PASO_MS);
    }
    const { valor, tiempos } = await pagina.evaluate(() => ({
      valor: document.querySelector<HTMLInputElement>('input[aria-label="usuario"]')?.value ?? '',
      tiempos: (window as unknown as { teclasBench: number[] }).teclasBench,
    }));
    const primera = escritas.length - valor.length;
    return {
      ms: (tiempos[primera] ?? Infinity) - ((await fcp.jsonValue()) as number),
      perdidasAntes: primera,
      perdidaDespues: valor === '' || !escritas.endsWith(valor),
    };
  } finally {
    await contexto.close();
  }
}
