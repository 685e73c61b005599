import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** An answer other than 200 that a route decides on; the error handler writes it as JSON. */
export class ErrorHttp extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'ErrorHttp';
  }
}

export const LIMITE_JSON = 1024 * 1024;

type Objeto = Record<string, unknown>;

function esObjeto(v: unknown): v is Objeto {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Typed reading of a JSON request body. Every reader throws ErrorHttp(400) naming the key
 * when the key is missing, null or of another JSON type.
 */
export class Cuerpo {
  private constructor(private readonly datos: Objeto) {}

  /** The body must be a JSON object. */
  static de(req: FastifyRequest): Cuerpo {
    if (!esObjeto(req.body)) throw new ErrorHttp(400, 'El cuerpo debe ser un objeto JSON');
    return new Cuerpo(req.body);
  }

  tiene(clave: string): boolean {
    return Object.hasOwn(this.datos, clave) && this.datos[clave] !== null;
  }

  texto(clave: string): string {
    return this.leer(clave, 'texto', (v): v is string => typeof v === 'string');
  }

  entero(clave: string): number {
    return this.leer(clave, 'un entero', (v): v is number => Number.isSafeInteger(v));
  }

  booleano(clave: string): boolean {
    return this.leer(clave, 'true o false', (v): v is boolean => typeof v === 'boolean');
  }

  /** A JSON array; each element goes through `elemento`, which throws to refuse it. */
  lista<T>(clave: string, elemento: (valor: unknown, posicion: number) => T): T[] {
    return this.leer(clave, 'una lista', Array.isArray).map((v: unknown, i) => elemento(v, i));
  }

  textos(clave: string): string[] {
    return this.lista(clave, (v) => {
      if (typeof v !== 'string')
        throw new ErrorHttp(400, `"${clave}" debe ser una lista de textos`);
      return v;
    });
  }

  /** A nested object, read with the same rules. */
  objeto(clave: string): Cuerpo {
    return new Cuerpo(this.leer(clave, 'un objeto', esObjeto));
  }

  static deValor(valor: unknown, descripcion: string): Cuerpo {
    if (!esObjeto(valor)) throw new ErrorHttp(400, `${descripcion} debe ser un objeto`);
    return new Cuerpo(valor);
  }

  private leer<T>(clave: string, tipo: string, es: (v: unknown) => v is T): T {
    if (!this.tiene(clave)) throw new ErrorHttp(400, `Falta "${clave}"`);
    const v = this.datos[clave];
    if (!es(v)) throw new ErrorHttp(400, `"${clave}" debe ser ${tipo}`);
    return v;
  }
}

const TEXTO_POR_ESTADO: Readonly<Record<number, string>> = {
  400: 'Solicitud inválida',
  401: 'No autorizado',
  403: 'Prohibido',
  404: 'No encontrado',
  405: 'Método no permitido',
  406: 'No aceptable',
  409: 'Conflicto',
  413: 'Cuerpo demasiado grande',
  415: 'Tipo de contenido no admitido',
  429: 'Demasiados intentos, intente más tarde',
};

/** Error codes of Fastify's own body handling, turned into fixed texts. */
const TEXTO_POR_CODIGO: Readonly<Record<string, string>> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'JSON mal formado',
  FST_ERR_CTP_BODY_TOO_LARGE: 'Cuerpo demasiado grande',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Tipo de contenido no admitido',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'Longitud de contenido inválida',
};

interface ErrorConCodigo extends Error {
  code?: unknown;
  statusCode?: unknown;
}

function estadoDe(error: ErrorConCodigo): number {
  const codigo = typeof error.code === 'string' ? error.code : '';
  // A write that breaks a constraint is the caller's mistake (an unknown id, a duplicate).
  if (codigo.startsWith('SQLITE_CONSTRAINT')) {
    return codigo === 'SQLITE_CONSTRAINT_UNIQUE' || codigo === 'SQLITE_CONSTRAINT_PRIMARYKEY'
      ? 409
      : 400;
  }
  const s = error.statusCode;
  return typeof s === 'number' && Number.isInteger(s) && s >= 400 && s <= 599 ? s : 500;
}

export function responderError(
  error: FastifyError | ErrorConCodigo,
  req: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  const estado = estadoDe(error);
  if (estado >= 500) {
    req.log.error({ err: error }, 'error no controlado');
    return reply.code(500).send({ error: 'Error interno del servidor' });
  }
  const codigo = typeof error.code === 'string' ? error.code : '';
  const texto =
    error instanceof ErrorHttp
      ? error.message
      : (TEXTO_POR_CODIGO[codigo] ?? TEXTO_POR_ESTADO[estado] ?? 'Solicitud inválida');
  if (codigo.startsWith('SQLITE_CONSTRAINT')) req.log.warn({ codigo }, 'restricción de datos');
  return reply.code(estado).send({ error: texto });
}

/**
 * JSON bodies up to LIMITE_JSON, with Fastify's own parser (which guards against prototype
 * poisoning), except that an empty body is accepted: one operation posts with a JSON
 * content type and no body at all.
 */
export function instalarLecturaJson(app: FastifyInstance): void {
  const porDefecto = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: LIMITE_JSON },
    (req, cuerpo, hecho) => {
      const texto = typeof cuerpo === 'string' ? cuerpo : cuerpo.toString('utf8');
      if (texto.trim() === '') {
        hecho(null, undefined);
        return;
      }
      porDefecto(req, texto, hecho);
    },
  );
  app.setErrorHandler(responderError);
}
