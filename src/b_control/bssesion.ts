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
import { S } from '../generated/S';
import { Observable } from './observable';
import { mostrarMensajeInferior, Pantalla } from './pantalla';

/** The answer of the last sign-in attempt; absent before the first and after a log-out. */
export const sesion: { respuestaSesion: RespuestaLogin | undefined } = {
  respuestaSesion: undefined,
};

export class ControlSesion extends Observable {
  private readonly cliente = new ClienteLogin();
  private readonly recuperacion = new ClienteRecuperarContrasena();
  private readonly nuevaContrasena = new ClienteNuevaContrasena();

  async login(pantalla: Pantalla, usuario: string, contrasena: string): Promise<void> {
    const respuesta = await this.cliente.autenticar(new Credenciales(usuario, contrasena));
    sesion.respuestaSesion = respuesta;
    if (respuesta.mensajeError === undefined) {
      pantalla.abrirRuta(`/${respuesta.tipo}`);
    } else {
      mostrarMensajeInferior(pantalla, `${S.actual().msj_errorlogin} ${respuesta.mensajeError}`);
    }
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
