import { descripcionError, enviar, leerJson, siNoUrlPrevia } from '../conexion';
import { registrarConsola } from '../../diagnostico';
import {
  Credenciales,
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
      if (respuesta.status >= 500) return RespuestaRecuperacion.error(true);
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
      return this._procesarRespuesta(respuesta.status);
    } catch (e) {
      return RespuestaNuevaContrasena.error(`Error de conexión: ${descripcionError(e)}`);
    }
  }

  _procesarRespuesta(status: number): RespuestaNuevaContrasena {
    if (status === 400) return RespuestaNuevaContrasena.error('Datos inválidos o token expirado');
    if (status === 401) return RespuestaNuevaContrasena.error('Token inválido o no autorizado');
    if (status === 404) return RespuestaNuevaContrasena.error('Usuario no encontrado');
    if (status >= 400 && status <= 499) {
      return RespuestaNuevaContrasena.error(`Error en la solicitud (${status})`);
    }
    if (status >= 500) return RespuestaNuevaContrasena.error(`Error del servidor (${status})`);
    return RespuestaNuevaContrasena.exitoso();
  }
}
