/*
 * Fills the database with a fixed set of sports, staff accounts and demo students, then adds
 * randomly generated students and, on request, a bulk group. Sports and staff come straight from
 * the tables below, while every student goes through one local function that writes the account,
 * the form, the enrolments and the files together. All random choices come from a single seeded
 * generator, so the order of the draws is part of the result: an added, removed or moved draw
 * changes the data generated after it. The same generator is handed on in the returned context,
 * along with the ids that were created.
 */
import type { Bd } from '../bd/esquema';
import type { CreadoPor } from '../bd/formulario';
import type { ClaveGuardada } from '../contrasenas';
import { RANURAS_ARCHIVO, type EstadoRevision, type RanuraArchivo, type Rol } from '../dominio';
import { Azar } from './azar';
import type { ContextoSemilla } from './contexto';
import {
  edadEn,
  formularioDe,
  instanteAntes,
  personaAleatoria,
  sinTildes,
  type Genero,
  type Persona,
} from './formularios';
import { pdfConTexto } from './pdf';

/**
 * Ages and registration dates are worked out against this fixed day and not the clock, so the data
 * is the same whenever it is generated.
 */
export const FECHA_REFERENCIA = '2026-02-02';
/**
 * Changing this number replaces all the randomly generated people, forms and dates; the fixed
 * tables below stay as they are.
 */
const SEMILLA = 20260202;

/**
 * One row of the sports table plus `primeros`, which is used only to generate students and is not
 * stored.
 */
interface DeporteSemilla {
  id: string;
  nombre: string;
  /**
   * Compared with the running enrolment count when a second sport is offered to a student.
   */
  cupo: number;
  padres: boolean;
  /**
   * Both age limits are inclusive and are checked against the age on FECHA_REFERENCIA.
   */
  min: number;
  max: number;
  /**
   * Stored exactly as written, in mixed spellings. Code that compares it must upper-case it first;
   * a value other than MASCULINO or FEMENINO admits both genders.
   */
  genero: string;
  dias: string;
  horas: string;
  lugar: string;
  web: boolean;
  /** Students whose first sport it is. */
  primeros: number;
}

/**
 * The order matters as well as the content: shuffles and random picks work by position, so a new
 * or moved row changes the generated students. The `primeros` values add up to 117, which is the
 * number of random students created besides the demo ones.
 */
export const DEPORTES: readonly DeporteSemilla[] = [
  {
    id: 'DEP-01',
    nombre: 'Fútbol masculino',
    cupo: 40,
    padres: false,
    min: 8,
    max: 14,
    genero: 'masculino',
    dias: 'Lunes y miércoles',
    horas: '3:00 p. m. - 5:00 p. m.',
    lugar: 'Cancha central',
    web: true,
    primeros: 21,
  },
  {
    id: 'DEP-02',
    nombre: 'Fútbol femenino',
    cupo: 30,
    padres: false,
    min: 8,
    max: 16,
    genero: 'FEMENINO',
    dias: 'Martes y jueves',
    horas: '3:00 p. m. - 5:00 p. m.',
    lugar: 'Cancha central',
    web: true,
    primeros: 13,
  },
  {
    id: 'DEP-03',
    nombre: 'Baloncesto',
    cupo: 30,
    padres: false,
    min: 10,
    max: 17,
    genero: 'Todos',
    dias: 'Lunes y viernes',
    horas: '4:00 p. m. - 6:00 p. m.',
    lugar: 'Coliseo cubierto',
    web: true,
    primeros: 17,
  },
  {
    id: 'DEP-04',
    nombre: 'Voleibol',
    cupo: 24,
    padres: false,
    min: 12,
    max: 18,
    genero: 'Mixto',
    dias: 'Martes y jueves',
    horas: '4:00 p. m. - 6:00 p. m.',
    lugar: 'Coliseo cubierto',
    web: false,
    primeros: 10,
  },
  {
    id: 'DEP-05',
    nombre: 'Natación',
    cupo: 20,
    padres: false,
    min: 6,
    max: 15,
    genero: 'Todos',
    dias: 'Sábados',
    horas: '8:00 a. m. - 10:00 a. m.',
    lugar: 'Piscina municipal',
    web: true,
    primeros: 10,
  },
  {
    id: 'DEP-06',
    nombre: 'Atletismo',
    cupo: 35,
    padres: false,
    min: 7,
    max: 17,
    genero: 'Todos',
    dias: 'Miércoles y viernes',
    horas: '2:00 p. m. - 4:00 p. m.',
    lugar: 'Pista atlética',
    web: false,
    primeros: 15,
  },
  {
    id: 'DEP-07',
    nombre: 'Patinaje',
    cupo: 25,
    padres: false,
    min: 5,
    max: 12,
    genero: 'Todos',
    dias: 'Sábados',
    horas: '10:00 a. m. - 12:00 m.',
    lugar: 'Patinódromo',
    web: false,
    primeros: 9,
  },
  {
    id: 'DEP-08',
    nombre: 'Taekwondo',
    cupo: 25,
    padres: false,
    min: 7,
    max: 16,
    genero: 'Mixto',
    dias: 'Lunes y miércoles',
    horas: '5:00 p. m. - 6:30 p. m.',
    lugar: 'Gimnasio',
    web: false,
    primeros: 9,
  },
  {
    id: 'DEP-09',
    nombre: 'Ajedrez',
    cupo: 20,
    padres: true,
    min: 6,
    max: 18,
    genero: 'Todos',
    dias: 'Jueves',
    horas: '3:00 p. m. - 5:00 p. m.',
    lugar: 'Sala audiovisuales',
    web: false,
    primeros: 7,
  },
  {
    id: 'DEP-10',
    nombre: 'Rumba aeróbica',
    cupo: 40,
    padres: true,
    min: 14,
    max: 70,
    genero: 'Todos',
    dias: 'Martes y jueves',
    horas: '6:00 p. m. - 7:00 p. m.',
    lugar: 'Gimnasio',
    web: false,
    primeros: 6,
  },
];

