/** The page declares the typeface itself (a cut WOFF2, preloaded, shown with swap). */
export function cargarTipografia(): Promise<void> {
  return Promise.resolve();
}

/** Text shows at once in a fallback face and swaps: the first screen does not wait. */
export const ESPERAR_TIPOGRAFIA = false;
