import type { Rol } from '../dominio';
import type { Bd } from './esquema';

/** What the sign-in, who-am-I and recovery read of an account. */
export interface CuentaIngreso {
  id: string;
  rol: Rol;
  nombre: string;
  email: string;
  activo: number;
  actualizacion_datos: number;
  clave_hash: Buffer | null;
  clave_sal: Buffer | null;
  estado_revision: string | null;
}

/** The accounts' queries of the session operations and the upload, prepared once. */
export function consultasCuentas(bd: Bd) {
  const columnas = `c.id, c.rol, c.nombre, c.email, c.activo, c.actualizacion_datos,
            c.clave_hash, c.clave_sal, e.estado_revision
     FROM cuentas c LEFT JOIN estudiantes e ON e.id = c.id`;
  const porUsuario = bd.prepare<[string], CuentaIngreso>(`SELECT ${columnas} WHERE c.usuario = ?`);
  const porId = bd.prepare<[string], CuentaIngreso>(`SELECT ${columnas} WHERE c.id = ?`);
  const cambiarClave = bd.prepare<[Buffer, Buffer, string]>(
    'UPDATE cuentas SET clave_hash = ?, clave_sal = ? WHERE id = ?',
  );
  const datosActualizados = bd.prepare<[string]>(
    'UPDATE cuentas SET actualizacion_datos = 0 WHERE id = ?',
  );
  return {
    porUsuario: (usuario: string) => porUsuario.get(usuario),
    porId: (id: string) => porId.get(id),
    cambiarClave: (id: string, clave: { hash: Buffer; sal: Buffer }) =>
      cambiarClave.run(clave.hash, clave.sal, id),
    /** The account has given the data update it was asked for. */
    datosActualizados: (id: string) => datosActualizados.run(id),
  };
}