/**
 * Staff only. Students are excluded from `rol` because they also need a form, enrolments and
 * files, which the staff loop does not write.
 */
interface CuentaPersonal {
  id: string;
  usuario: string;
  rol: Exclude<Rol, 'Estudiante'>;
  nombre: string;
  telefono: string;
  activo: boolean;
  actualizacion: boolean;
  deportes: string[];
}

/**
 * The first entry must stay the administrator, because it is taken by position as the creator of
 * some of the forms. The user names admin, profe and metodologo and their _inactivo variants are
 * looked up again at the end of the seed, so renaming one there or here alone makes the seed
 * throw.
 */
const PERSONAL: readonly CuentaPersonal[] = [
  {
    id: 'ADM-001',
    usuario: 'admin',
    rol: 'Administrador',
    nombre: 'Luz Marina Ospina Duque',
    telefono: '3104512233',
    activo: true,
    actualizacion: false,
    deportes: [],
  },
  {
    id: 'ADM-002',
    usuario: 'admin_inactivo',
    rol: 'Administrador',
    nombre: 'Jorge Iván Restrepo Mejía',
    telefono: '3157789012',
    activo: false,
    actualizacion: false,
    deportes: [],
  },
  {
    id: 'PRO-001',
    usuario: 'profe',
    rol: 'Profesor',
    nombre: 'Carlos Andrés Gómez Arango',
    telefono: '3006281144',
    activo: true,
    actualizacion: false,
    deportes: ['DEP-01', 'DEP-03', 'DEP-06'],
  },
  {
    id: 'PRO-002',
    usuario: 'profe_inactivo',
    rol: 'Profesor',
    nombre: 'Hernán Darío Vélez Montoya',
    telefono: '3128840021',
    activo: false,
    actualizacion: false,
    deportes: ['DEP-06'],
  },
  {
    id: 'PRO-003',
    usuario: 'pmunoz',
    rol: 'Profesor',
    nombre: 'Paula Andrea Muñoz Giraldo',
    telefono: '3014473390',
    activo: true,
    actualizacion: true,
    deportes: ['DEP-02', 'DEP-05', 'DEP-07'],
  },
  {
    id: 'PRO-004',
    usuario: 'jcastano',
    rol: 'Profesor',
    nombre: 'Julián Esteban Castaño Ríos',
    telefono: '3205517788',
    activo: true,
    actualizacion: false,
    deportes: ['DEP-04', 'DEP-08'],
  },
  {
    id: 'PRO-005',
    usuario: 'dzapata',
    rol: 'Profesor',
    nombre: 'Diana Marcela Zapata Londoño',
    telefono: '3142206655',
    activo: true,
    actualizacion: false,
    deportes: ['DEP-09', 'DEP-10'],
  },
  {
    id: 'MET-001',
    usuario: 'metodologo',
    rol: 'Metodologo',
    nombre: 'Sandra Milena Arango Betancur',
    telefono: '3113390047',
    activo: true,
    actualizacion: false,
    deportes: ['DEP-01', 'DEP-04', 'DEP-08', 'DEP-09'],
  },
  {
    id: 'MET-002',
    usuario: 'metodologo_inactivo',
    rol: 'Metodologo',
    nombre: 'Óscar Alberto Henao Echeverri',
    telefono: '3176654432',
    activo: false,
    actualizacion: false,
    deportes: ['DEP-03'],
  },
  {
    id: 'MET-003',
    usuario: 'ncorrea',
    rol: 'Metodologo',
    nombre: 'Natalia Correa Agudelo',
    telefono: '3187712290',
    activo: true,
    actualizacion: false,
    deportes: ['DEP-02', 'DEP-03', 'DEP-05', 'DEP-06', 'DEP-07', 'DEP-10'],
  },
];

