import { descripcionError, registrarConsola } from '../diagnostico';
import { esObjetoJson, errorDelCuerpo, leerJson, Mapeo, RespuestaHttp } from './conexion';
import { RespuestaDeportes } from './intdeportes/RespuestaDeportes';
import { DeportesResponse } from './intestudiantes/DeporteInscripcion';
import { CruceHorario, HorarioDeporte } from './inthorarios/HorarioDeporte';
import {
  MENSAJE_DATOS_INVALIDOS,
  RespuestaLogin,
  RespuestaNuevaContrasena,
  RespuestaRecuperacion,
} from './intlogin/registros';
import { EstudianteDeporte } from './intprofesores/EstudianteDeporte';
import { lista, objeto } from './lectores';
import { leerArreglo } from './mapeos';

// The mappings that only one operation uses; the kinds several share are in mapeos.ts.

const conexion = (e: unknown) => `Error de conexión: ${descripcionError(e)}`;

/** Login: a 401 or an HTML page is a refusal of the credentials, any other status the server's. */
function procesarErrorLogin(status: number, cuerpo: string): RespuestaLogin {
  if (status === 401 || cuerpo.includes('<html>')) {
    return RespuestaLogin.error('Credenciales inválidas');
  }
  return RespuestaLogin.error(`Error del servidor (${status})`);
}

export const mapeoLogin: Mapeo<RespuestaLogin> = {
  aceptada: (r) => {
    try {
      return RespuestaLogin.fromJson(leerJson(r.texto));
    } catch (e) {
      registrarConsola(`Respuesta de inicio de sesión ilegible: ${descripcionError(e)}`);
      return procesarErrorLogin(r.status, r.texto);
    }
  },
  rechazada: (r) => procesarErrorLogin(r.status, r.texto),
  fallida: (e) => RespuestaLogin.error(conexion(e)),
};

/** The session the service keeps: only a readable sign-in answer restores anything. */
export const mapeoSesion: Mapeo<RespuestaLogin | undefined> = {
  aceptada: (r) => RespuestaLogin.fromJson(leerJson(r.texto)),
  rechazada: () => undefined,
  fallida: (e, c) => {
    c.registrar(e);
    return undefined;
  },
  sinUrl: () => undefined,
};

/** Recovery: the record carries nothing but whether any answer (short of a failure) came. */
export const mapeoRecuperacion: Mapeo<RespuestaRecuperacion> = {
  aceptada: () => RespuestaRecuperacion.exitoso(),
  // The throttle's 429 means no mail left: report it like a failure, never as "token sent".
  rechazada: (r) => RespuestaRecuperacion.error(r.status >= 500 || r.status === 429),
  fallida: (e, c) => {
    c.registrar(e);
    return RespuestaRecuperacion.error(true);
  },
};

/** New password: every status has its text; a 400 keeps the service's reason beside it. */
function procesarNuevaContrasena(status: number): RespuestaNuevaContrasena {
  if (status === 400) return RespuestaNuevaContrasena.error(MENSAJE_DATOS_INVALIDOS);
  if (status === 401) return RespuestaNuevaContrasena.error('Token inválido o no autorizado');
  if (status === 404) return RespuestaNuevaContrasena.error('Usuario no encontrado');
  if (status >= 400 && status <= 499) {
    return RespuestaNuevaContrasena.error(`Error en la solicitud (${status})`);
  }
  if (status >= 500) return RespuestaNuevaContrasena.error(`Error del servidor (${status})`);
  return RespuestaNuevaContrasena.exitoso();
}

function leerNuevaContrasena(r: RespuestaHttp): RespuestaNuevaContrasena {
  const resultado = procesarNuevaContrasena(r.status);
  return r.status === 400
    ? RespuestaNuevaContrasena.error(resultado.mensaje, errorDelCuerpo(r.texto))
    : resultado;
}

export const mapeoNuevaContrasena: Mapeo<RespuestaNuevaContrasena> = {
  aceptada: leerNuevaContrasena,
  rechazada: leerNuevaContrasena,
  fallida: (e) => RespuestaNuevaContrasena.error(conexion(e)),
};

/** The catalogue: only an object whose "ok" is exactly true counts. */
export const mapeoCatalogo: Mapeo<RespuestaDeportes> = {
  aceptada: (r, c) => {
    const json = leerJson(r.texto);
    if (!esObjetoJson(json) || json.ok !== true) {
      c.registrar('la respuesta no trae "ok": true');
      return RespuestaDeportes.error();
    }
    return RespuestaDeportes.fromJson(json);
  },
  rechazada: (r, c) => {
    c.registrarRechazo(`estado ${r.status}`);
    return RespuestaDeportes.error();
  },
  fallida: (e, c) => {
    c.registrar(e);
    return RespuestaDeportes.error();
  },
};

