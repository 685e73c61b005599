import {
  ClienteLogin,
  ClienteNuevaContrasena,
  ClienteRecuperarContrasena,
} from '../c_integracion/intlogin';
import {
  Credenciales,
  RespuestaLogin,
  RespuestaNuevaContrasena,
} from '../c_integracion/intlogin/registros';
import { registrarConsola } from '../diagnostico';
import { Almacen, almacenDispositivo } from './almacen';
import { avisarInicioSesion } from './avisosesion';
import { pathAjeno } from './navegacion/rutas';
import { Observable } from './observable';
import { mostrarMensajeInferior, Pantalla } from './pantalla';
import { S } from '../generated/S';

/** The answer of the last sign-in attempt; absent before the first and after a log-out. */
export const sesion: {
  respuestaSesion: RespuestaLogin | undefined;
  /** The service's log-out still under way: a new sign-in waits for it, or its answer could
   * clear the new session's cookie. */
  cierrePendiente: Promise<void> | undefined;
} = {
  respuestaSesion: undefined,
  cierrePendiente: undefined,
};

/** The four roles the service names, each with a home of the same name. */
export const ROLES = ['Administrador', 'Profesor', 'Metodologo', 'Estudiante'] as const;
export type Rol = (typeof ROLES)[number];

/** The role of the signed-in user; undefined with no session or after a failed attempt. */
export function rolSesion(): Rol | undefined {
  const respuesta = sesion.respuestaSesion;
  if (respuesta === undefined || respuesta.mensajeError !== undefined) return undefined;
  return ROLES.find((r) => r === respuesta.tipo);
}

/**
 * Restores the session the service still keeps (a reload, a new start of the app). Only an answer
 * naming one of the four roles counts; anything else leaves no session.
 */
export async function restaurarSesion(
  cliente = new ClienteLogin(),
  almacen: Almacen = almacenDispositivo,
): Promise<boolean> {
  if (await leerMarca(almacen)) {
    // A log-out the service never heard of (no signal): end that session now, restore nothing.
    if (await cliente.cerrarSesion()) await borrarMarca(almacen);
    return false;
  }
  const respuesta = await cliente.consultarSesion();
  if (respuesta === undefined || !ROLES.some((r) => r === respuesta.tipo)) return false;
  sesion.respuestaSesion = respuesta;
  avisarInicioSesion(respuesta);
  return true;
}

/** Set by a log-out until the service confirms it, so a reload never brings that session back. */
const MARCA_CIERRE = 'sesion_cerrada';

async function leerMarca(almacen: Almacen): Promise<boolean> {
  try {
    return (await almacen.leer(MARCA_CIERRE)) !== null;
  } catch (e) {
    registrarConsola(`No se pudo leer la marca de cierre de sesión: ${String(e)}`);
    return false;
  }
}

async function borrarMarca(almacen: Almacen): Promise<void> {
  try {
    await almacen.borrar(MARCA_CIERRE);
  } catch (e) {
    registrarConsola(`No se pudo borrar la marca de cierre de sesión: ${String(e)}`);
  }
}

export class ControlSesion extends Observable {
  constructor(private readonly almacen: Almacen = almacenDispositivo) {
    super();
  }

  private readonly cliente = new ClienteLogin();
  private readonly recuperacion = new ClienteRecuperarContrasena();
  private readonly nuevaContrasena = new ClienteNuevaContrasena();

  async login(pantalla: Pantalla, usuario: string, contrasena: string): Promise<void> {
    await sesion.cierrePendiente;
    const respuesta = await this.cliente.autenticar(new Credenciales(usuario, contrasena));
    sesion.respuestaSesion = respuesta;
    if (respuesta.mensajeError === undefined) {
      // A new session: the mark of an earlier unconfirmed log-out no longer applies.
      await borrarMarca(this.almacen);
      avisarInicioSesion(respuesta);
      pantalla.abrirRuta(pathAjeno(`/${respuesta.tipo}`));
    } else {
      mostrarMensajeInferior(pantalla, `${S.actual().msj_errorlogin} ${respuesta.mensajeError}`);
    }
  }

  /**
   * Ends the service's session; the sign-in that may follow waits for it. Until the service has
   * confirmed it, a mark on the device keeps the next start from restoring that session.
   */
  terminarSesionServicio(): Promise<void> {
    const cierre = (async () => {
      try {
        await this.almacen.escribir(MARCA_CIERRE, '1');
      } catch (e) {
        registrarConsola(`No se pudo guardar la marca de cierre de sesión: ${String(e)}`);
      }
      if (await this.cliente.cerrarSesion()) await borrarMarca(this.almacen);
    })().finally(() => {
      if (sesion.cierrePendiente === cierre) sesion.cierrePendiente = undefined;
    });
    sesion.cierrePendiente = cierre;
    return cierre;
  }

  async enviarCorreoInscripcion(pantalla: Pantalla, correo: string): Promise<void> {
    const enviado = await this.cliente.enviarInscripcion(correo);
    const s = S.actual();
    mostrarMensajeInferior(pantalla, enviado ? s.msj_inscripcionenviada : s.msj_inscripcionerror);
  }

  /**
   * Asks for a recovery token and tells whether the new-password dialog should follow. Any 4xx
   * answer reads like a success so the screen never reveals whether a user name exists; only a
   * missing answer, a server failure or the throttle's 429 (no mail left) is reported as such.
   */
  async solicitarRecuperacion(pantalla: Pantalla, usuario: string): Promise<boolean> {
    const respuesta = await this.recuperacion.recuperarContrasena(usuario);
    if (respuesta.sinRespuesta) {
      mostrarMensajeInferior(pantalla, MENSAJE_RECUPERACION_FALLIDA);
      return false;
    }
    mostrarMensajeInferior(pantalla, S.actual().msj_token_enviado);
    return true;
  }

  /**
   * Sets the new password and tells the outcome, except for a request the dialog can correct
   * (a 400, such as a password too short): that answer goes back to the dialog, which stays open
   * with the token and shows why.
   */
  async establecerContrasena(
    pantalla: Pantalla,
    usuario: string,
    token: string,
    contrasena: string,
  ): Promise<RespuestaNuevaContrasena> {
    const respuesta = await this.nuevaContrasena.establecerContrasena(usuario, token, contrasena);
    if (!respuesta.corregible) mostrarMensajeInferior(pantalla, respuesta.mensaje);
    return respuesta;
  }
}

export const MENSAJE_RECUPERACION_FALLIDA =
  'No pudimos solicitar la recuperación de la contraseña, intenta más tarde';
