import { afterEach, describe, expect, it } from '@jest/globals';

import { entregarCalendario } from './entregarcalendario';

const TEXTO = 'BEGIN:VCALENDAR\r\nX-WR-CALNAME:Fútbol\r\nEND:VCALENDAR\r\n';

/** jsdom's Blob has no text(): its FileReader reads it as UTF-8. */
function leerTexto(blob: Blob): Promise<unknown> {
  return new Promise((listo) => {
    const lector = new FileReader();
    lector.onload = () => listo(lector.result);
    lector.readAsText(blob);
  });
}

// The page's own download: a link to the file, clicked, then freed once the browser has read it.
describe('the calendar download in a browser', () => {
  const creados: Blob[] = [];
  const liberados: string[] = [];
  // jsdom has no object URLs; the browser's are only an address for the Blob.
  URL.createObjectURL = (blob: Blob) => `blob:prueba/${creados.push(blob)}`;
  URL.revokeObjectURL = (url: string) => void liberados.push(url);

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('clicks a download link to the calendar file and frees it a minute later', async () => {
    jest.useFakeTimers();
    const clics: { href: string; download: string; enPagina: boolean }[] = [];
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clics.push({ href: this.href, download: this.download, enPagina: this.isConnected });
    });

    expect(await entregarCalendario(TEXTO, 'horario-futbol.ics')).toBe(true);

    expect(clics).toEqual([
      { href: 'blob:prueba/1', download: 'horario-futbol.ics', enPagina: true },
    ]);
    expect(document.querySelector('a')).toBeNull();
    jest.advanceTimersByTime(59_000);
    expect(liberados).toEqual([]);
    jest.advanceTimersByTime(1_000);
    expect(liberados).toEqual(['blob:prueba/1']);

    jest.useRealTimers();
    const [archivo] = creados;
    expect(archivo?.type).toBe('text/calendar;charset=utf-8');
    expect(await leerTexto(archivo!)).toBe(TEXTO);
  });
});
