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

/** A value the caller sent, cut short before it goes into an error text. */
export function recortar(texto: string, largo = 40): string {
  const puntos = [...texto];
  return puntos.length <= largo ? texto : `${puntos.slice(0, largo).join('')}…`;
}

/** The part of an Ajv error object the formatter reads. */
export interface ErrorEsquema {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
  data?: unknown;
}

const TIPO: Readonly<Record<string, string>> = {
  string: 'texto',
  integer: 'un entero',
  number: 'un número',
  boolean: 'true o false',
  array: 'una lista',
  object: 'un objeto',
};

/** "/asistencias/0/status" → "asistencias[0].status", as a person reads the key. */
function campo(ruta: string, hijo?: unknown): string {
  const partes = ruta
    .split('/')
    .slice(1)
    .map((p) => p.replaceAll('~1', '/').replaceAll('~0', '~'));
  if (typeof hijo === 'string') partes.push(hijo);
  return partes.reduce(
    (texto, parte) =>
      /^\d+$/.test(parte) ? `${texto}[${parte}]` : texto === '' ? parte : `${texto}.${parte}`,
    '',
  );
}

/** The short Spanish text of the first schema error of a body. */
export function textoDeErrorEsquema(error: ErrorEsquema): string {
  const { keyword, params } = error;
  const c = campo(error.instancePath);
  const limite = typeof params.limit === 'number' ? params.limit : 0;
  switch (keyword) {
    case 'required':
      return `Falta "${campo(error.instancePath, params.missingProperty)}"`;
    case 'type':
      if (c === '') return 'El cuerpo debe ser un objeto JSON';
      // A null value counts as a missing one.
      if (error.data === null) return `Falta "${c}"`;
      return `"${c}" debe ser ${TIPO[String(params.type)] ?? 'de otro tipo'}`;
    case 'maxLength':
      return `"${c}" admite hasta ${limite} caracteres`;
    case 'minLength':
      return `"${c}" no puede estar vacío`;
    case 'maxItems':
      return `"${c}" admite hasta ${limite} elementos`;
    case 'minItems':
      return `"${c}" está vacía`;
    case 'minimum':
      return limite === 0 ? `"${c}" no puede ser negativo` : `"${c}" debe ser al menos ${limite}`;
    case 'maximum':
      return `"${c}" debe ser a lo sumo ${limite}`;
    case 'enum':
      return `"${c}" debe ser uno de: ${(params.allowedValues as unknown[]).join(', ')}`;
    case 'const':
      return `"${c}" debe ser "${String(params.allowedValue)}"`;
    case 'pattern':
      return `"${c}" no tiene la forma esperada`;
    case 'additionalProperties':
      return `Campo no admitido: "${recortar(String(params.additionalProperty))}"`;
    default:
      return 'Solicitud inválida';
  }
}

const TEXTO_POR_ESTADO: Readonly<Record<number, string>> = {
  400: 'Solicitud inválida',
  401: 'No autorizado',
  403: 'Prohibido',
  404: 'No encontrado',
  405: 'Método no permitido',
  406: 'No aceptable',
  408: 'La solicitud tardó demasiado',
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
  FST_ERR_CTP_EMPTY_JSON_BODY: 'El cuerpo debe ser un objeto JSON',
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
 * JSON bodies with Fastify's own parser (which guards against prototype poisoning), except
 * that an empty body is accepted: two operations post with a JSON content type and no body at
 * all. No other content type is read: a text/plain body gets 415. The size limit is each
 * route's own.
 */
export function instalarLecturaJson(app: FastifyInstance): void {
  const porDefecto = app.getDefaultJsonParser('error', 'error');
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, cuerpo, hecho) => {
    const texto = typeof cuerpo === 'string' ? cuerpo : cuerpo.toString('utf8');
    if (texto.trim() === '') {
      hecho(null, undefined);
      return;
    }
    // The default parser answers through `hecho`; it returns nothing to wait for.
    void porDefecto(req, texto, hecho);
  });
  app.setSchemaErrorFormatter((errores) => {
    const [primero] = errores;
    return new ErrorHttp(400, primero ? textoDeErrorEsquema(primero) : 'Solicitud inválida');
  });
  app.setErrorHandler(responderError);
}

/** Options every Fastify instance of this service is built with for its request schemas. */
export const OPCIONES_AJV = {
  customOptions: {
    // A body must already hold the JSON types of the contract: nothing is converted,
    // removed or filled in.
    coerceTypes: false,
    removeAdditional: false,
    useDefaults: false,
    allErrors: false,
    // Gives each error the value it refers to, so a null reads as a missing key.
    verbose: true,
  },
} as const;
