/*
 * Checks how the sport and attendance document records are read from JSON and written as text.
 * Both follow the same rule: a missing or null key takes a default, while a value of another type
 * throws. The base sport is complete and valid, and the failing cases alter a single key of it or
 * change its outer shape.
 */
import { Deporte, DocumentoAsistenciaResponse } from './registros';

/**
 * Has eight keys, but the expected lists below hold seven values, because the parents flag is
 * checked and not kept.
 */
const completo = {
  id_deporte: 'D7',
  nombre_deporte: 'Natación',
  ofrecido_a_los_padres: true,
  cantidad_estudiantes_permitidos: 25,
  edad_minima: 6,
  edad_maxima: 12,
  genero: 'FEMENINO',
  para_formulario_web: true,
};

describe('Deporte (methodologist form)', () => {
  it.each([
    {
      name: 'every key present',
      json: completo,
      esperado: ['D7', 'Natación', 25, 6, 12, 'FEMENINO', true],
    },
    { name: 'every key missing', json: {}, esperado: ['', '', 0, 0, 0, '', false] },
    {
      name: 'null values take the defaults',
      json: Object.fromEntries(Object.keys(completo).map((k) => [k, null])),
      esperado: ['', '', 0, 0, 0, '', false],
    },
    {
      name: 'an unknown key is ignored',
      json: { ...completo, extra: [1] },
      esperado: ['D7', 'Natación', 25, 6, 12, 'FEMENINO', true],
    },
  ])('$name', ({ json, esperado }) => {
    // The properties are laid out in the same order as `esperado`, so a mismatch points to one
    // position.
    const d = Deporte.fromJson(json);
    expect([
      d.idDeporte,
      d.nombreDeporte,
      d.cantidadEstudiantesPermitidos,
      d.edadMinima,
      d.edadMaxima,
      d.genero,
      d.paraFormularioWeb,
    ]).toEqual(esperado);
  });

  it.each([
    { name: 'quota as JSON text', json: { ...completo, cantidad_estudiantes_permitidos: '25' } },
    { name: 'age with a fraction', json: { ...completo, edad_minima: 6.5 } },
    {
      name: 'dropped parents flag of another type',
      json: { ...completo, ofrecido_a_los_padres: 1 },
    },
    { name: 'numeric identifier', json: { ...completo, id_deporte: 7 } },
    { name: 'web-form flag as text', json: { ...completo, para_formulario_web: 'true' } },
    { name: 'an array instead of an object', json: [completo] },
  ])('fails on $name', ({ json }) => {
    // The fraction 6.5 is refused and not rounded, and the parents flag is refused for its type
    // even though its value is dropped.
    expect(() => Deporte.fromJson(json)).toThrow();
  });

  it('has the diagnostic text form', () => {
    expect(String(Deporte.fromJson(completo))).toBe(
      'Deporte{idDeporte: D7, nombreDeporte: Natación}',
    );
  });
});

describe('DocumentoAsistenciaResponse', () => {
  it('writes back the six keys in order', () => {
    const json = {
      ok: true,
      mensaje: 'listo',
      nombre: 'Natación',
      spreadsheet_url: 'http://x/h',
      descarga_xlsx: 'http://x/a.xlsx',
      descarga_csv: 'http://x/a.csv',
    };
    // Comparing serialised texts makes the key order count, which `toEqual` would ignore.
    expect(JSON.stringify(DocumentoAsistenciaResponse.fromJson(json).toJson())).toBe(
      JSON.stringify(json),
    );
  });

  it('fills missing and null keys with defaults', () => {
    // Covers both ways to a default at once: `ok` is null and the other five keys are missing.
    expect(DocumentoAsistenciaResponse.fromJson({ ok: null }).toJson()).toEqual({
      ok: false,
      mensaje: '',
      nombre: '',
      spreadsheet_url: '',
      descarga_xlsx: '',
      descarga_csv: '',
    });
  });

  it('fails on a link of another type', () => {
    expect(() => DocumentoAsistenciaResponse.fromJson({ descarga_csv: 5 })).toThrow();
  });
});
