import { ambitoActual } from './ambitosesion';
import type { ControlListaDeportesAdministrador } from './bsdeportes/ControlListaDeportesAdministrador';
import type { ControlActualizarDocumentos } from './bsestudiantes/ControlActualizarDocumentos';
import type { ControlAsistencia } from './bsestudiantes/ControlAsistencia';
import type { ControlComunicados } from './bsestudiantes/ControlComunicados';
import type { ControlInscribirDeportes } from './bsestudiantes/ControlInscribirDeportes';
import type { ControlListaDeportes } from './bsestudiantes/ControlListaDeportes';
import type { ControlListaEstudiantesAdministrador } from './bsestudiantes/ControlListaEstudiantesAdministrador';
import type { ControlHorario } from './bshorarios/ControlHorario';
import type { ControlComentarios } from './bsmetodologo/ControlComentarios';
import type { ControlListaDeportesMetodologos } from './bsmetodologo/ControlListaDeportesMetodologos';
import type { ControlListaMetodologos } from './bsmetodologo/ControlListaMetodologos';
import type { ControlVerDocumentoAsistencia } from './bsmetodologo/ControlVerDocumentoAsistencia';
import type { ControlAsistenciaProfesor } from './bsprofesores/ControlAsistenciaProfesor';
import type { ControlComunicadosProfesores } from './bsprofesores/ControlComunicadosProfesores';
import type { ControlListaDeporte } from './bsprofesores/ControlListaDeporte';
import type { ControlListaDeportesProfesor } from './bsprofesores/ControlListaDeportesProfesor';
import type { ControlListaProfesores } from './bsprofesores/ControlListaProfesores';
import { ControlSesion } from './bssesion';
import { IdiomaHelper } from './idioma/bsidiomas';
import type { Observable } from './observable';

/**
 * How long a holder lives. `sesion`: in the session's scope, made anew for each signed-in user and
 * dropped whole with their session. `aplicacion`, deliberately outside it: the sign-in itself,
 * which runs before any session, and the language, which belongs to the device.
 */
type Vida = 'aplicacion' | 'sesion';

/**
 * The class of each holder, under its class's own name. The session's holders are named here by
 * type only: their code comes with the screens that use them (each screen is a part of the app of
 * its own), not with the login.
 */
export interface ClasesHolders {
  ControlSesion: typeof ControlSesion;
  ControlListaProfesores: typeof ControlListaProfesores;
  ControlListaDeportes: typeof ControlListaDeportes;
  ControlAsistencia: typeof ControlAsistencia;
  ControlActualizarDocumentos: typeof ControlActualizarDocumentos;
  ControlComunicados: typeof ControlComunicados;
  ControlInscribirDeportes: typeof ControlInscribirDeportes;
  ControlListaDeportesAdministrador: typeof ControlListaDeportesAdministrador;
  ControlListaEstudiantesAdministrador: typeof ControlListaEstudiantesAdministrador;
  ControlListaMetodologos: typeof ControlListaMetodologos;
  ControlListaDeportesProfesor: typeof ControlListaDeportesProfesor;
  IdiomaHelper: typeof IdiomaHelper;
  ControlAsistenciaProfesor: typeof ControlAsistenciaProfesor;
  ControlListaDeporte: typeof ControlListaDeporte;
  ControlComunicadosProfesores: typeof ControlComunicadosProfesores;
  ControlListaDeportesMetodologos: typeof ControlListaDeportesMetodologos;
  ControlVerDocumentoAsistencia: typeof ControlVerDocumentoAsistencia;
  ControlComentarios: typeof ControlComentarios;
  ControlHorario: typeof ControlHorario;
}
type NombreHolder = keyof ClasesHolders;

/** A row: the holder's class by name, its lifetime, and how it is made when not by `new`. */
const fila = <N extends NombreHolder>(
  nombre: N,
  vida: Vida,
  crear?: () => InstanceType<ClasesHolders[N]>,
) => ({ nombre, vida, crear }) as const;

/**
 * The eighteen shared holders, in registration order, and the timetables' one after them. The
 * waiting classes' queue is not among them on purpose: it outlives a log-out, so the teacher's
 * classes are still sent after they sign in again. A class is told by its name, which the web
 * build keeps for the holders' classes (metro.config.js).
 */
export const HOLDERS = [
  fila('ControlSesion', 'aplicacion'),
  fila('ControlListaProfesores', 'sesion'),
  fila('ControlListaDeportes', 'sesion'),
  fila('ControlAsistencia', 'sesion'),
  fila('ControlActualizarDocumentos', 'sesion'),
  fila('ControlComunicados', 'sesion'),
  fila('ControlInscribirDeportes', 'sesion'),
  fila('ControlListaDeportesAdministrador', 'sesion'),
  fila('ControlListaEstudiantesAdministrador', 'sesion'),
  fila('ControlListaMetodologos', 'sesion'),
  fila('ControlListaDeportesProfesor', 'sesion'),
  fila('IdiomaHelper', 'aplicacion', () => IdiomaHelper.instance),
  fila('ControlAsistenciaProfesor', 'sesion'),
  fila('ControlListaDeporte', 'sesion'),
  fila('ControlComunicadosProfesores', 'sesion'),
  fila('ControlListaDeportesMetodologos', 'sesion'),
  fila('ControlVerDocumentoAsistencia', 'sesion'),
  fila('ControlComentarios', 'sesion'),
  fila('ControlHorario', 'sesion'),
] as const;

/** A class of the table: asking for any other is a type error, not a failure at run time. */
export type ClaseRegistrada = ClasesHolders[(typeof HOLDERS)[number]['nombre']];

/** Whether class `C` is `R` itself, not only a class whose instances would pass for `R`'s. */
type Misma<C, R> = [C] extends [R] ? ([R] extends [C] ? true : false) : false;

/**
 * `C` when it is one of the table's classes, else nothing can be passed for it. A subclass of a
 * registered holder satisfies `ClaseRegistrada` as a type, yet the table has no row for it: this
 * refuses it too. (A subclass that adds nothing at all is the same type as its parent, and can't be
 * told apart.)
 */
export type Registrada<C> = C &
  (C extends unknown
    ? true extends (
        ClaseRegistrada extends infer R ? (R extends unknown ? Misma<C, R> : never) : never
      )
      ? unknown
      : never
    : never);

type Fila = (typeof HOLDERS)[number];

const FILAS = new Map<string, Fila>(HOLDERS.map((f) => [f.nombre, f]));

/**
 * The holders as screens reach them: the application's own, made once and kept, and the session's,
 * taken from the scope in force, so a screen drawn for a new session gets that session's holders.
 */
export class RegistroControles {
  private readonly propios = new Map<ClaseRegistrada, unknown>();

  obtener<C extends ClaseRegistrada>(clase: Registrada<C>): InstanceType<C> {
    const fila = FILAS.get(clase.name);
    if (fila === undefined) throw new Error(`${clase.name} no es un holder registrado`);
    const crear = (fila.crear ?? (() => new (clase as new () => unknown)())) as () => unknown;
    if (fila.vida === 'sesion') {
      return ambitoActual().instancia(clase, crear as () => Observable) as InstanceType<C>;
    }
    let instancia = this.propios.get(clase);
    if (instancia === undefined) {
      instancia = crear();
      this.propios.set(clase, instancia);
    }
    return instancia as InstanceType<C>;
  }
}
