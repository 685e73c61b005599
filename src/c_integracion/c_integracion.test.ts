/*
 * Checks the two student record classes against a small reference reader and writer that interpret
 * tables of keys. The same tables drive the random generators, so a key added to a table is at
 * once generated, read and expected back. A generated answer goes through both readers; the two
 * outcomes are compared as values or as error texts, and a record that reads is also written back
 * and compared. A second test walks through the tables without chance, refusing the keys from each
 * position on. The order of a table matters throughout: it decides which error comes first and in
 * which order keys are written.
 */
import * as fc from 'fast-check';

import { Estudiante } from './intestudiantes/Estudiante';
import { EstudianteDeporte } from './intprofesores/EstudianteDeporte';
import { ErrorLectura, leerFechaIso } from './lectores';

// A plain reader driven by a key table, written apart from the records' own readers: random
// records, with keys missing, null, of another kind or unknown, must read the same through both,
// fail with the same first error, and be written back with the same keys in the same order.

type Regla =
  | { tipo: 'texto' | 'entero' | 'booleano'; defecto?: string | number | boolean }
  | { tipo: 'textos' | 'lista'; defecto?: unknown[] }
  | { tipo: 'fecha'; requerida: boolean }
  | { tipo: 'objeto'; campos: readonly Campo[]; defecto?: Record<string, unknown> }
  | { tipo: 'archivos'; opcional?: boolean };

/** `omitida`: kept but not written back; `vacia`: not kept, written back as "". */
type Escritura = 'omitida' | 'vacia';

/**
 * Without `miembro` the value is still checked but then dropped: a number under such a text key
 * fails the read, while a good text leaves no trace in the record.
 */
type Campo = readonly [clave: string, regla: Regla, miembro?: string, escritura?: Escritura];

const TEXTO: Regla = { tipo: 'texto', defecto: '' };
/**
 * With no default, a missing or null key reads as undefined, and the writer then leaves the key
 * out instead of writing "".
 */
const TEXTO_OPCIONAL: Regla = { tipo: 'texto' };
const ENTERO: Regla = { tipo: 'entero', defecto: 0 };
const BOOLEANO: Regla = { tipo: 'booleano', defecto: false };
const TEXTOS: Regla = { tipo: 'textos', defecto: [] };
const LISTA: Regla = { tipo: 'lista', defecto: [] };

const MINIATURA: readonly Campo[] = [
  ['url', TEXTO],
  ['width', ENTERO],
  ['height', ENTERO],
];
/**
 * No size or field here names a member, so a thumbnail matters just for the errors it can raise.
 */
const MINIATURAS: readonly Campo[] = ['small', 'large', 'full'].map(
  (clave) => [clave, { tipo: 'objeto', campos: MINIATURA }] as const,
);
/**
 * A file is reduced to `{ url }`, yet its other keys are still checked in this order: a `width` of
 * 1.5 is reported before a bad `url`.
 */
const ARCHIVO: readonly Campo[] = [
  ['id', TEXTO],
  ['width', { tipo: 'entero' }],
  ['height', { tipo: 'entero' }],
  ['url', TEXTO, 'url'],
  ['filename', TEXTO],
  ['size', ENTERO],
  ['type', TEXTO],
  ['thumbnails', { tipo: 'objeto', campos: MINIATURAS }],
];
const CREADO_POR: readonly Campo[] = [
  ['id', TEXTO, 'id'],
  ['email', TEXTO, 'email'],
  ['name', TEXTO, 'name'],
];

/**
 * The final space belongs to the key. Keys are matched exactly, so without it the value would
 * count as missing.
 */
const CERTIFICADO_EPS =
  'COPIA DEL CERTIFICADO DE LA EPS ACTIVO, NO SE ACEPTA CERTIFICADO DE LA PLATAFORMA ADRES ';

/**
 * Shared by both tables as one run of keys. Its order must match the order in which the records
 * read these keys, or a record with two bad keys would name different ones.
 */
