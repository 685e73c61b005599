import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { descripcionError, registrarConsola } from '../../diagnostico';

/** On a device the calendar file goes through the platform's share sheet, to a calendar app. */
export async function entregarCalendario(texto: string, nombreArchivo: string): Promise<boolean> {
  try {
    if (!(await Sharing.isAvailableAsync())) return false;
    const archivo = new File(Paths.cache, nombreArchivo);
    archivo.create({ overwrite: true });
    archivo.write(texto);
    await Sharing.shareAsync(archivo.uri, {
      mimeType: 'text/calendar',
      UTI: 'public.calendar-event',
      dialogTitle: nombreArchivo,
    });
    return true;
  } catch (e) {
    registrarConsola(`Error al compartir el calendario: ${descripcionError(e)}`);
    return false;
  }
}
