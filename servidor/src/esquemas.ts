// Builders of the JSON schemas that the routes declare for their bodies. Every body is an
// object with exactly the keys of its operation, all of them required.

import { LARGOS_INTERNOS } from './limites';

export interface EsquemaTexto {
  type: 'string';
  maxLength: number;
  minLength?: number;
  pattern?: string;
  enum?: readonly string[];
}

export function texto(maxLength: number, opciones: Omit<EsquemaTexto, 'type' | 'maxLength'> = {}) {
  return { type: 'string', maxLength, ...opciones } as const satisfies EsquemaTexto;
}

/** An identifier the app took from an earlier answer. */
export const identificador = texto(LARGOS_INTERNOS.identificador);

export function entero(minimo: number, maximo: number) {
  return { type: 'integer', minimum: minimo, maximum: maximo } as const;
}

export const booleano = { type: 'boolean' } as const;

export function lista<T extends object>(items: T, maxItems: number, minItems = 0) {
  return { type: 'array', items, maxItems, ...(minItems > 0 ? { minItems } : {}) } as const;
}

export function objeto<P extends Record<string, object>>(properties: P) {
  return {
    type: 'object',
    properties,
    required: Object.keys(properties),
    additionalProperties: false,
  } as const;
}