const ACUDIENTE_Y_RESIDENCIA: readonly Campo[] = [
  ['NOMBRES DEL ACUDIENTE 1', TEXTO, 'nombresAcudiente'],
  ['APELLIDOS DEL ACUDIENTE 1', TEXTO, 'apellidosAcudiente'],
  ['NÚMERO DE CELULAR DEL ACUDIENTE 1', TEXTO, 'celularAcudiente'],
  ['NÚMERO DE DOCUMENTO DE IDENTIDAD DE ACUDIENTE 1', ENTERO, 'documentoAcudiente'],
  ['LUGAR DE EXPEDICIÓN DOCUMENTO DE IDENTIDAD DEPORTISTA', TEXTO, 'lugarExpedicion'],
  ['GENERO DEL DEPORTISTA', TEXTO, 'genero'],
  ['LUGAR DE NACIMIENTO DEL DEPORTISTA', TEXTO, 'lugarNacimiento'],
  ['VEREDA O SECTOR DE VIVIENDA DEL DEPORTISTA', TEXTO, 'veredaSector'],
  ['DIRECCIÓN O CONJUNTO DE RESIDENCIA DEL DEPORTISTA', TEXTO, 'direccion'],
  ['NOMBRE DE INSTITUCIÓN EDUCATIVA DEL DEPORTISTA', TEXTO, 'institucionEducativa'],
];
/**
 * Kept apart from the previous block because the key for the type of institution stands between
 * them, and that key has a member in one table but not in the other.
 */
const GRADO_Y_SALUD: readonly Campo[] = [
  ['GRADO ESCOLAR DEL DEPORTISTA', TEXTO, 'gradoEscolar'],
  ['TIPO DE POBLACIÓN', TEXTO, 'tipoPoblacion'],
  ['TIPO DE RÉGIMEN EPS', TEXTO, 'regimenEps'],
  ['GRUPO SANGUINEO RH', TEXTO, 'grupoSanguineo'],
  ['ENFERMEDADES PREVIAS', TEXTO, 'enfermedadesPrevias'],
  ['CIRUGÍAS PREVIAS', TEXTO, 'cirugiasPrevias'],
  ['TOMA MEDICAMENTOS', TEXTO, 'tomaMedicamentos'],
  ['LESIONES PREVIAS', TEXTO, 'lesionesPrevias'],
];

/**
 * Several keys appear here without a member, such as `Matriculas` and `Password_hash`; they are
 * listed because a value of the wrong kind must still stop the read.
 */
const REGISTRO: readonly Campo[] = [
  ['id', TEXTO],
  ['createdTime', { tipo: 'fecha', requerida: false }],
  ['Id_estudiante', TEXTO, 'idEstudiante'],
  ['Nombre', TEXTO, 'nombre'],
  ['Documento', ENTERO, 'documento'],
  ['Email', TEXTO, 'email'],
  ['Activo', BOOLEANO, 'activo'],
  ['Matriculas', TEXTOS],
  ['Deporte (de Matriculas)', TEXTOS],
  ['Usuario', TEXTOS, 'usuario'],
  ['Password_hash', TEXTO],
  ['Identificacion', { tipo: 'archivos' }, 'identificacion'],
  ['Estado de revision', TEXTO, 'estadoRevision'],
  ['Comentarios', TEXTO_OPCIONAL],
  ['EPS', TEXTO, 'eps'],
  ['Alergias', TEXTO_OPCIONAL, 'alergias'],
  ['NOMBRE DEL MEDICAMENTO', TEXTO_OPCIONAL],
  ['Condiciones medicas', TEXTO_OPCIONAL, 'condicionesMedicas'],
  ['Actualizacion de datos', { tipo: 'booleano' }],
  ['APELLIDOS DEPORTISTA', TEXTO, 'apellidos'],
  ['Consecutivo', ENTERO],
  ['Usuario buscado', TEXTOS],
  ['Usuario2', TEXTOS],
  ['Creado por', { tipo: 'objeto', campos: CREADO_POR }],
  ['Consentimiento', { tipo: 'archivos', opcional: true }, 'consentimiento'],
  ...ACUDIENTE_Y_RESIDENCIA,
  ['TIPO DE INSTITUCIÓN EDUCATIVA DEL DEPORTISTA', TEXTO],
  ...GRADO_Y_SALUD,
  [CERTIFICADO_EPS, { tipo: 'archivos' }, 'certificadoEps'],
];

