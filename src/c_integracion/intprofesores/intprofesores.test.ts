/*
 * Pins down how roster students, a teacher's sports and attendance requests are read and written.
 * The student tests start from the smallest entry that reads and add or spoil one key at a time,
 * so each failure points at a single rule. The writing tests share one student built from sample
 * data. The last test joins both sides, turning students that were read into the body of an
 * attendance request.
 */
import { Asistencia, AsistenciaRequest, SIN_MATRICULA } from './AsistenciaRequest';
import { DeporteProfesor } from './DeporteProfesor';
import { EstudianteDeporte } from './EstudianteDeporte';

/**
 * Spelled out here because the class does not export its constant. A change to the key there, even
 * of the final blank, makes these tests fail.
 */
const CLAVE_EPS =
  'COPIA DEL CERTIFICADO DE LA EPS ACTIVO, NO SE ACEPTA CERTIFICADO DE LA PLATAFORMA ADRES ';

/** The smallest roster entry that reads: the three required dates. */
const minimo = {
  createdTime: '2024-02-01T10:00:00.000Z',
  'Fecha de nacimiento': '2012-05-03',
  Creada: '2024-02-01T10:00:00Z',
};

/**
 * The extra keys are spread last and win over the minimum, so createdTime: undefined takes a
 * required date away.
 */
const leer = (extra: Record<string, unknown>) =>
  EstudianteDeporte.fromJson({ ...minimo, ...extra });

describe('EstudianteDeporte reading', () => {
  it('gives every absent key its default', () => {
    const e = leer({});
    // toMatchObject compares only the members listed, so the fields left out here are not covered
    // by this check.
    expect(e).toMatchObject({
      id: '',
      nombre: '',
      documento: 0,
      activo: false,
      matriculas: [],
      identificacion: [],
      certificadoEps: [],
      consecutivo: 0,
      status: 'Asistió',
    });
    expect(e.creadoPor.toJson()).toEqual({ id: '', email: '', name: '' });
    expect(e.alergias).toBeUndefined();
    expect(e.condicionesMedicas).toBeUndefined();
    expect(e.nombreMedicamento).toBeUndefined();
    // Months count from 0 in Date, so 4 is May. The expected value is local midnight, not midnight
    // in UTC.
    expect(e.fechaNacimiento).toEqual(new Date(2012, 4, 3));
  });

  // Null behaves like an absent key throughout: it gives the default where there is one and
  // undefined where there is none. Present values are kept as they are, even an empty list or an
  // unfamiliar status.
  it.each([
    { name: 'null text', extra: { Nombre: null }, miembro: 'nombre', valor: '' },
    { name: 'null integer', extra: { Documento: null }, miembro: 'documento', valor: 0 },
    { name: 'null status', extra: { status: null }, miembro: 'status', valor: 'Asistió' },
    {
      name: 'null allergies stay absent',
      extra: { Alergias: null },
      miembro: 'alergias',
      valor: undefined,
    },
    {
      name: 'empty allergies stay present',
      extra: { Alergias: [] },
      miembro: 'alergias',
      valor: [],
    },
    {
      name: 'any list items',
      extra: { Identificacion: [{ url: 'x' }, 3] },
      miembro: 'identificacion',
      valor: [{ url: 'x' }, 3],
    },
    {
      name: 'the EPS key with its final blank',
      extra: { [CLAVE_EPS]: ['a.pdf'] },
      miembro: 'certificadoEps',
      valor: ['a.pdf'],
    },
    {
      name: 'the EPS key without its blank is another key',
      extra: { [CLAVE_EPS.trimEnd()]: ['a.pdf'] },
      miembro: 'certificadoEps',
      valor: [],
    },
    {
      name: 'a status outside the three',
      extra: { status: 'Excusado' },
      miembro: 'status',
      valor: 'Excusado',
    },
    {
      name: 'creator object',
      extra: { 'Creado por': { id: 'u1', email: null } },
      miembro: 'creadoPor',
      valor: expect.objectContaining({ id: 'u1', email: '', name: '' }),
    },
  ])('$name', ({ extra, miembro, valor }) => {
    // The member's name is known only at run time, so the student is cast to a plain record to
    // look it up.
    expect((leer(extra) as unknown as Record<string, unknown>)[miembro]).toEqual(valor);
  });

  // Each row spoils one key of an otherwise readable entry. The dropped keys are among them, which
  // proves that the hash and the consent are still checked. The date 2012-02-30 has the right form
  // but no such day exists; Date on its own would roll it over to 1 March.
  it.each([
    { name: 'Documento as text', extra: { Documento: '987' } },
    { name: 'Documento with a fraction', extra: { Documento: 9.5 } },
    { name: 'Activo as text', extra: { Activo: 'true' } },
    { name: 'a number among Matriculas', extra: { Matriculas: ['M1', 2] } },
    { name: 'Matriculas as text', extra: { Matriculas: 'M1' } },
    { name: 'Identificacion as an object', extra: { Identificacion: {} } },
    { name: 'Password_hash as a number', extra: { Password_hash: 5 } },
    { name: 'Consentimiento as text', extra: { Consentimiento: 'sí' } },
    { name: 'Creado por as text', extra: { 'Creado por': 'admin' } },
    { name: 'a creator field of another type', extra: { 'Creado por': { id: 1 } } },
    { name: 'missing createdTime', extra: { createdTime: undefined } },
    { name: 'null createdTime', extra: { createdTime: null } },
    { name: 'empty Creada', extra: { Creada: '' } },
    { name: 'unreadable birth date', extra: { 'Fecha de nacimiento': '03/05/2012' } },
    { name: 'impossible birth date', extra: { 'Fecha de nacimiento': '2012-02-30' } },
    { name: 'status as a number', extra: { status: 1 } },
  ])('$name fails the record', ({ extra }) => {
    expect(() => leer(extra)).toThrow();
  });

  it('reads a date with a zone as that instant', () => {
    // Five in the morning at five hours behind UTC is ten o'clock in UTC.
    expect(leer({ createdTime: '2024-02-01T05:00:00-05:00' }).createdTime.toISOString()).toBe(
      '2024-02-01T10:00:00.000Z',
    );
  });
});

