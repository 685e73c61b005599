import type { AsistenciaRequest } from '../../c_integracion/intprofesores/AsistenciaRequest';
import { ClienteProfesores } from '../../c_integracion/intprofesores/ClienteProfesores';
import type { ResultadoEnvioAsistencia } from '../../c_integracion/intprofesores/envioAsistencia';
import { descripcionError, registrarConsola } from '../../diagnostico';
import { S } from '../../generated/S';
import { Almacen, almacenDispositivo } from '../almacen';
import { alIniciarSesion } from '../avisosesion';
import { sesion } from '../bssesion';
import { Observable } from '../observable';
import { mostrarMensajeInferior, OpcionesMensaje, Pantalla } from '../pantalla';
import {
  ClasePendiente,
  esMismaClase,
  fusionarClase,
  leerAlmacen,
  rechazar,
  solicitudDe,
  textoAlmacen,
} from './clasesGuardadas';
import { conectividadDispositivo, FuenteConectividad } from './conectividad';

export type { ClasePendiente, EstadoClase } from './clasesGuardadas';

export const CLAVE_CLASES_PENDIENTES = 'clases_pendientes';

/** The first wait before a new try; it doubles after each try without an answer, up to the cap. */
export const ESPERA_INICIAL_MS = 10_000;
export const ESPERA_MAXIMA_MS = 5 * 60_000;

export interface EnviadorAsistencia {
  llenarAsistencia(solicitud: AsistenciaRequest): Promise<ResultadoEnvioAsistencia>;
}

/**
 * The signed-in teacher, if a teacher is signed in: classes go out only under their own
 * teacher's session.
 */
export function profesorEnSesion(): string | undefined {
  const r = sesion.respuestaSesion;
  if (r === undefined || r.mensajeError !== undefined || r.tipo !== 'Profesor') return undefined;
  return r.id === '' ? undefined : r.id;
}

/**
 * A refusal that belongs to the class: the service will refuse it again. 401 (the service's
 * session ended), 408 and 429 say nothing about the class and are tried again.
 */
function esRechazo(status: number): boolean {
  return status >= 400 && status <= 499 && status !== 401 && status !== 408 && status !== 429;
}

/**
 * One for the app's whole run, outside the session's scope on purpose: a teacher's waiting classes
 * outlive their log-out and go out once they sign in again (they were told so at the log-out).
 *
 * The classes kept on the device because their save got no answer, sent by themselves in the
 * order they were taken: when the connection returns, when their teacher signs in, and at a
 * growing interval while any wait.
 */
export class ControlClasesPendientes extends Observable {
  private static _instance: ControlClasesPendientes | undefined;

  static get instance(): ControlClasesPendientes {
    ControlClasesPendientes._instance ??= new ControlClasesPendientes();
    return ControlClasesPendientes._instance;
  }

  /** Test seam: replaces the process-wide queue (and stops the one it replaces). */
  static instalar(cola: ControlClasesPendientes | undefined): void {
    ControlClasesPendientes._instance?.detener();
    ControlClasesPendientes._instance = cola;
  }

  private clases: ClasePendiente[] = [];
  private carga: Promise<void> | undefined;
  private ronda: Promise<void> | undefined;
  private otraRonda = false;
  private intentosFallidos = 0;
  private temporizador: ReturnType<typeof setTimeout> | undefined;
  private readonly bajas: (() => void)[] = [];
  private escritura: Promise<void> = Promise.resolve();
  private readonly pantallas: Pantalla[] = [];

  constructor(
    private readonly almacen: Almacen = almacenDispositivo,
    private readonly conectividad: FuenteConectividad = conectividadDispositivo,
    private readonly enviador: EnviadorAsistencia = new ClienteProfesores(),
    private readonly ahora: () => Date = () => new Date(),
  ) {
    super();
  }

  /** Reads the stored classes once, starts listening, and sends what waits. */
  iniciar(): Promise<void> {
    if (this.carga === undefined) {
      this.bajas.push(
        this.conectividad.alVolverConexion(() => this.reintentarYa()),
        alIniciarSesion(() => this.reintentarYa()),
      );
      this.carga = this.leer();
      void this.carga.then(() => this.reintentarYa());
    }
    return this.carga;
  }

  detener(): void {
    for (const baja of this.bajas.splice(0)) baja();
    this.cancelarTemporizador();
  }