/**
 * A required date has no default: missing and null are errors, unlike for the other rules.
 */
const FECHA: Regla = { tipo: 'fecha', requerida: true };

/**
 * The same key can follow another rule than in the table above. `Identificacion` is a plain list
 * here, so its items are not checked, and `Alergias` is a list instead of a text. `Password_hash`
 * is checked, not kept, and written back as "".
 */
const ROSTER: readonly Campo[] = [
  ['id', TEXTO, 'id'],
  ['createdTime', FECHA, 'createdTime'],
  ['Id_estudiante', TEXTO, 'idEstudiante'],
  ['Nombre', TEXTO, 'nombre'],
  ['Documento', ENTERO, 'documento'],
  ['Email', TEXTO, 'email'],
  ['Activo', BOOLEANO, 'activo'],
  ['Matriculas', TEXTOS, 'matriculas'],
  ['Deporte (de Matriculas)', TEXTOS, 'deportesMatriculas'],
  ['Usuario', TEXTOS, 'usuario'],
  ['Password_hash', TEXTO, undefined, 'vacia'],
  ['Identificacion', LISTA, 'identificacion'],
  ['Estado de revision', TEXTO, 'estadoRevision'],
  ['Comentarios', TEXTO, 'comentarios'],
  ['EPS', TEXTO, 'eps'],
  ['Actualizacion de datos', BOOLEANO, 'actualizacionDatos'],
  ...ACUDIENTE_Y_RESIDENCIA,
  ['TIPO DE INSTITUCIÓN EDUCATIVA DEL DEPORTISTA', TEXTO, 'tipoInstitucion'],
  ...GRADO_Y_SALUD,
  ['TRATAMIENTOS PSICOLÓGICOS O PSIQUIATRICOS', TEXTO, 'tratamientosPsicologicos'],
  [
    'YO CERTIFICO QUE HE LEÍDO Y DILIGENCIADO CORRECTAMENTE EL CUESTIONARIO Y MIS RESPUESTAS SON VERDADERAS, ASÍ COMO AUTORIZO LA REVISIÓN DE LA INFORMACIÓN POR PARTE DEL VALDORIN.',
    BOOLEANO,
    'certificaCuestionario',
  ],
  [
    'MANIFIESTO QUE ENTIENDO Y RECONOZCO LA PARTICIPACIÓN DE LA ACTIVIDAD EN MI RESPONSABILIDAD COMO PADRE DE FAMILIA Y/O ACUDIENTE.',
    BOOLEANO,
    'aceptaResponsabilidad',
  ],
  [CERTIFICADO_EPS, LISTA, 'certificadoEps'],
  [
    '¿AUTORIZA LA RECOLECCIÓN Y TRATAMIENTO DE DATOS PERSONALES, CONFORME A LA LEY 1581 DE 2012? ',
    TEXTO,
    'autorizaDatosPersonales',
  ],
  [
    'HE LEÍDO Y ACEPTO LAS NORMAS ESTABLECIDAS EN EL MANUAL DE CONVIVENCIA. ',
    TEXTO,
    'aceptaManualConvivencia',
  ],
  ['APELLIDOS DEPORTISTA', TEXTO, 'apellidos'],
  ['TIPO DE DOCUMENTO DE IDENTIDAD DEL DEPORTISTA', TEXTO, 'tipoDocumento'],
  ['NOMBRES DEL ACUDIENTE 2', TEXTO, 'nombresAcudiente2'],
  ['APELLIDOS DEL ACUDIENTE 2', TEXTO, 'apellidosAcudiente2'],
  ['NÚMERO DE CELULAR DEL ACUDIENTE 2', TEXTO, 'celularAcudiente2'],
  ['NÚMERO DE DOCUMENTO DE IDENTIDAD DE ACUDIENTE 2', ENTERO, 'documentoAcudiente2'],
  ['TIPO DE DOCUMENTO DE IDENTIDAD DEL ACUDIENTE 1', TEXTO, 'tipoDocumentoAcudiente'],
  ['TIPO DE DOCUMENTO DE IDENTIDAD DEL ACUDIENTE 2', TEXTO, 'tipoDocumentoAcudiente2'],
  ['CORREO ELECTRÓNICO ACUDIENTE 1', TEXTO, 'correoAcudiente'],
  ['CORREO ELECTRÓNICO ACUDIENTE 2', TEXTO, 'correoAcudiente2'],
  ['Debe_cambiar_clave', BOOLEANO, 'debeCambiarClave'],
  ['Consecutivo', ENTERO, 'consecutivo'],
  ['Usuario buscado', TEXTOS, 'usuarioBuscado'],
  ['Usuario2', TEXTOS, 'usuario2'],
  [
    'Creado por',
    { tipo: 'objeto', campos: CREADO_POR, defecto: { id: '', email: '', name: '' } },
    'creadoPor',
  ],
  ['TIPO DE FAMILIA', TEXTO, 'tipoFamilia'],
  ['DISCAPACIDAD', TEXTO, 'discapacidad'],
  ['Fecha de nacimiento', FECHA, 'fechaNacimiento'],
  ['ES VÍCTIMA DEL CONFLICTO', TEXTO, 'victimaConflicto'],
  ['deportesWeb', TEXTO, 'deportesWeb'],
  ['Creada', FECHA, 'creada'],
  ['Consentimiento', { tipo: 'lista' }],
  ['Condiciones medicas', { tipo: 'lista' }, 'condicionesMedicas', 'omitida'],
  ['Alergias', { tipo: 'lista' }, 'alergias', 'omitida'],
  ['NOMBRE DEL MEDICAMENTO', TEXTO_OPCIONAL, 'nombreMedicamento', 'omitida'],
  ['status', { tipo: 'texto', defecto: 'Asistió' }, 'status'],
];

