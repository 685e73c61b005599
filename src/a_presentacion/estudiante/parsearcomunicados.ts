/** One announcement as the student sees it; neither text is ever empty. */
export class Comunicado {
  constructor(
    readonly titulo: string,
    readonly mensaje: string,
  ) {}
}

const PREFIJO_FECHA = /^\d{1,2}:\d{2}\s*-\s*\d{1,2}\/\d{1,2}\/\d{4}\s*[-–]\s*/;

/**
 * The service's announcements text: one "title,message" per line or per "--" block, quotes
 * dropped, the message cut at its first comma, the leading "H:MM - D/M/YYYY - " taken off the
 * title, newest (last) first.
 */
export function _parsearComunicadosCSV(textoCsv: string): Comunicado[] {
  if (textoCsv === '') return [];
  const bloques = textoCsv.replaceAll('\n', '--').replaceAll('"', '').split('--');
  const comunicados: Comunicado[] = [];
  for (const bloque of bloques) {
    const campos = bloque.split(',');
    if (campos.length < 2) continue;
    const conPrefijo = campos[0].trim();
    const sinPrefijo = conPrefijo.replace(PREFIJO_FECHA, '');
    const titulo = sinPrefijo === '' ? conPrefijo : sinPrefijo;
    const mensaje = campos[1].trim();
    if (titulo === '' || mensaje === '') continue;
    comunicados.push(new Comunicado(titulo, mensaje));
  }
  return comunicados.reverse();
}