/**
 * The hand-written part of a student. The password, the PDF maker and the file slots are added
 * when the student is registered.
 */
interface EstudianteDemo {
  usuario: string;
  persona: Persona;
  deportes: string[];
  estado: EstadoRevision;
  actualizacion: boolean;
  activo: boolean;
}

/**
 * Registered before the random students, so they take the ids EST-0001 to EST-0003. Their sports
 * are inserted as listed, with no check of age or gender, so an edit here has to respect the
 * limits in DEPORTES: someone born on 2013-06-14 is 12 on the reference day, which fits the range
 * 10 to 17 of DEP-03.
 */
const ESTUDIANTES_DEMO: readonly EstudianteDemo[] = [
  {
    usuario: 'estudiante',
    persona: {
      nombres: 'Valentina',
      apellidos: 'Cardona López',
      genero: 'Femenino',
      nacimiento: '2013-06-14',
    },
    deportes: ['DEP-03'],
    estado: 'En revision',
    actualizacion: true,
    activo: true,
  },
  {
    usuario: 'estudiante2',
    persona: {
      nombres: 'Santiago',
      apellidos: 'Álvarez Mejía',
      genero: 'Masculino',
      nacimiento: '2014-09-03',
    },
    deportes: ['DEP-01', 'DEP-06'],
    estado: 'Verificado',
    actualizacion: false,
    activo: true,
  },
  {
    usuario: 'estudiante_inactivo',
    persona: {
      nombres: 'Mariana',
      apellidos: 'Quintero Rojas',
      genero: 'Femenino',
      nacimiento: '2012-11-21',
    },
    deportes: ['DEP-02'],
    estado: 'Verificado',
    actualizacion: false,
    activo: false,
  },
];

/** The accounts whose password is the demo password; the other students have none yet. */
export const USUARIOS_CON_CLAVE: readonly string[] = [
  ...PERSONAL.map((c) => c.usuario),
  ...ESTUDIANTES_DEMO.map((e) => e.usuario),
];

/**
 * Headings printed inside the generated PDFs; the file names are built separately in `registrar`.
 */
const TITULOS: Record<RanuraArchivo, string> = {
  documento: 'Documento de identidad',
  eps: 'Certificado de afiliación a la EPS',
  consentimiento: 'Consentimiento informado',
};

/**
 * Chance that a random student has uploaded each file. The slots are drawn independently, so about
 * 73 % have all three (0.95 × 0.9 × 0.85). Demo and bulk students skip this and get every slot.
 */
const PROBABILIDAD_ARCHIVO: Record<RanuraArchivo, number> = {
  documento: 0.95,
  eps: 0.9,
  consentimiento: 0.85,
};

/**
 * Recorded as the creator of about 70 % of the student forms; the administrator is the creator of
 * the rest.
 */
