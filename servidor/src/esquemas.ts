// Builders of the schemas that the routes declare for their bodies and answers. Each is a
// TypeBox schema: the JSON schema Fastify validates and serialises with, and through `Static`
// the TypeScript type of the value, so that one definition gives both. A body is an object
// with exactly the keys of its operation, all of them required unless marked optional.

import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type {
  FastifyBaseLogger,
  FastifyInstance,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from 'fastify';
import {
  Type,
  type Static,
  type TEnum,
  type TProperties,
  type TSchema,
  type TString,
} from 'typebox';

import { LARGOS_INTERNOS } from './limites';

export type { Static };

/** A Fastify instance whose routes take their body and answer types from their schemas. */
export type AppTipada = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;

interface OpcionesTexto {
  minLength?: number;
}

/** A text; with `enum`, one of those values (any other value is refused naming them). */
export function texto<const V extends readonly string[]>(
  maxLength: number,
  opciones: OpcionesTexto & { enum: V },
): TEnum<[...V]>;
export function texto(maxLength: number, opciones?: OpcionesTexto): TString;
export function texto(
  maxLength: number,
  { enum: valores, ...opciones }: OpcionesTexto & { enum?: readonly string[] } = {},
): TSchema {
  return valores === undefined
    ? Type.String({ maxLength, ...opciones })
    : Type.Enum([...valores], { type: 'string', maxLength, ...opciones });
}

/** An identifier the app took from an earlier answer. */
export const identificador = texto(LARGOS_INTERNOS.identificador);

export function entero(minimo: number, maximo: number) {
  return Type.Integer({ minimum: minimo, maximum: maximo });
}

export const booleano = Type.Boolean();

export function lista<T extends TSchema>(items: T, maxItems: number, minItems = 0) {
  return Type.Array(items, { maxItems, ...(minItems > 0 ? { minItems } : {}) });
}

/** A body object: exactly these keys, none other. */
export function objeto<P extends TProperties>(properties: P) {
  return Type.Object(properties, { additionalProperties: false });
}

/** A value or null. */
export function oNulo<T extends TSchema>(esquema: T) {
  return Type.Union([esquema, Type.Null()]);
}

/** An answer's text, integer, boolean or `true`: answers are written by the service, unbounded. */
export const Respuesta = {
  texto: Type.String(),
  entero: Type.Integer(),
  booleano: Type.Boolean(),
  verdadero: Type.Literal(true),
  /**
   * An answer object. Every key listed is required: the serialiser fails on an answer that
   * lacks one, so a key that may be absent is `Type.Optional`; a key not listed is left out.
   */
  objeto<P extends TProperties>(properties: P) {
    return Type.Object(properties);
  },
} as const;

/** The answer of every operation that only confirms: `{"ok": true}`. */
export const SOLO_OK = Respuesta.objeto({ ok: Respuesta.verdadero });
export const OK: Static<typeof SOLO_OK> = { ok: true };

/** The answer of the sheets handed over as CSV text. */
export const SOLO_CSV = Respuesta.objeto({ csv: Respuesta.texto });
