import {
  leerJson,
  Mapeo,
  motivoDelServicio,
  motivoSinRespuesta,
  RespuestaHttp,
  ResultadoEnvio,
  TiempoAgotado,
} from './conexion';

const estado = (r: RespuestaHttp) => `estado ${r.status}`;

export interface OpcionesSiNo {
  /** What a time-out is written as on the console, when it counts as an answer of its own. */
  tiempoAgotado?: string;
  /** The result when the key is not configured, for an operation the app works without. */
  sinUrl?: boolean;
}

/** Yes/no: true for an accepted status, false for anything else, failures included. */
export function siNo(opciones: OpcionesSiNo = {}): Mapeo<boolean> {
  const { tiempoAgotado, sinUrl } = opciones;
  return {
    aceptada: () => true,
    rechazada: (r, c) => {
      c.registrarRechazo(`${estado(r)}, respuesta ${r.texto}`);
      return false;
    },
    fallida: (e, c) => {
      c.registrar(tiempoAgotado !== undefined && e instanceof TiempoAgotado ? tiempoAgotado : e);
      return false;
    },
    ...(sinUrl === undefined ? {} : { sinUrl: () => sinUrl }),
  };
}

/** Yes/no keeping the reason: the service's own text, or plain words when no answer came. */
export const siNoConMotivo: Mapeo<ResultadoEnvio> = {
  aceptada: () => ({ aceptado: true, motivo: '' }),
  rechazada: (r, c) => {
    const motivo = motivoDelServicio(r);
    c.registrarRechazo(motivo);
    return { aceptado: false, motivo };
  },
  fallida: (e, c) => {
    c.registrar(e);
    return { aceptado: false, motivo: motivoSinRespuesta(e) };
  },
};

/** List or nothing: the accepted answer decoded by `construir`; nothing when the query failed. */
export function listaONada<T>(
  construir: (json: unknown) => T[],
  rechazo: (r: RespuestaHttp) => string = estado,
): Mapeo<T[] | undefined> {
  return {
    aceptada: (r) => construir(leerJson(r.texto)),
    rechazada: (r, c) => {
      c.registrarRechazo(rechazo(r));
      return undefined;
    },
    fallida: (e, c) => {
      c.registrar(e);
      return undefined;
    },
  };
}

/** Record list: a JSON array read element by element; one bad element fails the whole list. */
export function listaRegistros<T>(leerElemento: (json: unknown) => T): Mapeo<T[] | undefined> {
  return {
    aceptada: (r) => leerArreglo(leerJson(r.texto)).map(leerElemento),
    rechazada: (r, c) => {
      c.registrarRechazo(estado(r));
      return undefined;
    },
    fallida: (e, c) => {
      c.registrar(e);
      return undefined;
    },
  };
}

/** Text or nothing: `extraer` reads the CSV text out of the decoded answer. */
export function textoONada(
  extraer: (json: unknown) => string | undefined,
): Mapeo<string | undefined> {
  return {
    aceptada: (r) => extraer(leerJson(r.texto)),
    rechazada: (r, c) => {
      c.registrarRechazo(estado(r));
      return undefined;
    },
    fallida: (e, c) => {
      c.registrar(e);
      return undefined;
    },
  };
}

export interface OpcionesLanza<T> {
  leer: (r: RespuestaHttp) => T;
  /** The exception of a refused status; it reaches `envolver` like any other failure. */
  rechazo: (r: RespuestaHttp) => Error;
  envolver: (e: unknown) => Error;
}

/** Raising: the decoded data, or an exception with the operation's own text. */
export function lanza<T>({ leer, rechazo, envolver }: OpcionesLanza<T>): Mapeo<T> {
  return {
    aceptada: leer,
    rechazada: (r) => {
      throw rechazo(r);
    },
    fallida: (e) => {
      throw envolver(e);
    },
  };
}

export function leerArreglo(json: unknown): unknown[] {
  if (!Array.isArray(json)) throw new Error('la respuesta no es una lista JSON');
  return json;
}
