import {
  buscarUrl,
  descripcionError,
  enviar,
  enviarPost,
  errorDelCuerpo,
  leerJson,
  siNoUrlPrevia,
} from '../conexion';
import { registrarConsola } from '../../diagnostico';
import {
  Credenciales,
  MENSAJE_DATOS_INVALIDOS,
  RespuestaLogin,
  RespuestaNuevaContrasena,
  RespuestaRecuperacion,
} from './registros';

export class ClienteLogin {
  async autenticar(credenciales: Credenciales): Promise<RespuestaLogin> {
    let respuesta;
    try {
      respuesta = await enviar('urllogin', { cabeceras: 'A', cuerpo: credenciales.toJson() });
    } catch (e) {
      return RespuestaLogin.error(`Error de conexión: ${descripcionError(e)}`);
    }
    if (respuesta.status === 200) {
      try {
        return RespuestaLogin.fromJson(leerJson(respuesta.texto));
      } catch (e) {
        registrarConsola(`Respuesta de inicio de sesión ilegible: ${descripcionError(e)}`);
      }
    }
    return this._procesarError(respuesta.status, respuesta.texto);
  }

  _procesarError(status: number, cuerpo: string): RespuestaLogin {
    if (status === 401 || cuerpo.includes('<html>')) {
      return RespuestaLogin.error('Credenciales inválidas');
    }
    return RespuestaLogin.error(`Error del servidor (${status})`);
  }

  /**
   * Ends the service's session; true once the service answered 200 (or there is no such operation
   * to ask). Whatever the service answers, the caller goes on logging out, so failures only reach
   * the console.
   */
  async cerrarSesion(): Promise<boolean> {
    const url = urlOpcional('urlcerrarsesion');
    if (url === undefined) return true;
    try {
      const respuesta = await enviarPost(url, { cabeceras: 'A', limiteMs: LIMITE_SESION_MS });
      return respuesta.status === 200;
    } catch (e) {
      registrarConsola(`Error al cerrar la sesión: ${descripcionError(e)}`);
      return false;
    }
  }

  /**
   * Asks the service who is signed in through the session it keeps. Only a 200 holding a readable
   * sign-in answer restores anything; without "urlsesion" nothing is asked.
   */
  async consultarSesion(): Promise<RespuestaLogin | undefined> {
    const url = urlOpcional('urlsesion');
    if (url === undefined) return undefined;
    try {
      const respuesta = await enviarPost(url, { cabeceras: 'A', limiteMs: LIMITE_SESION_MS });
      if (respuesta.status !== 200) return undefined;
      return RespuestaLogin.fromJson(leerJson(respuesta.texto));
    } catch (e) {
      registrarConsola(`Error al consultar la sesión: ${descripcionError(e)}`);
      return undefined;
    }
  }

  /** The URL is looked up before the protection: a missing one fails the call itself. */
  enviarInscripcion(email: string): Promise<boolean> {
    return siNoUrlPrevia(
      'urlincripcion',
      { cabeceras: 'C', cuerpo: { email } },
      'Error al enviar la inscripción: ',
    );
  }
}

/** Session calls never hold up the start-up or the log-out for long. */
const LIMITE_SESION_MS = 8000;

/** The URL of an operation the app works without: undefined when it is not configured. */
function urlOpcional(clave: string): string | undefined {
  try {
    return buscarUrl(clave);
  } catch {
    return undefined;
  }
}

export class ClienteRecuperarContrasena {
  async recuperarContrasena(usuario: string): Promise<RespuestaRecuperacion> {
    try {
      const respuesta = await enviar('urlRecupContrasena', { cabeceras: 'A', cuerpo: { usuario } });
      // The throttle's 429 means no mail left: report it like a failure, never as "token sent".
      if (respuesta.status >= 500 || respuesta.status === 429) {
        return RespuestaRecuperacion.error(true);
      }
      if (respuesta.status !== 200) return RespuestaRecuperacion.error(false);
      return RespuestaRecuperacion.exitoso();
    } catch (e) {
      registrarConsola(`Error al solicitar la recuperación: ${descripcionError(e)}`);
      return RespuestaRecuperacion.error(true);
    }
  }
}

export class ClienteNuevaContrasena {
  async establecerContrasena(
    usuario: string,
    token: string,
    contrasena: string,
  ): Promise<RespuestaNuevaContrasena> {
    try {
      const respuesta = await enviar('urlNuevaContrasena', {
        cabeceras: 'A',
        cuerpo: { usuario, token, contrasena },
      });
      const resultado = this._procesarRespuesta(respuesta.status);
      // A 400 keeps the service's reason (the minimum length of a password) beside the mapping's.
      return respuesta.status === 400
        ? RespuestaNuevaContrasena.error(resultado.mensaje, errorDelCuerpo(respuesta.texto))
        : resultado;
    } catch (e) {
      return RespuestaNuevaContrasena.error(`Error de conexión: ${descripcionError(e)}`);
    }
  }

  _procesarRespuesta(status: number): RespuestaNuevaContrasena {
    if (status === 400) return RespuestaNuevaContrasena.error(MENSAJE_DATOS_INVALIDOS);
    if (status === 401) return RespuestaNuevaContrasena.error('Token inválido o no autorizado');
    if (status === 404) return RespuestaNuevaContrasena.error('Usuario no encontrado');
    if (status >= 400 && status <= 499) {
      return RespuestaNuevaContrasena.error(`Error en la solicitud (${status})`);
    }
    if (status >= 500) return RespuestaNuevaContrasena.error(`Error del servidor (${status})`);
    return RespuestaNuevaContrasena.exitoso();
  }
}
