/**
 * In the browser a document opens in a new tab so the application itself stays where it was.
 * With noopener the browser gives no handle back, so there is no answer to check.
 */
export async function abrirFuera(url: string): Promise<boolean> {
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}
