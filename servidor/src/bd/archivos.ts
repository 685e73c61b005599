import type { RanuraArchivo } from '../dominio';
import type { Bd } from './esquema';
import { idNuevo } from './ids';

interface ArchivoGuardado {
  nombre: string;
  tipo: string;
  contenido: Buffer;
}

/** The documents of the registrations: PDF bytes, one kept per account and slot. */
export function consultasArchivos(bd: Bd) {
  const buscar = bd.prepare<[string], ArchivoGuardado>(
    'SELECT nombre, tipo, contenido FROM archivos WHERE id = ?',
  );
  const borrar = bd.prepare<[string, RanuraArchivo]>(
    'DELETE FROM archivos WHERE cuenta = ? AND ranura = ?',
  );
  const insertar = bd.prepare<[string, string, RanuraArchivo, string, Buffer, string]>(
    `INSERT INTO archivos (id, cuenta, ranura, nombre, tipo, contenido, subido_en)
     VALUES (?, ?, ?, ?, 'application/pdf', ?, ?)`,
  );
  return {
    buscar: (id: string) => buscar.get(id),
    /** Puts a PDF in the account's slot in place of the one it held. */
    reemplazar(
      cuenta: string,
      ranura: RanuraArchivo,
      archivo: { nombre: string; contenido: Buffer },
      subidoEn: string,
    ): void {
      borrar.run(cuenta, ranura);
      insertar.run(idNuevo('ARC'), cuenta, ranura, archivo.nombre, archivo.contenido, subidoEn);
    },
  };
}
