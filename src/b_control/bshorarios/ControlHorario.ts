import {
  cruceDe,
  type CruceSesion,
  type GuardadoHorario,
  type HorarioSemanal,
  horarioSemanalDe,
  type SesionSemanal,
  sesionParaGuardar,
} from './HorarioSemanal';
import { sesionDeHoy } from './reglashorario';
import {
  CLAVE_HORARIO_DEPORTE,
  CLAVE_MODIFICAR_HORARIO,
  ClienteHorarios,
} from '../../c_integracion/inthorarios/ClienteHorarios';
import { AppConfig } from '../../config/AppConfig';
import { esHoraInicio, horaFin } from '../../horas';
import { sesion } from '../bssesion';
import { Observable } from '../observable';

export { ordenarSesiones } from './reglashorario';

export { esHoraInicio, horaFin };
export type { CruceSesion, GuardadoHorario, HorarioSemanal, SesionSemanal };

export type EstadoHorario = 'sin cargar' | 'cargando' | 'cargado' | 'fallido';

function configurada(clave: string): boolean {
  try {
    return typeof AppConfig.instance.valor(clave) === 'string';
  } catch {
    return false;
  }
}

/**
 * The timetables of the sports the signed-in user opened, by sport. Without its configuration
 * keys it asks nothing and the screens show what they showed before timetables existed.
 */
export class ControlHorario extends Observable {
  private horarios = new Map<string, HorarioSemanal>();
  private estados = new Map<string, EstadoHorario>();
  private enCurso = new Map<string, Promise<void>>();
  /** Whose timetables these are: another sign-in starts from nothing. */
  private usuario: string | undefined;

  constructor(private readonly cliente = new ClienteHorarios()) {
    super();
  }

  consultaConfigurada(): boolean {
    return configurada(CLAVE_HORARIO_DEPORTE);
  }

  edicionConfigurada(): boolean {
    return configurada(CLAVE_MODIFICAR_HORARIO);
  }

  horarioDe(idDeporte: string): HorarioSemanal | undefined {
    this.delUsuarioActual();
    return this.horarios.get(idDeporte);
  }

  estadoDe(idDeporte: string): EstadoHorario {
    this.delUsuarioActual();
    return this.estados.get(idDeporte) ?? 'sin cargar';
  }

  /** Asks the service for the sport's timetable; a call during a load of that sport joins it. */
  cargarHorario(idDeporte: string): Promise<void> {
    if (!this.consultaConfigurada()) return Promise.resolve();
    this.delUsuarioActual();
    let carga = this.enCurso.get(idDeporte);
    if (carga === undefined) {
      carga = this.cargar(idDeporte, this.usuario).finally(() => this.enCurso.delete(idDeporte));
      this.enCurso.set(idDeporte, carga);
    }
    return carga;
  }

  /** Replaces the sport's sessions and term; after a success the timetable is read again. */
  async guardarHorario(
    idDeporte: string,
    primerDia: string | undefined,
    ultimoDia: string | undefined,
    sesiones: readonly SesionSemanal[],
  ): Promise<GuardadoHorario> {
    const resultado = await this.cliente.modificarHorario(
      idDeporte,
      primerDia,
      ultimoDia,
      sesiones.map(sesionParaGuardar),
    );
    if (!resultado.ok) return resultado;
    this.horarios.delete(idDeporte);
    this.estados.delete(idDeporte);
    await this.cargarHorario(idDeporte);
    return { ok: true, cruces: resultado.cruces.map(cruceDe) };
  }

  /** The place of today's session of the sport, when its timetable is loaded and has one. */
  lugarDeHoy(idDeporte: string, instante: Date = new Date()): string | undefined {
    const horario = this.horarioDe(idDeporte);
    return horario === undefined ? undefined : sesionDeHoy(horario, instante)?.lugar;
  }

  private async cargar(idDeporte: string, usuario: string | undefined): Promise<void> {
    this.estados.set(idDeporte, 'cargando');
    this.notifyListeners();
    const horario = await this.cliente.consultarHorario(idDeporte);
    // An answer that arrives after a log-out belongs to nobody.
    if (sesion.respuestaSesion?.id !== usuario) return;
    if (horario === undefined) {
      this.estados.set(idDeporte, 'fallido');
    } else {
      this.horarios.set(idDeporte, horarioSemanalDe(horario));
      this.estados.set(idDeporte, 'cargado');
    }
    this.notifyListeners();
  }

  private delUsuarioActual(): void {
    const actual = sesion.respuestaSesion?.id;
    if (actual === this.usuario) return;
    this.usuario = actual;
    this.horarios.clear();
    this.estados.clear();
    this.enCurso.clear();
  }
}