type Miembros = Record<string, unknown>;

/**
 * Reads the keys in table order and stops at the first that throws. `nombre` appears in the error
 * when the value is no object at all; a bad key inside is reported under its own name. Unknown
 * keys are not looked at.
 */
function leerObjeto(json: unknown, nombre: string, campos: readonly Campo[]): Miembros {
  // `typeof` gives "object" for null and for arrays too, so both need their own test.
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new ErrorLectura(nombre, 'un objeto', json);
  }
  const o = json as Record<string, unknown>;
  const miembros: Miembros = {};
  for (const [clave, regla, miembro] of campos) {
    // The value is read before asking whether it is kept, so that a bad value under a key without
    // a member still throws.
    const valor = leerValor(o[clave], clave, regla);
    if (miembro !== undefined) miembros[miembro] = valor;
  }
  return miembros;
}

function leerValor(valor: unknown, clave: string, regla: Regla): unknown {
  const falla = (esperado: string) => new ErrorLectura(clave, esperado, valor);
  // Missing and null are treated alike. Dates and file lists are settled first because their rules
  // carry no default of their own.
  if (valor === undefined || valor === null) {
    if (regla.tipo === 'fecha') {
      if (regla.requerida) throw falla('una fecha ISO 8601');
      return undefined;
    }
    // An optional file list stays undefined and is not written back; the other kind becomes an
    // empty list and is written as one.
    if (regla.tipo === 'archivos') return regla.opcional ? undefined : [];
    return regla.defecto;
  }
  switch (regla.tipo) {
    case 'texto':
      if (typeof valor !== 'string') throw falla('un texto');
      return valor;
    case 'entero':
      // The text "12" is refused as well as 1.5: nothing is converted.
      if (typeof valor !== 'number' || !Number.isInteger(valor)) throw falla('un entero');
      return valor;
    case 'booleano':
      if (typeof valor !== 'boolean') throw falla('un booleano');
      return valor;
    case 'lista':
    case 'textos':
    case 'archivos': {
      if (!Array.isArray(valor)) throw falla('una lista');
      if (regla.tipo === 'lista') return valor;
      // Errors inside a file name the file's own key, not the list's: `[{ id: 7 }]` is reported as
      // "id", and an item that is no object as "archivo".
      if (regla.tipo === 'archivos') return valor.map((a) => leerObjeto(a, 'archivo', ARCHIVO));
      // Parsed JSON holds no undefined, so undefined from `find` means that every item is a text.
      // A null item is found and refused.
      const mala = valor.find((v) => typeof v !== 'string');
      if (mala !== undefined) throw new ErrorLectura(`${clave}[]`, 'un texto', mala);
      return [...valor];
    }
    case 'fecha': {
      // A value that is no text and a text that is no date give different messages; a missing
      // required date shares the second one.
      if (typeof valor !== 'string') throw falla('una fecha en texto');
      const fecha = leerFechaIso(valor);
      if (fecha === undefined) throw falla('una fecha ISO 8601');
      return fecha;
    }
    case 'objeto':
      return leerObjeto(valor, clave, regla.campos);
  }
}