  /** Where the outcomes of sends made by themselves are shown; returns the disconnect. */
  informarEn(pantalla: Pantalla): () => void {
    this.pantallas.push(pantalla);
    return () => {
      const i = this.pantallas.indexOf(pantalla);
      if (i >= 0) this.pantallas.splice(i, 1);
    };
  }

  /** A teacher's classes, in the order taken; of one sport when given. */
  clasesDe(idProfesor: string, idDeporte?: string): ClasePendiente[] {
    return this.clases.filter(
      (c) => c.idProfesor === idProfesor && (idDeporte === undefined || c.idDeporte === idDeporte),
    );
  }

  /** How many of a teacher's classes still wait to be sent (refused ones don't). */
  enEsperaDe(idProfesor: string): number {
    return this.clasesDe(idProfesor).filter((c) => c.estado !== 'rechazada').length;
  }

  /** Keeps a class whose save got no answer, merged into a waiting one of the same sport and date. */
  async guardar(solicitud: AsistenciaRequest, nombreDeporte: string): Promise<void> {
    await this.iniciar();
    const igual = this.buscarEnEspera(solicitud);
    if (igual !== undefined) {
      this.reemplazar(fusionarClase(igual, solicitud, nombreDeporte));
    } else {
      const tomadaEl = this.ahora().toISOString();
      this.clases = [
        ...this.clases,
        {
          id: `${tomadaEl}-${Math.random().toString(36).slice(2, 10)}`,
          idProfesor: solicitud.idProfesor,
          idDeporte: solicitud.idDeporte,
          nombreDeporte,
          fecha: solicitud.fecha,
          lugar: solicitud.lugar,
          observaciones: solicitud.observaciones,
          asistencias: solicitud.asistencias,
          estudiantes: solicitud.asistencias.length,
          tomadaEl,
          estado: 'esperando',
          revision: 0,
        },
      ];
    }
    this.notifyListeners();
    await this.persistir();
    this.programarReintento();
  }

  /**
   * A save that reached the service: merged into a waiting class of the same sport and date, so
   * that class, sent later, never undoes the newer states. The connection is back: send now.
   */
  async anotarGuardada(solicitud: AsistenciaRequest, nombreDeporte: string): Promise<void> {
    await this.iniciar();
    const igual = this.buscarEnEspera(solicitud);
    if (igual !== undefined) {
      this.reemplazar(fusionarClase(igual, solicitud, nombreDeporte));
      this.notifyListeners();
      await this.persistir();
    }
    this.reintentarYa();
  }

  /** Drops a refused class; waiting ones are never dropped by hand. */
  async descartar(id: string): Promise<void> {
    const clase = this.clases.find((c) => c.id === id);
    if (clase?.estado !== 'rechazada') return;
    this.clases = this.clases.filter((c) => c.id !== id);
    this.notifyListeners();
    await this.persistir();
  }

  /** Sends the signed-in teacher's waiting classes, one at a time; a call during a round joins it. */
  enviarPendientes(): Promise<void> {
    if (this.ronda !== undefined) {
      this.otraRonda = true;
      return this.ronda;
    }
    this.ronda = (async () => {
      do {
        this.otraRonda = false;
        await this.unaRonda();
      } while (this.otraRonda);
    })().finally(() => {
      this.ronda = undefined;
    });
    return this.ronda;
  }

  /** A teacher's session has begun (a sign-in or a restored session): send now, from the start. */
  reanudar(): void {
    this.reintentarYa();
  }

  private reintentarYa(): void {
    this.intentosFallidos = 0;
    this.cancelarTemporizador();
    void this.enviarPendientes();
  }

