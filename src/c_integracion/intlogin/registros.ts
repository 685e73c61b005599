import { booleano, ErrorLectura, objeto, ObjetoJson, texto } from '../lectores';

export class Credenciales {
  constructor(
    readonly usuario: string,
    readonly contrasena: string,
  ) {}

  toJson(): { username: string; password: string } {
    return { username: this.usuario, password: this.contrasena };
  }
}

const CLAVES_ID = ['id_administrador', 'id_profesor', 'id_estudiante', 'id_metodologo'] as const;

export class RespuestaLogin {
  private constructor(
    readonly tipo: string,
    readonly id: string,
    readonly nombre: string,
    readonly actualizacionDatos: boolean,
    readonly estadoRevision: string | undefined,
    readonly mensajeError: string | undefined,
  ) {}

  static fromJson(json: unknown): RespuestaLogin {
    const o = objeto(json);
    booleano(o, 'ok');
    return new RespuestaLogin(
      texto(o, 'Type', ''),
      leerId(o),
      texto(o, 'nombre', ''),
      leerBanderaTextual(o['Actualizacion de datos']),
      texto(o, 'Estado de revision', ''),
      undefined,
    );
  }

  static error(mensajeError: string): RespuestaLogin {
    return new RespuestaLogin('', '', '', false, undefined, mensajeError);
  }
}

/** The first identifier key present and not null, in a fixed order; one of them is required. */
function leerId(o: ObjetoJson): string {
  for (const clave of CLAVES_ID) {
    const id = texto(o, clave);
    if (id !== undefined) return id;
  }
  throw new ErrorLectura(CLAVES_ID.join('|'), 'un texto', undefined);
}

/** True when the value's text form, lower-cased, is "true": the JSON true and "True" alike. */
function leerBanderaTextual(valor: unknown): boolean {
  return valor !== undefined && valor !== null && String(valor).toLowerCase() === 'true';
}

export class RespuestaNuevaContrasena {
  private constructor(
    readonly mensaje: string,
    readonly exito: boolean,
    /** The service's own reason of a refused request (a password too short), when it gave one. */
    readonly motivo?: string,
  ) {}

  static exitoso(): RespuestaNuevaContrasena {
    return new RespuestaNuevaContrasena('Contraseña actualizada exitosamente', true);
  }

  static error(mensaje: string, motivo?: string): RespuestaNuevaContrasena {
    return new RespuestaNuevaContrasena(mensaje, false, motivo);
  }

  /** A 400: the request can be corrected in the dialog, whose token is still valid. */
  get corregible(): boolean {
    return this.mensaje === MENSAJE_DATOS_INVALIDOS;
  }
}

export const MENSAJE_DATOS_INVALIDOS = 'Datos inválidos o token expirado';

/**
 * Nobody reads its content. `sinRespuesta` tells the caller that no answer or a server failure
 * came back, so it does not claim that a token was sent.
 */
export class RespuestaRecuperacion {
  private constructor(readonly sinRespuesta: boolean) {}

  static exitoso(): RespuestaRecuperacion {
    return new RespuestaRecuperacion(false);
  }

  static error(sinRespuesta: boolean): RespuestaRecuperacion {
    return new RespuestaRecuperacion(sinRespuesta);
  }
}