/**
 * Gives pairs in table order instead of an object, so that a comparison of the result also covers
 * the order of the keys.
 */
function escribir(miembros: Miembros, campos: readonly Campo[]): [string, unknown][] {
  const escritos: [string, unknown][] = [];
  for (const [clave, , miembro, escritura] of campos) {
    // A key marked this way has no member, so the next line would skip it; the pair is added first
    // to keep its place in the order.
    if (escritura === 'vacia') escritos.push([clave, '']);
    if (miembro === undefined || escritura === 'omitida') continue;
    const valor = miembros[miembro];
    // Dates go back as full ISO text even when they were read from a shorter form.
    if (valor !== undefined)
      escritos.push([clave, valor instanceof Date ? valor.toISOString() : valor]);
  }
  return escritos;
}

// Random records: each key missing, null or of its kind, plus unknown keys; a record meant to fail
// then has one or two keys, or every key from one on, spoilt (inside its files too). They go
// through JSON, as the service's answer comes.

const AUSENTE = Symbol('ausente');

/**
 * Each date comes in one of three forms, for example "2024-03-05T10:20:30.000Z", "2024-03-05" or
 * "2024-03-05 10:20".
 */
const fechaTexto = fc
  .date({ min: new Date('1990-01-01'), max: new Date('2035-12-31'), noInvalidDate: true })
  .chain((d) =>
    fc.constantFrom(
      d.toISOString(),
      d.toISOString().slice(0, 10),
      d.toISOString().slice(0, 16).replace('T', ' '),
    ),
  );

/**
 * Calls itself through `registro` and `valor` for nested records. This ends because the tables
 * nest to a fixed depth.
 */
function deSuClase(regla: Regla): fc.Arbitrary<unknown> {
  switch (regla.tipo) {
    case 'texto':
      return fc.string({ maxLength: 6 });
    case 'entero':
      // The second source adds numbers beyond the 32-bit range of `fc.integer()`.
      return fc.oneof(fc.integer(), fc.maxSafeInteger());
    case 'booleano':
      return fc.boolean();
    case 'textos':
      return fc.array(fc.string({ maxLength: 4 }), { maxLength: 3 });
    case 'lista':
      return fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 2 });
    case 'fecha':
      return fechaTexto;
    case 'objeto':
      return registro(regla.campos);
    case 'archivos':
      return fc.array(registro(ARCHIVO), { maxLength: 2 });
  }
}

function valor(regla: Regla): fc.Arbitrary<unknown> {
  // A record meant to read keeps its required dates, or hardly any roster would read.
  if (regla.tipo === 'fecha' && regla.requerida) return fechaTexto;
  // Of 16 parts, 3 leave the key out, 1 gives null and 12 give a value of its kind.
  return fc.oneof(
    { arbitrary: fc.constant(AUSENTE), weight: 3 },
    { arbitrary: fc.constant(null), weight: 1 },
    { arbitrary: deSuClase(regla), weight: 12 },
  );
}

function registro(campos: readonly Campo[]): fc.Arbitrary<Miembros> {
  // A short extra key may happen to equal a known one such as "id". Being spread last it then
  // replaces that value, which does no harm, as both readers get the same record.
  const extras = fc.dictionary(
    fc.string({ minLength: 1, maxLength: 6 }),
    fc.jsonValue({ maxDepth: 1 }),
    { maxKeys: 2 },
  );
  return fc
    .tuple(fc.tuple(...campos.map(([, regla]) => valor(regla))), extras)
    .map(([valores, extra]) => {
      const json: Miembros = {};
      campos.forEach(([clave], i) => {
        if (valores[i] !== AUSENTE) json[clave] = valores[i];
      });
      return { ...json, ...extra };
    });
}