describe('EstudianteDeporte writing', () => {
  // Built while the suite is being described, not inside a test, and shared by the tests below,
  // which only read it.
  const e = leer({
    Nombre: 'Ana',
    Documento: 987,
    Password_hash: 'scrypt$secreto',
    Consentimiento: ['x'],
    Alergias: ['maní'],
    'NOMBRE DEL MEDICAMENTO': 'ibuprofeno',
    'Creado por': { id: 'u1', email: 'a@b.co', name: 'Admin' },
  });
  const json = e.toJson();

  it('keeps no password hash and writes it back empty', () => {
    expect(JSON.stringify(e)).not.toContain('secreto');
    expect(json.Password_hash).toBe('');
  });

  it('writes 63 keys: rows 1 to 62 without Consentimiento, then status', () => {
    // Object.keys gives text keys in the order they were inserted, so the slices below check the
    // order of writing as well as the presence of the keys.
    const claves = Object.keys(json);
    expect(claves).toHaveLength(63);
    expect(claves.slice(0, 4)).toEqual(['id', 'createdTime', 'Id_estudiante', 'Nombre']);
    expect(claves.slice(-3)).toEqual(['deportesWeb', 'Creada', 'status']);
    expect(claves).not.toEqual(
      expect.arrayContaining(['Consentimiento', 'Alergias', 'Condiciones medicas']),
    );
    expect(claves).toContain(CLAVE_EPS);
  });

  it('writes dates as ISO text and the creator as its object', () => {
    expect(json).toMatchObject({
      createdTime: '2024-02-01T10:00:00.000Z',
      Documento: 987,
      'Creado por': { id: 'u1', email: 'a@b.co', name: 'Admin' },
    });
    // Reading the written form and writing it again changes nothing: the dates are already UTC
    // instants and the hash is already empty.
    expect(EstudianteDeporte.fromJson(json).toJson()).toEqual(json);
  });
});

describe('DeporteProfesor', () => {
  it('reads, writes and prints', () => {
    // The unknown key x is ignored on reading and does not appear in what is written.
    const d = DeporteProfesor.fromJson({ id_deporte: 'D1', nombre_deporte: 'Fútbol', x: 1 });
    expect(Object.keys(d.toJson())).toEqual(['id_deporte', 'nombre_deporte']);
    expect(String(d)).toBe('Deporte(idDeporte: D1, nombreDeporte: Fútbol)');
  });

  // Null is refused here, whereas a roster student takes the default for it. A list is refused as
  // well, since the record must be an object.
  it.each([
    { name: 'missing name', json: { id_deporte: 'D1' } },
    { name: 'null id', json: { id_deporte: null, nombre_deporte: 'x' } },
    { name: 'numeric id', json: { id_deporte: 1, nombre_deporte: 'x' } },
    { name: 'not an object', json: ['D1'] },
  ])('$name fails', ({ json }) => {
    expect(() => DeporteProfesor.fromJson(json)).toThrow();
  });
});

describe('AsistenciaRequest', () => {
  it('writes its keys and each entry in order, the document as decimal text', () => {
    // Two enrolment codes are given to show that the first one, 'M-1', is the one sent.
    const ana = leer({
      Nombre: 'Ana',
      Documento: 987,
      Matriculas: ['M-1', 'M-2'],
      status: 'Tarde',
    });
    // With no enrolment and no status, this student is sent with SIN_MATRICULA and the default
    // 'Asistió'.
    const sinMatricula = leer({ Nombre: 'Luis', Documento: 1002003004 });
    const solicitud = new AsistenciaRequest('D1', 'P1', '', 'Campus', '2012-03-05', [
      Asistencia.deEstudiante(ana, 'D1'),
      Asistencia.deEstudiante(sinMatricula, 'D1'),
    ]);
    // Comparing the serialised texts makes key order count, which toEqual would overlook. The
    // number 987 must come out as the text '987', and 1002003004 with all its digits and no
    // separators.
    expect(JSON.stringify(solicitud.toJson())).toBe(
      JSON.stringify({
        id_deporte: 'D1',
        id_profesor: 'P1',
        observaciones: '',
        lugar: 'Campus',
        fecha: '2012-03-05',
        asistencias: [
          {
            documento: '987',
            nombre: 'Ana',
            status: 'Tarde',
            matricula: 'M-1',
            codigo_deporte: 'D1',
          },
          {
            documento: '1002003004',
            nombre: 'Luis',
            status: 'Asistió',
            matricula: SIN_MATRICULA,
            codigo_deporte: 'D1',
          },
        ],
      }),
    );
  });
});
