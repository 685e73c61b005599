/*
 * Checks the student records built from the database and the signed document links they carry. The
 * records come from calling `registrosEstudiantes` directly on the running service's database,
 * while the links are then fetched from that service over HTTP. Both halves share one service and
 * one `Enlaces`, made from the same database and clock, so that the service accepts the links made
 * here. The clock can be moved by hand, which lets the expiry test pass a day without waiting.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { iniciarServicio, type Servicio } from './ayuda';
import { CLAVE_CERTIFICADO_EPS } from '../src/bd/formulario';
import {
  registrosEstudiantes,
  type RegistroEstudiante,
  type VarianteRegistro,
} from '../src/bd/registros';
import { Enlaces } from '../src/enlaces';

/**
 * The JSON shapes a reader can ask for. `textos` demands strings inside the array, `lista` leaves
 * the elements unchecked, and `archivos` demands the four fields of a file.
 */
type Tipo = 'texto' | 'entero' | 'booleano' | 'textos' | 'lista' | 'fecha' | 'objeto' | 'archivos';

// The keys each answer's readers look for, with the JSON type they accept.
const COMUNES: Record<string, Tipo> = {
  id: 'texto',
  createdTime: 'fecha',
  Id_estudiante: 'texto',
  Nombre: 'texto',
  Documento: 'entero',
  Email: 'texto',
  Activo: 'booleano',
  Matriculas: 'textos',
  'Deporte (de Matriculas)': 'textos',
  Usuario: 'textos',
  'Estado de revision': 'texto',
  Comentarios: 'texto',
  EPS: 'texto',
  'Actualizacion de datos': 'booleano',
  'NOMBRES DEL ACUDIENTE 1': 'texto',
  'APELLIDOS DEL ACUDIENTE 1': 'texto',
  'NÚMERO DE CELULAR DEL ACUDIENTE 1': 'texto',
  'NÚMERO DE DOCUMENTO DE IDENTIDAD DE ACUDIENTE 1': 'entero',
  'LUGAR DE EXPEDICIÓN DOCUMENTO DE IDENTIDAD DEPORTISTA': 'texto',
  'GENERO DEL DEPORTISTA': 'texto',
  'LUGAR DE NACIMIENTO DEL DEPORTISTA': 'texto',
  'VEREDA O SECTOR DE VIVIENDA DEL DEPORTISTA': 'texto',
  'DIRECCIÓN O CONJUNTO DE RESIDENCIA DEL DEPORTISTA': 'texto',
  'NOMBRE DE INSTITUCIÓN EDUCATIVA DEL DEPORTISTA': 'texto',
  'TIPO DE INSTITUCIÓN EDUCATIVA DEL DEPORTISTA': 'texto',
  'GRADO ESCOLAR DEL DEPORTISTA': 'texto',
  'TIPO DE POBLACIÓN': 'texto',
  'TIPO DE RÉGIMEN EPS': 'texto',
  'GRUPO SANGUINEO RH': 'texto',
  'ENFERMEDADES PREVIAS': 'texto',
  'CIRUGÍAS PREVIAS': 'texto',
  'TOMA MEDICAMENTOS': 'texto',
  'LESIONES PREVIAS': 'texto',
  'APELLIDOS DEPORTISTA': 'texto',
  Consecutivo: 'entero',
  'Usuario buscado': 'textos',
  Usuario2: 'textos',
  'Creado por': 'objeto',
  'NOMBRE DEL MEDICAMENTO': 'texto',
};
/**
 * Some keys change type with the variant: `Alergias` is a list in the roster but one joined text
 * in the registry, and the document keys are checked field by field only in the registry. Keying
 * by `VarianteRegistro` makes the type checker ask for a table for each variant.
 */
