import { lightFormat } from 'date-fns/lightFormat';

import {
  Asistencia,
  AsistenciaRequest,
  matriculaDe as matriculaEnviada,
} from '../../c_integracion/intprofesores/AsistenciaRequest';
import { ClienteProfesores } from '../../c_integracion/intprofesores/ClienteProfesores';
import type {
  ResultadoEnvioAsistencia,
  ResultadoRoster,
} from '../../c_integracion/intprofesores/envioAsistencia';
import { descripcionError, registrarConsola } from '../../diagnostico';
import { S } from '../../generated/S';
import type { EstadoCarga } from '../estadocarga';
import { Observable } from '../observable';
import { mostrarMensajeInferior, Pantalla } from '../pantalla';
import { ControlClasesPendientes, profesorEnSesion } from './ControlClasesPendientes';
import { ListasGuardadas } from './ListasGuardadas';

/** A student of the roster as the screens show them; the holder's records are read as this. */
export interface EstudianteDeporte {
  /** The roster entry's identifier. */
  readonly id: string;
  readonly idEstudiante: string;
  readonly nombre: string;
  readonly documento: number;
  readonly email: string;
  readonly activo: boolean;
  readonly eps: string;
  readonly estadoRevision: string;
  /** Enrolment codes; the first one is the student's enrolment in this sport. */
  readonly matriculas: readonly string[];
  // Absent is not the same as empty for these three: the card says so.
  readonly condicionesMedicas: readonly unknown[] | undefined;
  readonly alergias: readonly unknown[] | undefined;
  readonly nombreMedicamento: string | undefined;
  /** The attendance state; the roster's one member that changes, set by `cambiarEstado`. */
  status: string;
}

/** The enrolment the card shows, the very one an attendance save sends. */
export const matriculaDe: (estudiante: EstudianteDeporte) => string = matriculaEnviada;

/** The three attendance states, in the order they are offered. */
export const ESTADOS_ASISTENCIA = ['Asistió', 'Faltó', 'Tarde'] as const;

/** The places of a class, in the order they are offered; the first is the default. */
export const LUGARES = [
  'Campus',
  'Cancha central',
  'Gimnasio',
  'Sala audiovisuales',
  'Laboratorio de computación',
] as const;

/** The students whose lower-cased name holds the lower-cased filter, blanks included. */
export function filtrarEstudiantes(
  estudiantes: readonly EstudianteDeporte[],
  filtro: string,
): EstudianteDeporte[] {
  const buscado = filtro.toLowerCase();
  if (buscado === '') return [...estudiantes];
  return estudiantes.filter((e) => e.nombre.toLowerCase().includes(buscado));
}

/** The roster of the opened sport; saves a class's attendance. */
export class ControlListaDeporte extends Observable {
  estudiantes: EstudianteDeporte[] = [];
  /** When the roster shown is the one kept on the device, the time it was loaded; else nothing. */
  listaGuardadaEl: Date | undefined;
  /** A roster that could not be loaded (nor stood in for) is not a sport without students. */
  estadoCarga: EstadoCarga = 'inicial';
  private ultimaCarga = 0;
  private ultimaPeticion: { idDeporte: string; respaldo: boolean } | undefined;

  constructor(
    private readonly cliente = new ClienteProfesores(),
    /** The device's clock; tests fix it. */
    private readonly ahora: () => Date = () => new Date(),
    private readonly listas = new ListasGuardadas(),
    /** Read at each save, so tests can put a queue of their own in place. */
    private readonly cola: () => ControlClasesPendientes = () => ControlClasesPendientes.instance,
  ) {
    super();
  }

  /**
   * Always replaces the roster, even with an empty one. Only the latest call's answer counts, so a
   * slow answer for another sport never overwrites the roster the teacher opened last. Each roster
   * loaded is kept on the device for its teacher; with `respaldo`, a load that gets no answer
   * shows the kept one instead.
   */
  async cargarEstudiantes(idDeporte: string, { respaldo = false } = {}): Promise<void> {
    const carga = ++this.ultimaCarga;
    this.ultimaPeticion = { idDeporte, respaldo };
    let resultado: ResultadoRoster;
    try {
      resultado = await this.cliente.consultarRoster(idDeporte);
    } catch (e) {
      // A missing URL: an empty roster rather than another sport's students.
      registrarConsola(descripcionError(e));
      resultado = { inalcanzable: false };
    }
    const profesor = profesorEnSesion();
    let estudiantes = resultado.estudiantes;
    let guardadaEl: Date | undefined;
    if (estudiantes !== undefined) {
      if (profesor !== undefined) {
        void this.listas.guardar(profesor, idDeporte, estudiantes, this.ahora());
      }
    } else if (respaldo && 'inalcanzable' in resultado && resultado.inalcanzable && profesor) {
      const guardada = await this.listas.leer(profesor, idDeporte, this.ahora());
      estudiantes = guardada?.estudiantes;
      guardadaEl = guardada?.guardadaEl;
    }
    if (carga !== this.ultimaCarga) return;
    this.estudiantes = estudiantes ?? [];
    this.listaGuardadaEl = guardadaEl;
    this.estadoCarga = estudiantes === undefined ? 'fallo' : 'listo';
    this.notifyListeners();
  }

  /** The last load again, with the same stand-in rule (a retry, the pull-to-refresh). */
  async recargar(): Promise<void> {
    const p = this.ultimaPeticion;
    if (p !== undefined) await this.cargarEstudiantes(p.idDeporte, { respaldo: p.respaldo });
  }

  /**
   * Sends one class for the students given, in their order, and reports the outcome. A save that
   * gets no answer at all is kept on the phone and sent later by itself.
   */
  async guardarAsistencia(
    pantalla: Pantalla,
    idDeporte: string,
    idProfesor: string,
    observaciones: string,
    lugar: string,
    estudiantes: readonly EstudianteDeporte[],
    nombreDeporte = '',
  ): Promise<void> {
    const solicitud = new AsistenciaRequest(
      idDeporte,
      idProfesor,
      observaciones,
      lugar,
      lightFormat(this.ahora(), 'yyyy-MM-dd'),
      estudiantes.map((e) => Asistencia.deEstudiante(e, idDeporte)),
    );
    let resultado: ResultadoEnvioAsistencia | undefined;
    try {
      resultado = await this.cliente.llenarAsistencia(solicitud);
    } catch (e) {
      registrarConsola(`Error al enviar la asistencia: ${descripcionError(e)}`);
    }
    const s = S.actual();
    if (resultado?.tipo === 'guardada') {
      mostrarMensajeInferior(pantalla, s.msj_asistenciaregistrada, {
        tipo: 'exito',
      });
      await this.cola().anotarGuardada(solicitud, nombreDeporte);
    } else if (
      resultado?.tipo === 'sinRespuesta' &&
      idProfesor !== '' &&
      solicitud.asistencias.length > 0
    ) {
      await this.cola().guardar(solicitud, nombreDeporte);
      mostrarMensajeInferior(pantalla, s.msj_asistenciaguardadaentelefono, {
        tipo: 'guardadoEnTelefono',
        duracion: 6000,
      });
    } else {
      mostrarMensajeInferior(pantalla, s.msj_asistencianoregistrada, {
        tipo: 'falloTextoNegro',
      });
    }
  }

  /** Sets a student's state in the shared record and redraws the screens that read it. */
  cambiarEstado(estudiante: EstudianteDeporte, estado: string): void {
    estudiante.status = estado;
    this.notifyListeners();
  }
}