const CREADO_POR_FORMULARIO: CreadoPor = {
  id: 'FORMULARIO-WEB',
  email: 'inscripciones@instituto.example',
  name: 'Formulario de inscripción',
};

function admiteGenero(deporte: DeporteSemilla, genero: Genero): boolean {
  const g = deporte.genero.toUpperCase();
  return (
    (g !== 'MASCULINO' || genero === 'Masculino') && (g !== 'FEMENINO' || genero === 'Femenino')
  );
}

/**
 * Used to pick sports for generated students. It looks at age and gender only; places left are
 * checked separately where that matters.
 */
function admite(deporte: DeporteSemilla, persona: Persona): boolean {
  const edad = edadEn(persona.nacimiento, FECHA_REFERENCIA);
  return edad >= deporte.min && edad <= deporte.max && admiteGenero(deporte, persona.genero);
}

/**
 * Throws on an unknown id, so a mistyped sport in a student's list stops the seed instead of
 * leaving a gap in the form's sport names.
 */
function deporte(id: string): DeporteSemilla {
  const d = DEPORTES.find((x) => x.id === id);
  if (!d) throw new Error(`Deporte desconocido ${id}`);
  return d;
}

/** Writes the base demo data. Runs inside the caller's transaction. */
export function sembrarBase(
  bd: Bd,
  claves: ReadonlyMap<string, ClaveGuardada>,
  estudiantesExtra: number,
): ContextoSemilla {
  // The one source of randomness for the whole seed. A second generator with the same seed would
  // repeat the same sequence.
  const azar = new Azar(SEMILLA);
  // Staff accounts all get midnight UTC of the reference day; each student gets an earlier instant
  // of their own.
  const creadaEn = `${FECHA_REFERENCIA}T00:00:00.000Z`;

  const insertarDeporte = bd.prepare<
    [string, string, number, number, number, number, string, string, string, string, number]
  >(
    `INSERT INTO deportes (id, nombre, cantidad_estudiantes_permitidos, ofrecido_a_los_padres,
       edad_minima, edad_maxima, genero, horario_dias, horario_horas, lugar, para_formulario_web)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Sports go in first because the staff assignments and enrolments written later refer to their
  // ids.
  for (const d of DEPORTES) {
    insertarDeporte.run(
      d.id,
      d.nombre,
      d.cupo,
      d.padres ? 1 : 0,
      d.min,
      d.max,
      d.genero,
      d.dias,
      d.horas,
      d.lugar,
      d.web ? 1 : 0,
    );
  }

  // The hash and the salt may be null: generated students have no password yet. The statement
  // serves staff and students alike, and flags are passed as 0 or 1.
  const insertarCuenta = bd.prepare<
    [
      string,
      string,
      Rol,
      string,
      string,
      string,
      Buffer | null,
      Buffer | null,
      number,
      number,
      string,
    ]
  >(
    `INSERT INTO cuentas (id, usuario, rol, nombre, email, telefono, clave_hash, clave_sal,
       activo, actualizacion_datos, creada_en)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const asignarProfesor = bd.prepare<[string, string]>(
    'INSERT INTO profesor_deportes (profesor, deporte) VALUES (?, ?)',
  );
  const asignarMetodologo = bd.prepare<[string, string]>(
    'INSERT INTO metodologo_deportes (metodologo, deporte) VALUES (?, ?)',
  );
  // Each user name in USUARIOS_CON_CLAVE must have an entry in `claves`. A missing one throws
  // before that account is inserted.
  const claveDe = (usuario: string) => {
    const clave = claves.get(usuario);
    if (!clave) throw new Error(`Falta la contraseña de ${usuario}`);
    return clave;
  };

  for (const c of PERSONAL) {
    const clave = claveDe(c.usuario);
    const correo = `${c.usuario}@instituto.example`;
    insertarCuenta.run(
      c.id,
      c.usuario,
      c.rol,
      c.nombre,
      correo,
      c.telefono,
      clave.hash,
      clave.sal,
      c.activo ? 1 : 0,
      c.actualizacion ? 1 : 0,
      creadaEn,
    );
    // Teachers and methodologists keep their sports in separate tables. An administrator gets null
    // here, and the optional call below then writes nothing even if sports were listed.
    const asignar =
      c.rol === 'Profesor' ? asignarProfesor : c.rol === 'Metodologo' ? asignarMetodologo : null;
    for (const d of c.deportes) asignar?.run(c.id, d);
  }
  // Taken by position, not by role, so it depends on the order of PERSONAL.
  const admin = PERSONAL[0];
  if (!admin) throw new Error('Falta el administrador');
  const creadoPorAdmin: CreadoPor = {
    id: admin.id,
    email: `${admin.usuario}@instituto.example`,
    name: admin.nombre,
  };

  const insertarEstudiante = bd.prepare<[string, string]>(
    'INSERT INTO estudiantes (id, formulario) VALUES (?, ?)',
  );
  const insertarInscripcion = bd.prepare<[string, string, string, string]>(
    'INSERT INTO inscripciones (id, estudiante, deporte, creada_en) VALUES (?, ?, ?, ?)',
  );
  const insertarArchivo = bd.prepare<[string, string, RanuraArchivo, string, Buffer, string]>(
    `INSERT INTO archivos (id, cuenta, ranura, nombre, tipo, contenido, subido_en)
     VALUES (?, ?, ?, ?, 'application/pdf', ?, ?)`,
  );

  // Enrolments so far for each sport, raised by `registrar` and read when a second sport is
  // offered.
  const inscritos = new Map<string, number>(DEPORTES.map((d) => [d.id, 0]));
  // Starts with the fixed user names, so a generated one cannot collide with a staff or demo
  // account.
  const usuarios = new Set<string>(USUARIOS_CON_CLAVE);
  const documentos = new Set<number>();
  // Shared by the student id, the form id and the form's Consecutivo, so the three agree: the
  // seventh student is EST-0007, REG-0007 and 7.
  let numero = 0;
  let numeroInscripcion = 0;
  let numeroArchivo = 0;

  // Draws ten-digit numbers from 1000000000 to 1099999999 until one is new. Only students' numbers
  // are tracked; the guardians' numbers in the forms are drawn elsewhere without this check.
  const documentoUnico = () => {
    let d: number;
    do d = 1_000_000_000 + azar.entero(0, 99_999_999);
    while (documentos.has(d));
    documentos.add(d);
    return d;
  };
  const usuarioUnico = (persona: Persona) => {
    // Only the first given name and the first surname count: Ana María García Pérez becomes
    // ana.garcia.
    const raiz = `${sinTildes(persona.nombres.split(' ')[0] ?? '')}.${sinTildes(persona.apellidos.split(' ')[0] ?? '')}`;
    let usuario = raiz;
    // Repeats are numbered from 2, so the next two people with that root become ana.garcia2 and
    // ana.garcia3.
    for (let n = 2; usuarios.has(usuario); n++) usuario = `${raiz}${n}`;
    usuarios.add(usuario);
    return usuario;
  };

  // All that `registrar` needs to know about one student. The three kinds of student differ only
  // in how they fill this in.
  interface Alta {
    usuario: string;
    persona: Persona;
    deportes: string[];
    estado: EstadoRevision;
    actualizacion: boolean;
    activo: boolean;
    /**
     * Null means no password yet; the form is then marked as having to change it.
     */
    clave: ClaveGuardada | null;
    /** Documents as generated per student, or one shared blob per slot for bulk students. */
    pdfs: (ranura: RanuraArchivo, documento: number) => Buffer;
    /**
     * Only these slots get a file row; a slot left out simply has none.
     */
    ranuras: RanuraArchivo[];
  }

  // Writes one student in full: account, form, enrolments and files, all stamped with the same
  // registration instant. It returns the new id and advances the shared counters. The caller must
  // supply a user name that is already unique, because nothing is checked here.
  const registrar = (alta: Alta): string => {
    numero += 1;
    const id = `EST-${String(numero).padStart(4, '0')}`;
    // Between 10 and 95 days before the reference day.
    const creada = instanteAntes(azar, FECHA_REFERENCIA, 10, 95);
    const { persona } = alta;
    const nombreCompleto = `${persona.nombres} ${persona.apellidos}`;
    insertarCuenta.run(
      id,
      alta.usuario,
      'Estudiante',
      nombreCompleto,
      `${alta.usuario}@example.com`,
      '',
      alta.clave?.hash ?? null,
      alta.clave?.sal ?? null,
      alta.activo ? 1 : 0,
      alta.actualizacion ? 1 : 0,
      creada,
    );
    // The document number and the creator are drawn while these arguments are evaluated, so before
    // any draw made inside `formularioDe`.
    const formulario = formularioDe(
      azar,
      persona,
      {
        id: `REG-${String(numero).padStart(4, '0')}`,
        consecutivo: numero,
        creada,
        estado: alta.estado,
        usuario: alta.usuario,
        documento: documentoUnico(),
        deportesWeb: alta.deportes.map((d) => deporte(d).nombre).join(', '),
        creadoPor: azar.probabilidad(0.3) ? creadoPorAdmin : CREADO_POR_FORMULARIO,
        debeCambiarClave: alta.clave === null,
      },
      FECHA_REFERENCIA,
    );
    // The form is stored as JSON text under the same id as the account.
    insertarEstudiante.run(id, JSON.stringify(formulario));
    const documento = formulario.Documento;
    for (const d of alta.deportes) {
      numeroInscripcion += 1;
      insertarInscripcion.run(`MAT-${String(numeroInscripcion).padStart(5, '0')}`, id, d, creada);
      // Must follow every enrolment, or later students would be offered places by an outdated
      // count.
      inscritos.set(d, (inscritos.get(d) ?? 0) + 1);
    }
    // Spaces and accents go, so Ana María García Pérez gives
    // documento_identidad_anamaria_garciaperez.pdf.
    const base = `${sinTildes(persona.nombres)}_${sinTildes(persona.apellidos)}`;
    const nombres: Record<RanuraArchivo, string> = {
      documento: `documento_identidad_${base}.pdf`,
      eps: `certificado_eps_${base}.pdf`,
      consentimiento: `consentimiento_informado_${base}.pdf`,
    };
    for (const ranura of alta.ranuras) {
      numeroArchivo += 1;
      insertarArchivo.run(
        `ARC-${String(numeroArchivo).padStart(6, '0')}`,
        id,
        ranura,
        nombres[ranura],
        alta.pdfs(ranura, documento),
        creada,
      );
    }
    return id;
  };

  // Takes the person first and returns the maker `registrar` calls, because the document number is
  // not known until the form has been generated.
  const pdfPropio = (persona: Persona) => (ranura: RanuraArchivo, documento: number) =>
    pdfConTexto(TITULOS[ranura], [
      `Deportista: ${persona.nombres} ${persona.apellidos}`,
      `Documento: ${documento}`,
      `Fecha de nacimiento: ${persona.nacimiento}`,
      'Copia digital de demostración.',
    ]);
  // Makes one draw per slot, in the order of RANURAS_ARCHIVO, whatever the outcome.
  const ranurasAleatorias = (): RanuraArchivo[] =>
    RANURAS_ARCHIVO.filter((r) => azar.probabilidad(PROBABILIDAD_ARCHIVO[r]));

  const estudiantes: string[] = [];
  // These students get a real password and every file, so the named logins always have complete
  // data to show.
  for (const demo of ESTUDIANTES_DEMO) {
    estudiantes.push(
      registrar({
        ...demo,
        clave: claveDe(demo.usuario),
        pdfs: pdfPropio(demo.persona),
        ranuras: [...RANURAS_ARCHIVO],
      }),
    );
  }

  // The others: a first sport from each sport's share, then a second one for about a third.
  const primeros = azar.barajar(
    DEPORTES.flatMap((d) => Array.from({ length: d.primeros }, () => d)),
  );
  // Builds a person to fit the sport, not the reverse: gender and age come from the sport's
  // limits, so the first sport needs no `admite` check.
  for (const primero of primeros) {
    const genero: Genero =
      primero.genero.toUpperCase() === 'MASCULINO'
        ? 'Masculino'
        : primero.genero.toUpperCase() === 'FEMENINO'
          ? 'Femenino'
          : azar.probabilidad(0.5)
            ? 'Femenino'
            : 'Masculino';
    // Capped at 17 to keep generated students under age: a sport for ages 14 to 70 yields 14 to
    // 17.
    const edad = azar.entero(primero.min, Math.min(primero.max, 17));
    const persona = personaAleatoria(azar, genero, edad, FECHA_REFERENCIA);
    const deportes = [primero.id];
    // Four in ten try for a second sport, and those with no suitable one keep just the first.
    if (azar.probabilidad(0.4)) {
      // A second sport is offered only while at least two places are left: with a cupo of 20, the
      // count must be below 19. The first sport is excluded so nobody is enrolled twice in it.
      const opciones = DEPORTES.filter(
        (d) => d.id !== primero.id && admite(d, persona) && (inscritos.get(d.id) ?? 0) < d.cupo - 1,
      );
      if (opciones.length > 0) deportes.push(azar.elegir(opciones).id);
    }
    estudiantes.push(
      registrar({
        usuario: usuarioUnico(persona),
        persona,
        deportes,
        estado: azar.ponderado([
          ['Verificado', 50],
          ['En revision', 35],
          ['Devuelto', 15],
        ] as const),
        actualizacion: azar.probabilidad(0.1),
        activo: azar.probabilidad(0.95),
        clave: null,
        pdfs: pdfPropio(persona),
        ranuras: ranurasAleatorias(),
      }),
    );
  }

  // Bulk students for performance work: same shape, one shared document per slot.
  const compartidos = new Map<RanuraArchivo, Buffer>(
    RANURAS_ARCHIVO.map((r) => [r, pdfConTexto(TITULOS[r], ['Documento de prueba.'])]),
  );
  // Kept apart from `estudiantes`, so later seeds can tell the bulk group from the regular
  // students.
  const extra: string[] = [];
  // Runs after all the other students, so the number asked for does not alter them. It does move
  // the generator on, and with it whatever later seeds draw. Zero skips the loop.
  for (let i = 0; i < estudiantesExtra; i++) {
    const genero: Genero = azar.probabilidad(0.5) ? 'Femenino' : 'Masculino';
    const persona = personaAleatoria(azar, genero, azar.entero(6, 17), FECHA_REFERENCIA);
    // Chosen by age and gender alone. If nothing fits, the student is registered without an
    // enrolment, since `elegir` would throw on an empty list.
    const opciones = DEPORTES.filter((d) => admite(d, persona));
    extra.push(
      registrar({
        usuario: usuarioUnico(persona),
        persona,
        deportes: opciones.length > 0 ? [azar.elegir(opciones).id] : [],
        estado: azar.ponderado([
          ['Verificado', 50],
          ['En revision', 35],
          ['Devuelto', 15],
        ] as const),
        actualizacion: false,
        activo: true,
        clave: null,
        // The map is built from the same slot list, so the empty buffer only satisfies the type.
        pdfs: (ranura) => compartidos.get(ranura) ?? Buffer.alloc(0),
        ranuras: [...RANURAS_ARCHIVO],
      }),
    );
  }

  // Reads ids back by user name, because student ids are assigned during registration. It must run
  // after the inserts, and throws if the account is not there.
  const idDe = (usuario: string) => {
    const id = bd
      .prepare<[string], string>('SELECT id FROM cuentas WHERE usuario = ?')
      .pluck()
      .get(usuario);
    if (!id) throw new Error(`Falta la cuenta ${usuario}`);
    return id;
  };
  // Includes inactive accounts: the role is the only condition.
  const porRol = (rol: Rol) => PERSONAL.filter((c) => c.rol === rol).map((c) => c.id);
  // `azar` is passed on as it stands, not restarted, so later seeds continue the sequence.
  return {
    azar,
    fechaReferencia: FECHA_REFERENCIA,
    cuentas: {
      admin: idDe('admin'),
      profe: idDe('profe'),
      metodologo: idDe('metodologo'),
      estudiante: idDe('estudiante'),
      estudiante2: idDe('estudiante2'),
      adminInactivo: idDe('admin_inactivo'),
      profeInactivo: idDe('profe_inactivo'),
      metodologoInactivo: idDe('metodologo_inactivo'),
      estudianteInactivo: idDe('estudiante_inactivo'),
    },
    administradores: porRol('Administrador'),
    profesores: porRol('Profesor'),
    metodologos: porRol('Metodologo'),
    estudiantes,
    estudiantesExtra: extra,
    deportes: DEPORTES.map((d) => ({ id: d.id, nombre: d.nombre })),
  };
}