const POR_VARIANTE: Record<VarianteRegistro, Record<string, Tipo>> = {
  plantilla: {
    ...COMUNES,
    Identificacion: 'lista',
    [CLAVE_CERTIFICADO_EPS]: 'lista',
    Consentimiento: 'lista',
    'TRATAMIENTOS PSICOLÓGICOS O PSIQUIATRICOS': 'texto',
    'NOMBRES DEL ACUDIENTE 2': 'texto',
    'APELLIDOS DEL ACUDIENTE 2': 'texto',
    'NÚMERO DE CELULAR DEL ACUDIENTE 2': 'texto',
    'NÚMERO DE DOCUMENTO DE IDENTIDAD DE ACUDIENTE 2': 'entero',
    'TIPO DE DOCUMENTO DE IDENTIDAD DEL DEPORTISTA': 'texto',
    'TIPO DE DOCUMENTO DE IDENTIDAD DEL ACUDIENTE 1': 'texto',
    'TIPO DE DOCUMENTO DE IDENTIDAD DEL ACUDIENTE 2': 'texto',
    'CORREO ELECTRÓNICO ACUDIENTE 1': 'texto',
    'CORREO ELECTRÓNICO ACUDIENTE 2': 'texto',
    Debe_cambiar_clave: 'booleano',
    'TIPO DE FAMILIA': 'texto',
    DISCAPACIDAD: 'texto',
    'Fecha de nacimiento': 'fecha',
    'ES VÍCTIMA DEL CONFLICTO': 'texto',
    deportesWeb: 'texto',
    Creada: 'fecha',
    'Condiciones medicas': 'lista',
    Alergias: 'lista',
  },
  registro: {
    ...COMUNES,
    Identificacion: 'archivos',
    [CLAVE_CERTIFICADO_EPS]: 'archivos',
    Consentimiento: 'archivos',
    Alergias: 'texto',
    'Condiciones medicas': 'texto',
  },
};
// Keys a record may lack: the readers have a default for them and the data does not always have them.
const OPCIONALES = new Set([
  'NOMBRE DEL MEDICAMENTO',
  'Consentimiento',
  'Alergias',
  'Condiciones medicas',
  'NÚMERO DE DOCUMENTO DE IDENTIDAD DE ACUDIENTE 2',
]);

/**
 * Expects a value that is present; the caller deals with null and undefined first, because whether
 * a key may be absent depends on the key and not on its type.
 */
function esDeTipo(valor: unknown, tipo: Tipo): boolean {
  switch (tipo) {
    case 'texto':
      return typeof valor === 'string';
    case 'entero':
      // Refuses fractions and numbers sent as text: 12 passes, "12" and 12.5 do not.
      return Number.isSafeInteger(valor);
    case 'booleano':
      return typeof valor === 'boolean';
    case 'textos':
      // An empty array passes, as `every` holds when there is nothing to test; the same goes for
      // `archivos` below.
      return Array.isArray(valor) && valor.every((v) => typeof v === 'string');
    case 'lista':
      return Array.isArray(valor);
    case 'fecha':
      // `Date.parse` is lenient, so this proves that the text can be read as a date, not that it
      // has one fixed format.
      return typeof valor === 'string' && valor !== '' && !Number.isNaN(Date.parse(valor));
    case 'objeto':
      // `typeof` also answers "object" for null and for arrays, so both are ruled out by hand.
      return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
    case 'archivos':
      return (
        Array.isArray(valor) &&
        valor.every(
          (a: Record<string, unknown>) =>
            typeof a.url === 'string' &&
            typeof a.filename === 'string' &&
            Number.isSafeInteger(a.size) &&
            typeof a.type === 'string',
        )
      );
  }
}

let servicio: Servicio;
let enlaces: Enlaces;
/**
 * Reads `servicio` and `enlaces` at the time of the call, so it works only from inside a test.
 * Each call builds the records anew, links included.
 */
const registros = (variante: VarianteRegistro, deporte?: string): RegistroEstudiante[] =>
  registrosEstudiantes(servicio.bd, { variante, base: servicio.base, enlaces, deporte });

before(async () => {
  servicio = await iniciarServicio();
  enlaces = Enlaces.deBd(servicio.bd, servicio.reloj.reloj);
});
after(() => servicio.cerrar());

