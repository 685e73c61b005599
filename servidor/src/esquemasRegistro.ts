// The answer schema of a student record. The keys the service composes are listed; the
// registration form's own keys (bd/formulario.ts) are written as they are stored, since an
// answer schema that named them would also convert their values.

import { Type } from 'typebox';

import { CLAVE_CERTIFICADO_EPS } from './bd/formulario';
import type { RegistroEstudiante } from './bd/registros';
import { Respuesta } from './esquemas';

const ENLACES = Type.Array(
  Respuesta.objeto({
    id: Respuesta.texto,
    url: Respuesta.texto,
    filename: Respuesta.texto,
    size: Respuesta.entero,
    type: Respuesta.texto,
  }),
);
const TEXTOS = Type.Array(Respuesta.texto);

/** Typed as bd/registros.ts builds the record: open to the form's keys. */
export const REGISTRO_ESTUDIANTE = Type.Unsafe<RegistroEstudiante>(
  Type.Object(
    {
      Id_estudiante: Respuesta.texto,
      Email: Respuesta.texto,
      Activo: Respuesta.booleano,
      Usuario: TEXTOS,
      'Actualizacion de datos': Respuesta.booleano,
      Matriculas: TEXTOS,
      'Deporte (de Matriculas)': TEXTOS,
      Identificacion: ENLACES,
      [CLAVE_CERTIFICADO_EPS]: ENLACES,
      /** Only for a student who has uploaded one. */
      Consentimiento: Type.Optional(ENLACES),
    },
    { additionalProperties: true },
  ),
);