/**
 * A roster load that says why it failed: `inalcanzable` when there was no answer or the service
 * failed on its side (a saved roster may stand in), false when the answer itself was refused or
 * unreadable.
 */
export type ResultadoRoster =
  { estudiantes: EstudianteDeporte[] } | { estudiantes?: undefined; inalcanzable: boolean };

export const mapeoRoster: Mapeo<ResultadoRoster> = {
  aceptada: (r, c) => {
    try {
      return {
        estudiantes: leerArreglo(leerJson(r.texto)).map((e) => EstudianteDeporte.fromJson(e)),
      };
    } catch (e) {
      c.registrar(e);
      return { inalcanzable: false };
    }
  },
  rechazada: (r, c) => {
    c.registrarRechazo('codigo diferente a 200');
    return { inalcanzable: r.status >= 500 };
  },
  fallida: (e, c) => {
    c.registrar(e);
    return { inalcanzable: true };
  },
};

/**
 * What became of one attendance save: stored (200), answered with another status (with the
 * service's reason), or no answer at all (no connection, a dropped connection, the time limit).
 */
export type ResultadoEnvioAsistencia =
  | { tipo: 'guardada' }
  | { tipo: 'respondida'; status: number; motivo: string }
  | { tipo: 'sinRespuesta'; descripcion: string };

/** The service's own words for a refusal: its JSON "error" or "mensaje", else the status line. */
function motivoDeRespuesta(r: RespuestaHttp): string {
  try {
    const json = leerJson(r.texto);
    if (esObjetoJson(json)) {
      for (const clave of ['error', 'mensaje', 'message']) {
        const valor = json[clave];
        if (typeof valor === 'string' && valor.trim() !== '') return valor.trim();
      }
    }
  } catch {
    // Not JSON: the status line says what there is to say.
  }
  return r.reason !== '' ? `${r.status} ${r.reason}` : `Error en la solicitud (${r.status})`;
}

export const mapeoEnvioAsistencia: Mapeo<ResultadoEnvioAsistencia> = {
  aceptada: () => ({ tipo: 'guardada' }),
  rechazada: (r, c) => {
    const motivo = motivoDeRespuesta(r);
    c.registrarRechazo(`${r.status} ${motivo}`);
    return { tipo: 'respondida', status: r.status, motivo };
  },
  fallida: (e, c) => {
    c.registrar(e);
    return { tipo: 'sinRespuesta', descripcion: descripcionError(e) };
  },
};

/** The service's own short error when it gave one, otherwise the status text of the mappings. */
function motivoHorario(r: RespuestaHttp): string {
  return (
    errorDelCuerpo(r.texto) ??
    (r.status >= 500 ? `Error del servidor (${r.status})` : `Error en la solicitud (${r.status})`)
  );
}

export const mapeoHorario: Mapeo<HorarioDeporte | undefined> = {
  aceptada: (r, c) => {
    const json = leerJson(r.texto);
    if (!esObjetoJson(json) || json.ok !== true) {
      c.registrar('la respuesta no trae "ok": true');
      return undefined;
    }
    return HorarioDeporte.fromJson(json);
  },
  rechazada: (r, c) => {
    c.registrarRechazo(motivoHorario(r));
    return undefined;
  },
  fallida: (e, c) => {
    c.registrar(e);
    return undefined;
  },
};

export type ResultadoHorario =
  { ok: true; cruces: readonly CruceHorario[] } | { ok: false; motivo: string };

export const mapeoModificarHorario: Mapeo<ResultadoHorario> = {
  aceptada: (r) => {
    const json = objeto(leerJson(r.texto), 'respuesta');
    return { ok: true, cruces: lista(json, 'cruces', []).map(CruceHorario.fromJson) };
  },
  rechazada: (r, c) => {
    const motivo = motivoHorario(r);
    c.registrarRechazo(motivo);
    return { ok: false, motivo };
  },
  fallida: (e, c) => {
    c.registrar(e);
    return { ok: false, motivo: conexion(e) };
  },
};

/** The offer with the version it was read at; a failure reads like an empty offer. */
export const mapeoOferta: Mapeo<DeportesResponse> = {
  aceptada: (r) => {
    const { deportes } = DeportesResponse.fromJson(leerJson(r.texto));
    return new DeportesResponse(deportes, false, r.etiqueta);
  },
  rechazada: (r, c) => {
    c.registrarRechazo(`estado ${r.status}`);
    return DeportesResponse.fallo();
  },
  fallida: (e, c) => {
    c.registrar(e);
    return DeportesResponse.fallo();
  },
};