/** Values the key's kind refuses: the near misses, other JSON kinds, a spoilt nested record. */
function deOtraClase(regla: Regla): fc.Arbitrary<unknown> {
  // Near misses by kind; a text or a plain list has none and falls back to the number 7.
  const casi: Partial<Record<Regla['tipo'], fc.Arbitrary<unknown>>> = {
    entero: fc.constantFrom(1.5, '12'),
    textos: fc
      .tuple(fc.string(), fc.constantFrom(1, true, null, {}, ['a']))
      .map(([texto, otro]) => [texto, otro]),
    archivos: fc.oneof(
      { arbitrary: fc.constant(['http://h/a.pdf']), weight: 1 },
      {
        arbitrary: fc
          .tuple(fc.array(registro(ARCHIVO), { maxLength: 1 }), estropeado(ARCHIVO))
          .map(([buenos, malo]) => [...buenos, malo]),
        weight: 3,
      },
    ),
    objeto: regla.tipo === 'objeto' ? estropeado(regla.campos) : undefined,
    fecha: fc.constantFrom('ayer', '', '2012-02-30', '03/05/2012', AUSENTE, null),
    booleano: fc.constant('true'),
  };
  // Half of the draws take the near miss. The general values are not filtered by kind, so a text
  // can land on a text key and read well; the property accepts that, since the reference reader
  // decides what to expect.
  return fc.oneof(
    { arbitrary: casi[regla.tipo] ?? fc.constant(7), weight: 5 },
    fc.string({ maxLength: 3 }),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.boolean(),
    fc.array(fc.integer(), { maxLength: 2 }),
    fc.dictionary(fc.string({ maxLength: 3 }), fc.string({ maxLength: 3 }), { maxKeys: 2 }),
  );
}

function estropeado(campos: readonly Campo[]): fc.Arbitrary<Miembros> {
  const n = campos.length;
  // Picks either one or two separate keys or a whole tail: with 8 keys and `desde` 5, the indices
  // are 5, 6 and 7. Several bad keys at once show whether both readers stop at the same one.
  const indices = fc.oneof(
    fc.uniqueArray(fc.nat(n - 1), { minLength: 1, maxLength: 2 }),
    fc.nat(n - 1).map((desde) => Array.from({ length: n - desde }, (_, i) => desde + i)),
  );
  // `chain` is needed because the bad values depend on the drawn indices. It also delays the call
  // to `deOtraClase`, which itself builds a spoilt file; called directly, the two would recurse
  // without end.
  return fc.tuple(registro(campos), indices).chain(([json, elegidos]) =>
    fc.tuple(...elegidos.map((i) => deOtraClase(campos[i][1]))).map((malos) => {
      const copia = { ...json };
      elegidos.forEach((i, k) => {
        // The marker removes the key, which is how a required date goes missing.
        if (malos[k] === AUSENTE) delete copia[campos[i][0]];
        else copia[campos[i][0]] = malos[k];
      });
      return copia;
    }),
  );
}

/**
 * Sound and spoilt records come equally often, 10 parts each; 1 part in 21 is no record at all and
 * tests the check at the root.
 */
function respuestas(campos: readonly Campo[]): fc.Arbitrary<unknown> {
  return fc
    .oneof(
      { arbitrary: registro(campos), weight: 10 },
      { arbitrary: estropeado(campos), weight: 10 },
      {
        arbitrary: fc.oneof(fc.string(), fc.integer(), fc.constant(null), fc.array(fc.integer())),
        weight: 1,
      },
    )
    .map((json) => JSON.parse(JSON.stringify(json)) as unknown);
}

type Resultado<T> = { valor: T } | { error: string };

function resultado<T>(leer: () => T): Resultado<T> {
  try {
    return { valor: leer() };
  } catch (e) {
    // The name is part of the text, so an error of another class cannot pass for the expected one
    // by its message alone.
    return { error: e instanceof Error ? `${e.name}: ${e.message}` : String(e) };
  }
}

