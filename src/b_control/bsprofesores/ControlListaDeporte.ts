import { lightFormat } from 'date-fns/lightFormat';

import {
  Asistencia,
  AsistenciaRequest,
  matriculaDe,
} from '../../c_integracion/intprofesores/AsistenciaRequest';
import { ClienteProfesores } from '../../c_integracion/intprofesores/ClienteProfesores';
import type { EstudianteDeporte } from '../../c_integracion/intprofesores/EstudianteDeporte';
import { descripcionError } from '../../config/ConfigLoader';
import { registrarConsola } from '../../diagnostico';
import { S } from '../../generated/S';
import { Observable } from '../observable';
import { mostrarMensajeInferior, Pantalla } from '../pantalla';

export type { EstudianteDeporte };
export { matriculaDe };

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

const VERDE = '#428041';
const ROJO = '#E84A4A';

/** The roster of the opened sport; saves a class's attendance. */
export class ControlListaDeporte extends Observable {
  estudiantes: EstudianteDeporte[] = [];
  private ultimaCarga = 0;

  constructor(
    private readonly cliente = new ClienteProfesores(),
    /** The device's clock; tests fix it. */
    private readonly ahora: () => Date = () => new Date(),
  ) {
    super();
  }

  /**
   * Always replaces the roster, even with an empty one. Only the latest call's answer counts, so a
   * slow answer for another sport never overwrites the roster the teacher opened last.
   */
  async cargarEstudiantes(idDeporte: string): Promise<void> {
    const carga = ++this.ultimaCarga;
    let estudiantes: EstudianteDeporte[];
    try {
      estudiantes = await this.cliente.consultarEstudiantesDeporte(idDeporte);
    } catch (e) {
      // A missing URL: an empty roster rather than another sport's students.
      registrarConsola(descripcionError(e));
      estudiantes = [];
    }
    if (carga !== this.ultimaCarga) return;
    this.estudiantes = estudiantes;
    this.notifyListeners();
  }

  /** Sends one class for the students given, in their order, and reports the outcome. */
  async guardarAsistencia(
    pantalla: Pantalla,
    idDeporte: string,
    idProfesor: string,
    observaciones: string,
    lugar: string,
    estudiantes: readonly EstudianteDeporte[],
  ): Promise<void> {
    const solicitud = new AsistenciaRequest(
      idDeporte,
      idProfesor,
      observaciones,
      lugar,
      lightFormat(this.ahora(), 'yyyy-MM-dd'),
      estudiantes.map((e) => Asistencia.deEstudiante(e, idDeporte)),
    );
    let guardada: boolean;
    try {
      guardada = await this.cliente.llenarAsistencia(solicitud);
    } catch (e) {
      registrarConsola(`Error al enviar la asistencia: ${descripcionError(e)}`);
      guardada = false;
    }
    const s = S.actual();
    if (guardada) {
      mostrarMensajeInferior(pantalla, s.msj_asistenciaregistrada, {
        colorFondo: VERDE,
        colorFuente: '#FFFFFF',
      });
    } else {
      mostrarMensajeInferior(pantalla, s.msj_asistencianoregistrada, {
        colorFondo: ROJO,
        colorFuente: '#000000',
      });
    }
  }

  /** Sets a student's state in the shared record and redraws the screens that read it. */
  cambiarEstado(estudiante: EstudianteDeporte, estado: string): void {
    estudiante.status = estado;
    this.notifyListeners();
  }
}
