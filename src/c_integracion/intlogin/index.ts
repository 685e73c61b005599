import { ejecutar } from '../conexion';
import { OPERACIONES } from '../operaciones';
import {
  Credenciales,
  RespuestaLogin,
  RespuestaNuevaContrasena,
  RespuestaRecuperacion,
} from './registros';

export class ClienteLogin {
  autenticar(credenciales: Credenciales): Promise<RespuestaLogin> {
    return ejecutar(OPERACIONES.autenticar, credenciales.toJson());
  }

  /**
   * Ends the service's session; true once the service answered 200 (or there is no such operation
   * to ask). Whatever the service answers, the caller goes on logging out, so failures only reach
   * the console.
   */
  cerrarSesion(): Promise<boolean> {
    return ejecutar(OPERACIONES.cerrarSesion);
  }

  /**
   * Asks the service who is signed in through the session it keeps. Only a 200 holding a readable
   * sign-in answer restores anything; without "urlsesion" nothing is asked.
   */
  consultarSesion(): Promise<RespuestaLogin | undefined> {
    return ejecutar(OPERACIONES.consultarSesion);
  }

  /** The URL is looked up before the protection: a missing one fails the call itself. */
  enviarInscripcion(email: string): Promise<boolean> {
    return ejecutar(OPERACIONES.enviarInscripcion, { email });
  }
}

export class ClienteRecuperarContrasena {
  recuperarContrasena(usuario: string): Promise<RespuestaRecuperacion> {
    return ejecutar(OPERACIONES.recuperarContrasena, { usuario });
  }
}

export class ClienteNuevaContrasena {
  establecerContrasena(
    usuario: string,
    token: string,
    contrasena: string,
  ): Promise<RespuestaNuevaContrasena> {
    return ejecutar(OPERACIONES.establecerContrasena, { usuario, token, contrasena });
  }
}
