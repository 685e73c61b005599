import type { LanzadorEnlaces } from './lanzadorenlaces';

export type { LanzadorEnlaces } from './lanzadorenlaces';

/** A new tab, cut off from this page; null when the browser blocked it. */
function abrirPestana(url: string): boolean {
  const pestana = window.open(url, '_blank');
  if (pestana === null) return false;
  pestana.opener = null;
  return true;
}

/** Hands the link to the browser's download, for when no tab could be opened. */
function descargar(url: string): boolean {
  const enlace = document.createElement('a');
  enlace.href = url;
  enlace.download = '';
  enlace.rel = 'noopener';
  document.body.appendChild(enlace);
  enlace.click();
  enlace.remove();
  return true;
}

/** In the browser "another application" is a new tab, or else the browser's download. */
export const lanzadorPlataforma: LanzadorEnlaces = {
  puedeAbrir: async () => true,
  abrirExterno: async (url) => abrirPestana(url),
  abrirExternoNoNavegador: async (url) => descargar(url),
  abrirPorDefecto: async (url) => {
    abrirPestana(url);
  },
};