/** A value the key's kind refuses; a required date before it gets one that reads. */
const refusado = ([, regla]: Campo) => (regla.tipo === 'objeto' ? 'x' : { x: 1 });
/**
 * Null reads under the other rules, giving a default, an empty list or undefined, so the keys
 * before the refused one cannot raise an error.
 */
const anterior = ([, regla]: Campo) =>
  regla.tipo === 'fecha' && regla.requerida ? '2024-02-01' : null;

/**
 * For each key at every depth, a record whose keys from that one on are all refused, the keys
 * before it readable, and the key the error must name.
 */
function refusadosDesde(campos: readonly Campo[]): { json: Miembros; clave: string }[] {
  const antes = (desde: number) =>
    Object.fromEntries(campos.slice(0, desde).map((campo) => [campo[0], anterior(campo)]));
  // For the keys id, email and name, position 1 gives `{ id: null, email: { x: 1 }, name: { x: 1 }
  // }` and expects "email". A reader that checked `name` first would be caught.
  return campos.flatMap(([clave, regla], desde) => {
    const propio = {
      json: {
        ...antes(desde),
        ...Object.fromEntries(campos.slice(desde).map((c) => [c[0], refusado(c)])),
      },
      clave,
    };
    // Descends into nested records, wrapping a file in a list of one. A file alone yields 20
    // cases: its 8 keys, the 3 thumbnail sizes and the 3 fields of each size.
    const interiores =
      regla.tipo === 'objeto'
        ? refusadosDesde(regla.campos)
        : regla.tipo === 'archivos'
          ? refusadosDesde(ARCHIVO).map((c) => ({ ...c, json: [c.json] }))
          : [];
    return [
      propio,
      ...interiores.map((c) => ({ json: { ...antes(desde), [clave]: c.json }, clave: c.clave })),
    ];
  });
}

// `nombre` must equal the name each class gives itself in its error for an answer that is no
// object, because whole messages are compared.
describe.each([
  {
    name: 'Estudiante',
    campos: REGISTRO,
    nombre: 'estudiante',
    leer: (json: unknown) => Estudiante.fromJson(json),
  },
  {
    name: 'EstudianteDeporte',
    campos: ROSTER,
    nombre: 'registro',
    leer: (json: unknown) => EstudianteDeporte.fromJson(json),
  },
])('$name reads as the plain table reader does', ({ campos, nombre, leer }) => {
  it('gives the same members, or the same first error, and writes the same keys back', () => {
    fc.assert(
      fc.property(respuestas(campos), (json) => {
        const esperado = resultado(() => leerObjeto(json, nombre, campos));
        const obtenido = resultado(() => leer(json));
        // When the reference fails, the same error text is required and there is nothing to write
        // back.
        if ('error' in esperado) {
          expect(obtenido).toEqual(esperado);
          return;
        }
        // Throwing here puts the unexpected read error into the failure report, and lets the
        // compiler know that `valor` exists below.
        if ('error' in obtenido) throw new Error(`no se pudo leer: ${obtenido.error}`);
        // `toEqual` ignores the class and members that are undefined, so a record instance can
        // match the plain object.
        expect(obtenido.valor).toEqual(esperado.valor);
        // `Object.entries` follows insertion order for these keys, so a key written too early or
        // too late fails. So does one written with undefined, as it adds a pair.
        expect(Object.entries(obtenido.valor.toJson())).toEqual(escribir(esperado.valor, campos));
      }),
      { numRuns: 300 },
    );
  });

  it('names the first refused key, at every depth, in the service order', () => {
    const casos = refusadosDesde(campos);
    // Takes the key out of each message. "leído" marks a record that was read although it should
    // have been refused.
    const nombradas = casos.map(({ json }) => {
      const r = resultado(() => leer(json));
      return 'error' in r ? /^ErrorLectura: "(.*)" debía/.exec(r.error)?.[1] : 'leído';
    });
    // Comparing the two whole lists shows all wrongly named keys in one failure instead of
    // stopping at the first.
    expect(nombradas).toEqual(casos.map((c) => c.clave));
  });
});
