import { ambitoActual } from './ambitosesion';
import { ControlListaDeportesAdministrador } from './bsdeportes/ControlListaDeportesAdministrador';
import { ControlActualizarDocumentos } from './bsestudiantes/ControlActualizarDocumentos';
import { ControlAsistencia } from './bsestudiantes/ControlAsistencia';
import { ControlComunicados } from './bsestudiantes/ControlComunicados';
import { ControlInscribirDeportes } from './bsestudiantes/ControlInscribirDeportes';
import { ControlListaDeportes } from './bsestudiantes/ControlListaDeportes';
import { ControlListaEstudiantesAdministrador } from './bsestudiantes/ControlListaEstudiantesAdministrador';
import { ControlHorario } from './bshorarios/ControlHorario';
import { ControlComentarios } from './bsmetodologo/ControlComentarios';
import { ControlListaDeportesMetodologos } from './bsmetodologo/ControlListaDeportesMetodologos';
import { ControlListaMetodologos } from './bsmetodologo/ControlListaMetodologos';
import { ControlVerDocumentoAsistencia } from './bsmetodologo/ControlVerDocumentoAsistencia';
import { ControlAsistenciaProfesor } from './bsprofesores/ControlAsistenciaProfesor';
import { ControlComunicadosProfesores } from './bsprofesores/ControlComunicadosProfesores';
import { ControlListaDeporte } from './bsprofesores/ControlListaDeporte';
import { ControlListaDeportesProfesor } from './bsprofesores/ControlListaDeportesProfesor';
import { ControlListaProfesores } from './bsprofesores/ControlListaProfesores';
import { ControlSesion } from './bssesion';
import { IdiomaHelper } from './idioma/bsidiomas';
import type { Observable } from './observable';

/**
 * How long a holder lives. `sesion`: in the session's scope, made anew for each signed-in user and
 * dropped whole with their session. `aplicacion`, deliberately outside it: the sign-in itself,
 * which runs before any session, and the language, which belongs to the device.
 */
type Vida = 'aplicacion' | 'sesion';

const fila = <C extends abstract new (...args: never[]) => unknown>(
  clase: C,
  crear: () => InstanceType<C>,
  vida: Vida,
) => ({ clase, crear, vida }) as const;

/**
 * The eighteen shared holders, in registration order, and the timetables' one after them. The
 * waiting classes' queue is not among them on purpose: it outlives a log-out, so the teacher's
 * classes are still sent after they sign in again.
 */
export const HOLDERS = [
  fila(ControlSesion, () => new ControlSesion(), 'aplicacion'),
  fila(ControlListaProfesores, () => new ControlListaProfesores(), 'sesion'),
  fila(ControlListaDeportes, () => new ControlListaDeportes(), 'sesion'),
  fila(ControlAsistencia, () => new ControlAsistencia(), 'sesion'),
  fila(ControlActualizarDocumentos, () => new ControlActualizarDocumentos(), 'sesion'),
  fila(ControlComunicados, () => new ControlComunicados(), 'sesion'),
  fila(ControlInscribirDeportes, () => new ControlInscribirDeportes(), 'sesion'),
  fila(ControlListaDeportesAdministrador, () => new ControlListaDeportesAdministrador(), 'sesion'),
  fila(
    ControlListaEstudiantesAdministrador,
    () => new ControlListaEstudiantesAdministrador(),
    'sesion',
  ),
  fila(ControlListaMetodologos, () => new ControlListaMetodologos(), 'sesion'),
  fila(ControlListaDeportesProfesor, () => new ControlListaDeportesProfesor(), 'sesion'),
  fila(IdiomaHelper, () => IdiomaHelper.instance, 'aplicacion'),
  fila(ControlAsistenciaProfesor, () => new ControlAsistenciaProfesor(), 'sesion'),
  fila(ControlListaDeporte, () => new ControlListaDeporte(), 'sesion'),
  fila(ControlComunicadosProfesores, () => new ControlComunicadosProfesores(), 'sesion'),
  fila(ControlListaDeportesMetodologos, () => new ControlListaDeportesMetodologos(), 'sesion'),
  fila(ControlVerDocumentoAsistencia, () => new ControlVerDocumentoAsistencia(), 'sesion'),
  fila(ControlComentarios, () => new ControlComentarios(), 'sesion'),
  fila(ControlHorario, () => new ControlHorario(), 'sesion'),
] as const;

/** A class of the table: asking for any other is a type error, not a failure at run time. */
export type ClaseRegistrada = (typeof HOLDERS)[number]['clase'];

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

const FILAS = new Map<ClaseRegistrada, Fila>(HOLDERS.map((f) => [f.clase, f]));

/**
 * The holders as screens reach them: the application's own, made once and kept, and the session's,
 * taken from the scope in force, so a screen drawn for a new session gets that session's holders.
 */
export class RegistroControles {
  private readonly propios = new Map<ClaseRegistrada, unknown>();

  obtener<C extends ClaseRegistrada>(clase: Registrada<C>): InstanceType<C> {
    // Every class that `Registrada` lets through has its row.
    const { crear, vida } = FILAS.get(clase)!;
    if (vida === 'sesion') {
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
