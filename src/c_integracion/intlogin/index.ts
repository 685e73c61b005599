import { descripcionError, enviar, errorDelCuerpo, leerJson, siNoUrlPrevia } from '../conexion';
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

  /** The URL is looked up before the protection: a missing one fails the call itself. */
  enviarInscripcion(email: string): Promise<boolean> {
    return siNoUrlPrevia(
      'urlincripcion',
      { cabeceras: 'C', cuerpo: { email } },
      'Error al enviar la inscripción: ',
    );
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
