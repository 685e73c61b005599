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

interface FilaProfesor {
  id_profesor: string;
  nombre: string;
  email: string;
  telefono: string;
  usuario: string;
  activo: number;
  /** The teacher's sports by name, joined with a separator no name holds (char 31). */
  deportes: string | null;
}

interface FilaMetodologo {
  id_metodologo: string;
  nombre: string;
  usuario: string;
  activo: number;
}

/** The accounts: sign-in, recovery, the upload's flag and the administrator's lists. */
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
  const profesores = bd.prepare<[], FilaProfesor>(
    `SELECT c.id AS id_profesor, c.nombre, c.email, c.telefono, c.usuario, c.activo,
            (SELECT group_concat(d.nombre, char(31))
             FROM (SELECT d.nombre FROM profesor_deportes pd JOIN deportes d ON d.id = pd.deporte
                   WHERE pd.profesor = c.id ORDER BY d.nombre) d) AS deportes
     FROM cuentas c WHERE c.rol = 'Profesor' ORDER BY c.nombre, c.id`,
  );
  const metodologos = bd.prepare<[], FilaMetodologo>(
    `SELECT id AS id_metodologo, nombre, usuario, activo
     FROM cuentas WHERE rol = 'Metodologo' ORDER BY nombre, id`,
  );
  const rolDe = bd.prepare<[string], Rol>('SELECT rol FROM cuentas WHERE id = ?').pluck();
  const invertirActivo = bd
    .prepare<[string], number>(
      'UPDATE cuentas SET activo = 1 - activo WHERE id = ? RETURNING activo',
    )
    .pluck();
  return {
    /** The teachers, with their sports' names in order. */
    profesores: () =>
      profesores.all().map(({ deportes, ...p }) => ({
        ...p,
        deportes: deportes === null ? [] : deportes.split('\u001f'),
      })),
    metodologos: () => metodologos.all(),
    rolDe: (id: string) => rolDe.get(id),
    /** Turns the account over; its new state, 1 active, or undefined for an unknown id. */
    invertirActivo: (id: string) => invertirActivo.get(id),
    porUsuario: (usuario: string) => porUsuario.get(usuario),
    porId: (id: string) => porId.get(id),
    cambiarClave: (id: string, clave: { hash: Buffer; sal: Buffer }) =>
      cambiarClave.run(clave.hash, clave.sal, id),
    /** The account has given the data update it was asked for. */
    datosActualizados: (id: string) => datosActualizados.run(id),
  };
}