describe('student records', () => {
  for (const variante of ['plantilla', 'registro'] as const) {
    it(`${variante}: every key with the JSON type its reader accepts`, () => {
      // The roster is asked for one sport; the registry takes none and covers all students.
      const lista = registros(variante, variante === 'plantilla' ? 'DEP-01' : undefined);
      // Without this an empty answer would pass, since the loop below would have nothing to check.
      assert.ok(lista.length > 0);
      for (const registro of lista) {
        // Goes from the table to the record, so a missing key is caught but an extra one is not.
        // That is why the password hash is tested by itself below.
        for (const [clave, tipo] of Object.entries(POR_VARIANTE[variante])) {
          const valor = registro[clave];
          // Null counts as absent, and either is accepted only for the keys in `OPCIONALES`.
          if (valor === undefined || valor === null) {
            assert.ok(OPCIONALES.has(clave), `${String(registro.Id_estudiante)} lacks "${clave}"`);
          } else {
            assert.ok(
              esDeTipo(valor, tipo),
              `${String(registro.Id_estudiante)} "${clave}" is not ${tipo}`,
            );
          }
        }
        assert.equal('Password_hash' in registro, false);
      }
    });
  }

  it('the registry lists every student once, the roster only those of the sport', () => {
    const todos = registros('registro');
    const enBd = servicio.bd.prepare<[], number>('SELECT count(*) FROM estudiantes').pluck().get();
    assert.equal(todos.length, enBd);
    // A repeated student would shrink the set: 120 records with one id twice leave 119. Together
    // with the count above, this shows that each student appears once.
    assert.equal(new Set(todos.map((r) => r.Id_estudiante)).size, todos.length);
    const inscritos = servicio.bd
      .prepare<[], number>("SELECT count(*) FROM inscripciones WHERE deporte = 'DEP-03'")
      .pluck()
      .get();
    // The roster must have as many records as the sport has enrolments, so neither a lost student
    // nor one from another sport goes unnoticed in the count.
    assert.equal(registros('plantilla', 'DEP-03').length, inscritos);
  });

  it("the roster puts the sport's own enrolment first", () => {
    // Maps an enrolment id to its sport, because `Matriculas` holds only the ids.
    const deporteDe = servicio.bd
      .prepare<[string], string>('SELECT deporte FROM inscripciones WHERE id = ?')
      .pluck();
    for (const deporte of ['DEP-01', 'DEP-06']) {
      // Only students with two enrolments can show the order; with a single one, the first is
      // right whatever the order.
      const dobles = registros('plantilla', deporte).filter(
        (r) => (r.Matriculas as string[]).length === 2,
      );
      // Makes sure the loop below has at least one student to test in each sport.
      assert.ok(dobles.length > 0, `${deporte} has students in two sports`);
      for (const r of dobles)
        assert.equal(deporteDe.get((r.Matriculas as string[])[0] ?? ''), deporte);
    }
  });

  it('keeps an absent allergy list apart from an empty one', () => {
    // Two sports are joined to have enough students for both cases: a record without the key, and
    // one whose list is empty.
    const plantilla = registros('plantilla', 'DEP-01').concat(registros('plantilla', 'DEP-02'));
    assert.ok(plantilla.some((r) => !('Alergias' in r)));
    assert.ok(plantilla.some((r) => Array.isArray(r.Alergias) && r.Alergias.length === 0));
    const conAlergias = registros('registro').find(
      (r) => typeof r.Alergias === 'string' && r.Alergias.includes(', '),
    );
    assert.ok(conAlergias, 'a list of two is joined with ", " in the registry');
  });
});

describe('document links', () => {
  // Gives the address of the first identity document found in the registry. The link is made at
  // the moment of the call, so its expiry counts from the clock's current time.
  function primerEnlace(): string {
    const registro = registros('registro').find((r) => (r.Identificacion as unknown[]).length > 0);
    const [archivo] = (registro?.Identificacion ?? []) as { url: string }[];
    assert.ok(archivo);
    return archivo.url;
  }

  it('open the PDF without a session', async () => {
    // No cookie or header is sent, so what admits the request has to be in the address itself.
    const res = await fetch(primerEnlace());
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'application/pdf');
    assert.match(
      res.headers.get('content-disposition') ?? '',
      /^inline; filename="documento_identidad_/,
    );
    // Looks at the first five bytes of the body, as the header alone would not show that a PDF was
    // sent.
    assert.equal(
      Buffer.from(await res.arrayBuffer())
        .subarray(0, 5)
        .toString(),
      '%PDF-',
    );
  });

  // Each case changes one part of a good link and leaves the rest, so a 403 shows that the
  // signature is required and covers both the path and the expiry.
  const alterados: { name: string; cambiar: (u: URL) => void }[] = [
    {
      name: 'another file',
      // Moves the last digit of the path by one, and the remainder keeps it a single digit: 7
      // becomes 8 and 9 becomes 0. The path has to end in a digit, or the link would stay
      // unchanged.
      cambiar: (u) => (u.pathname = u.pathname.replace(/\d$/, (d) => String((Number(d) + 1) % 10))),
    },
    {
      name: 'a later expiry',
      // Extends the expiry by the smallest step while keeping the old signature.
      cambiar: (u) => u.searchParams.set('vence', String(Number(u.searchParams.get('vence')) + 1)),
    },
    { name: 'no signature', cambiar: (u) => u.searchParams.delete('firma') },
  ];
  for (const caso of alterados) {
    it(`refuse ${caso.name} with 403`, async () => {
      const url = new URL(primerEnlace());
      caso.cambiar(url);
      assert.equal((await fetch(url)).status, 403);
    });
  }

  it('expire after a day', async () => {
    const url = primerEnlace();
    // The link is made before the clock moves. One second beyond 24 hours puts it past its expiry,
    // not exactly on it.
    servicio.reloj.avanzar(24 * 3600_000 + 1000);
    assert.equal((await fetch(url)).status, 403);
  });
});