  private async unaRonda(): Promise<void> {
    await this.iniciar();
    for (;;) {
      const profesor = profesorEnSesion();
      const clase =
        profesor === undefined
          ? undefined
          : this.clases.find((c) => c.idProfesor === profesor && c.estado === 'esperando');
      if (clase === undefined) return;
      this.reemplazar({ ...clase, estado: 'enviando' });
      this.notifyListeners();
      const resultado = await this.enviar(clase);
      const actual = this.clases.find((c) => c.id === clase.id);
      if (actual === undefined) return;
      // A save merged in while this one was on its way still has to go out.
      const cambiada = actual.revision !== clase.revision;
      if (resultado.tipo === 'guardada') {
        if (cambiada) this.reemplazar({ ...actual, estado: 'esperando' });
        else this.clases = this.clases.filter((c) => c.id !== clase.id);
        this.intentosFallidos = 0;
        this.informarGuardada(clase);
      } else if (resultado.tipo === 'respondida' && esRechazo(resultado.status)) {
        this.reemplazar(
          cambiada ? { ...actual, estado: 'esperando' } : rechazar(actual, resultado.motivo),
        );
        if (!cambiada) this.informarRechazo(clase, resultado.motivo);
      } else {
        // No answer or a failure on the service's side: later, keeping the order.
        this.reemplazar({ ...actual, estado: 'esperando' });
        this.notifyListeners();
        this.intentosFallidos += 1;
        this.programarReintento();
        return;
      }
      this.notifyListeners();
      await this.persistir();
    }
  }

  private async enviar(clase: ClasePendiente): Promise<ResultadoEnvioAsistencia> {
    try {
      return await this.enviador.llenarAsistencia(solicitudDe(clase));
    } catch (e) {
      // A missing URL: the class waits for a configuration that has one.
      const descripcion = descripcionError(e);
      registrarConsola(`Error al enviar la asistencia: ${descripcion}`);
      return { tipo: 'sinRespuesta', descripcion };
    }
  }

  private programarReintento(): void {
    if (this.temporizador !== undefined) return;
    const profesor = profesorEnSesion();
    if (profesor === undefined) return;
    if (!this.clases.some((c) => c.idProfesor === profesor && c.estado === 'esperando')) return;
    const espera = Math.min(ESPERA_INICIAL_MS * 2 ** this.intentosFallidos, ESPERA_MAXIMA_MS);
    this.temporizador = setTimeout(() => {
      this.temporizador = undefined;
      void this.enviarPendientes();
    }, espera);
  }

  private cancelarTemporizador(): void {
    if (this.temporizador !== undefined) clearTimeout(this.temporizador);
    this.temporizador = undefined;
  }

  private buscarEnEspera(solicitud: AsistenciaRequest): ClasePendiente | undefined {
    return this.clases.find((c) => c.estado !== 'rechazada' && esMismaClase(c, solicitud));
  }

  private reemplazar(clase: ClasePendiente): void {
    this.clases = this.clases.map((c) => (c.id === clase.id ? clase : c));
  }

  private async leer(): Promise<void> {
    let texto: string | null;
    try {
      texto = await this.almacen.leer(CLAVE_CLASES_PENDIENTES);
    } catch (e) {
      registrarConsola(`No se pudieron leer las clases guardadas: ${descripcionError(e)}`);
      return;
    }
    if (texto === null) return;
    const { clases, problemas } = leerAlmacen(texto);
    for (const problema of problemas) {
      registrarConsola(`Clase guardada ilegible descartada: ${problema}`);
    }
    this.clases = clases;
    this.notifyListeners();
    if (problemas.length > 0) await this.persistir();
  }

  /** Writes one after another, each the whole list as it was when asked. */
  private persistir(): Promise<void> {
    const texto = textoAlmacen(this.clases);
    this.escritura = this.escritura
      .then(() => this.almacen.escribir(CLAVE_CLASES_PENDIENTES, texto))
      .catch((e: unknown) => {
        registrarConsola(`No se pudieron guardar las clases: ${descripcionError(e)}`);
      });
    return this.escritura;
  }

  private informarGuardada(clase: ClasePendiente): void {
    const s = S.actual();
    const texto = clase.nombreDeporte
      ? `${s.msj_asistenciaregistrada}: ${clase.nombreDeporte}`
      : s.msj_asistenciaregistrada;
    this.informar(texto, { tipo: 'exito' });
  }

  private informarRechazo(clase: ClasePendiente, motivo: string): void {
    const s = S.actual();
    const deporte = clase.nombreDeporte ? `${clase.nombreDeporte}, ` : '';
    this.informar(`${s.msj_asistencianoregistrada} (${deporte}${clase.fecha}): ${motivo}`, {
      tipo: 'falloTextoNegro',
      duracion: 6000,
    });
  }

  private informar(texto: string, opciones: OpcionesMensaje): void {
    const pantalla = [...this.pantallas].reverse().find((p) => p.estaMontada());
    if (pantalla === undefined) registrarConsola(texto);
    else mostrarMensajeInferior(pantalla, texto, opciones);
  }
}
