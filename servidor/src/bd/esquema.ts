import type Database from 'better-sqlite3';

import {
  ESTADOS_ASISTENCIA,
  ESTADOS_REVISION,
  listaSql,
  RANURAS_ARCHIVO,
  ROLES,
  unoDeSql,
} from '../dominio';

export type Bd = Database.Database;

export const VERSION_ESQUEMA = 4;

// One attendance mark per student and class. Every save writes a whole class of rows, so the
// state's CHECK is written as comparisons (see unoDeSql).
function tablaMarcas(nombre: string): string {
  return `CREATE TABLE ${nombre} (
  clase      INTEGER NOT NULL REFERENCES clases (id) ON DELETE CASCADE,
  estudiante TEXT NOT NULL REFERENCES estudiantes (id) ON DELETE CASCADE,
  estado     TEXT NOT NULL CHECK (${unoDeSql('estado', ESTADOS_ASISTENCIA)}),
  PRIMARY KEY (clase, estudiante)
) STRICT, WITHOUT ROWID;`;
}

// Times are ISO 8601 UTC texts (Date.toISOString), so that they sort and compare as text.
// Class dates are local calendar dates, "yyyy-MM-dd".
const TABLAS = `
CREATE TABLE cuentas (
  id                  TEXT PRIMARY KEY,
  usuario             TEXT NOT NULL UNIQUE,
  rol                 TEXT NOT NULL CHECK (rol IN (${listaSql(ROLES)})),
  nombre              TEXT NOT NULL,
  email               TEXT NOT NULL DEFAULT '',
  telefono            TEXT NOT NULL DEFAULT '',
  clave_hash          BLOB,
  clave_sal           BLOB,
  activo              INTEGER NOT NULL DEFAULT 1 CHECK (activo IN (0, 1)),
  actualizacion_datos INTEGER NOT NULL DEFAULT 0 CHECK (actualizacion_datos IN (0, 1)),
  creada_en           TEXT NOT NULL,
  CHECK ((clave_hash IS NULL) = (clave_sal IS NULL))
) STRICT;
CREATE INDEX cuentas_rol ON cuentas (rol);

CREATE TABLE sesiones (
  token_hash TEXT PRIMARY KEY,
  cuenta     TEXT NOT NULL REFERENCES cuentas (id) ON DELETE CASCADE,
  creada_en  TEXT NOT NULL,
  vence_en   TEXT NOT NULL
) STRICT;
CREATE INDEX sesiones_cuenta ON sesiones (cuenta);

CREATE TABLE recuperaciones (
  id                INTEGER PRIMARY KEY,
  cuenta            TEXT NOT NULL REFERENCES cuentas (id) ON DELETE CASCADE,
  token_hash        TEXT NOT NULL,
  vence_en          TEXT NOT NULL,
  usado             INTEGER NOT NULL DEFAULT 0 CHECK (usado IN (0, 1)),
  intentos_fallidos INTEGER NOT NULL DEFAULT 0,
  creado_en         TEXT NOT NULL
) STRICT;
CREATE INDEX recuperaciones_cuenta ON recuperaciones (cuenta, token_hash);

CREATE TABLE deportes (
  id                              TEXT PRIMARY KEY,
  nombre                          TEXT NOT NULL UNIQUE,
  cantidad_estudiantes_permitidos INTEGER NOT NULL DEFAULT 0,
  ofrecido_a_los_padres           INTEGER NOT NULL DEFAULT 0 CHECK (ofrecido_a_los_padres IN (0, 1)),
  edad_minima                     INTEGER NOT NULL DEFAULT 0,
  edad_maxima                     INTEGER NOT NULL DEFAULT 0,
  genero                          TEXT NOT NULL DEFAULT '',
  horario_dias                    TEXT NOT NULL DEFAULT '',
  horario_horas                   TEXT NOT NULL DEFAULT '',
  lugar                           TEXT NOT NULL DEFAULT '',
  para_formulario_web             INTEGER NOT NULL DEFAULT 0 CHECK (para_formulario_web IN (0, 1))
) STRICT;

CREATE TABLE profesor_deportes (
  profesor TEXT NOT NULL REFERENCES cuentas (id) ON DELETE CASCADE,
  deporte  TEXT NOT NULL REFERENCES deportes (id) ON DELETE CASCADE,
  PRIMARY KEY (profesor, deporte)
) STRICT, WITHOUT ROWID;
CREATE INDEX profesor_deportes_deporte ON profesor_deportes (deporte);

CREATE TABLE metodologo_deportes (
  metodologo TEXT NOT NULL REFERENCES cuentas (id) ON DELETE CASCADE,
  deporte    TEXT NOT NULL REFERENCES deportes (id) ON DELETE CASCADE,
  PRIMARY KEY (metodologo, deporte)
) STRICT, WITHOUT ROWID;
CREATE INDEX metodologo_deportes_deporte ON metodologo_deportes (deporte);

-- The registration form, in the service's own keys (see bd/registros.ts for which keys live
-- here and which come from the account, the enrolments and the files). The columns after it
-- are derived from the document, so that it stays the one place each value is kept.
CREATE TABLE estudiantes (
  id               TEXT PRIMARY KEY REFERENCES cuentas (id) ON DELETE CASCADE,
  formulario       TEXT NOT NULL CHECK (json_valid(formulario) AND json_type(formulario) = 'object'),
  documento        INTEGER GENERATED ALWAYS AS (json_extract(formulario, '$.Documento')) STORED,
  nombres          TEXT GENERATED ALWAYS AS (json_extract(formulario, '$.Nombre')) STORED,
  apellidos        TEXT GENERATED ALWAYS AS (json_extract(formulario, '$."APELLIDOS DEPORTISTA"')) STORED,
  estado_revision  TEXT GENERATED ALWAYS AS (json_extract(formulario, '$."Estado de revision"')) STORED
                   CHECK (estado_revision IN (${listaSql(ESTADOS_REVISION)})),
  comentario       TEXT GENERATED ALWAYS AS (json_extract(formulario, '$.Comentarios')) STORED,
  fecha_nacimiento TEXT GENERATED ALWAYS AS (json_extract(formulario, '$."Fecha de nacimiento"')) STORED
) STRICT;
CREATE INDEX estudiantes_documento ON estudiantes (documento);
CREATE INDEX estudiantes_estado_revision ON estudiantes (estado_revision);
CREATE INDEX estudiantes_nombres ON estudiantes (nombres, apellidos);

-- One row per enrolment; its id is the enrolment code the roster lists under "Matriculas".
CREATE TABLE inscripciones (
  id         TEXT PRIMARY KEY,
  estudiante TEXT NOT NULL REFERENCES estudiantes (id) ON DELETE CASCADE,
  deporte    TEXT NOT NULL REFERENCES deportes (id) ON DELETE CASCADE,
  creada_en  TEXT NOT NULL,
  UNIQUE (estudiante, deporte)
) STRICT;
CREATE INDEX inscripciones_deporte ON inscripciones (deporte);
CREATE TRIGGER inscripciones_maximo_dos BEFORE INSERT ON inscripciones
WHEN (SELECT count(*) FROM inscripciones WHERE estudiante = NEW.estudiante) >= 2
BEGIN
  SELECT RAISE(ABORT, 'un estudiante tiene a lo sumo dos deportes');
END;

CREATE TABLE clases (
  id            INTEGER PRIMARY KEY,
  deporte       TEXT NOT NULL REFERENCES deportes (id) ON DELETE CASCADE,
  fecha         TEXT NOT NULL CHECK (fecha GLOB '[0-9][0-9][0-9][0-9]-[0-1][0-9]-[0-3][0-9]'),
  lugar         TEXT NOT NULL,
  observaciones TEXT NOT NULL DEFAULT '',
  profesor      TEXT REFERENCES cuentas (id) ON DELETE SET NULL,
  registrada_en TEXT NOT NULL,
  UNIQUE (deporte, fecha)
) STRICT;

${tablaMarcas('marcas')}
CREATE INDEX marcas_estudiante ON marcas (estudiante);

CREATE TABLE comunicados (
  id         INTEGER PRIMARY KEY,
  deporte    TEXT NOT NULL REFERENCES deportes (id) ON DELETE CASCADE,
  profesor   TEXT REFERENCES cuentas (id) ON DELETE SET NULL,
  titulo     TEXT NOT NULL,
  mensaje    TEXT NOT NULL,
  enviado_en TEXT NOT NULL
) STRICT;
CREATE INDEX comunicados_deporte ON comunicados (deporte, enviado_en);

CREATE TABLE comentarios (
  id         INTEGER PRIMARY KEY,
  deporte    TEXT NOT NULL REFERENCES deportes (id) ON DELETE CASCADE,
  metodologo TEXT REFERENCES cuentas (id) ON DELETE SET NULL,
  texto      TEXT NOT NULL,
  creado_en  TEXT NOT NULL
) STRICT;
CREATE INDEX comentarios_deporte ON comentarios (deporte, creado_en);

-- Documents of a registration; "cuenta" is the student (or a teacher asked for documents).
CREATE TABLE archivos (
  id        TEXT PRIMARY KEY,
  cuenta    TEXT NOT NULL REFERENCES cuentas (id) ON DELETE CASCADE,
  ranura    TEXT NOT NULL CHECK (ranura IN (${listaSql(RANURAS_ARCHIVO)})),
  nombre    TEXT NOT NULL,
  tipo      TEXT NOT NULL DEFAULT 'application/pdf',
  contenido BLOB NOT NULL,
  tamano    INTEGER GENERATED ALWAYS AS (length(contenido)) STORED,
  subido_en TEXT NOT NULL
) STRICT;
CREATE INDEX archivos_cuenta ON archivos (cuenta, ranura, subido_en);

-- E-mail the institute's service would send; the demo pages show it.
CREATE TABLE correos (
  id         INTEGER PRIMARY KEY AUTOINCREMENT,
  para       TEXT NOT NULL,
  asunto     TEXT NOT NULL,
  cuerpo     TEXT NOT NULL,
  enviado_en TEXT NOT NULL
) STRICT;

-- Keys of the service itself (the one that signs file links).
CREATE TABLE secretos (
  nombre TEXT PRIMARY KEY,
  valor  BLOB NOT NULL
) STRICT;
`;

// Tables whose rows make up the administrator's registry of students.
const TABLAS_DEL_REGISTRO = ['cuentas', 'estudiantes', 'inscripciones', 'archivos', 'deportes'];

/**
 * Version 2: a counter that every write to the registry's tables moves, so that a copy of the
 * registry built from them knows when it is out of date.
 */
const VERSIONES = `
CREATE TABLE versiones (
  nombre TEXT PRIMARY KEY,
  valor  INTEGER NOT NULL
) STRICT;
INSERT INTO versiones (nombre, valor) VALUES ('registro', 0);
${TABLAS_DEL_REGISTRO.flatMap((tabla) =>
  ['INSERT', 'UPDATE', 'DELETE'].map(
    (
      evento,
    ) => `CREATE TRIGGER ${tabla}_${evento.toLowerCase()}_registro AFTER ${evento} ON ${tabla}
BEGIN
  UPDATE versiones SET valor = valor + 1 WHERE nombre = 'registro';
END;`,
  ),
).join('\n')}
`;

/** Version 3: a counter that every end of a session moves, for the cache of sessions. */
const SESIONES = `
INSERT INTO versiones (nombre, valor) VALUES ('sesiones', 0);
${['DELETE', 'UPDATE']
  .map(
    (evento) => `CREATE TRIGGER sesiones_${evento.toLowerCase()}_acceso AFTER ${evento} ON sesiones
BEGIN
  UPDATE versiones SET valor = valor + 1 WHERE nombre = 'sesiones';
END;`,
  )
  .join('\n')}
`;

/** Version 3 also rebuilds an older table of marks, rows and all, with the CHECK above. */
const MARCAS_V3 = `
${tablaMarcas('marcas_v3')}
INSERT INTO marcas_v3 (clase, estudiante, estado) SELECT clase, estudiante, estado FROM marcas;
DROP TABLE marcas;
ALTER TABLE marcas_v3 RENAME TO marcas;
CREATE INDEX marcas_estudiante ON marcas (estudiante);
`;

/**
 * Version 4: each student's own version, moved by every write to what the registry shows of
 * them (account, form, enrolments, documents), so that a change made from a stale copy can be
 * refused (If-Match) instead of overwriting another administrator's.
 */
const VERSION_ESTUDIANTE = `
ALTER TABLE estudiantes ADD COLUMN version INTEGER NOT NULL DEFAULT 1;
CREATE TRIGGER cuentas_version_estudiante
AFTER UPDATE OF usuario, email, activo, actualizacion_datos ON cuentas
WHEN OLD.usuario IS NOT NEW.usuario OR OLD.email IS NOT NEW.email
  OR OLD.activo IS NOT NEW.activo OR OLD.actualizacion_datos IS NOT NEW.actualizacion_datos
BEGIN
  UPDATE estudiantes SET version = version + 1 WHERE id = NEW.id;
END;
CREATE TRIGGER estudiantes_version AFTER UPDATE OF formulario ON estudiantes
WHEN OLD.formulario IS NOT NEW.formulario
BEGIN
  UPDATE estudiantes SET version = version + 1 WHERE id = NEW.id;
END;
${(['inscripciones', 'archivos'] as const)
  .flatMap((tabla) => {
    const estudiante = tabla === 'inscripciones' ? 'estudiante' : 'cuenta';
    return (
      [
        ['INSERT', 'NEW'],
        ['DELETE', 'OLD'],
      ] as const
    ).map(
      ([evento, fila]) => `CREATE TRIGGER ${tabla}_${evento.toLowerCase()}_version
AFTER ${evento} ON ${tabla}
BEGIN
  UPDATE estudiantes SET version = version + 1 WHERE id = ${fila}.${estudiante};
END;`,
    );
  })
  .join('\n')}
`;

/** What each older version lacks, in the order it is applied. */
const PASOS: Readonly<Record<number, readonly string[]>> = {
  0: [TABLAS, VERSIONES, SESIONES, VERSION_ESTUDIANTE],
  1: [VERSIONES, MARCAS_V3, SESIONES, VERSION_ESTUDIANTE],
  2: [MARCAS_V3, SESIONES, VERSION_ESTUDIANTE],
  3: [VERSION_ESTUDIANTE],
};

/**
 * Creates every table on an empty database, or brings an older one up to date, in one
 * transaction; refuses an unknown version.
 */
export function aplicarEsquema(bd: Bd): void {
  const version = bd.pragma('user_version', { simple: true });
  if (version === VERSION_ESQUEMA) return;
  const pasos = typeof version === 'number' ? PASOS[version] : undefined;
  if (pasos === undefined) {
    throw new Error(
      `La base de datos tiene la versión de esquema ${String(version)}, se esperaba ${VERSION_ESQUEMA}`,
    );
  }
  bd.transaction(() => {
    for (const paso of pasos) bd.exec(paso);
    bd.pragma(`user_version = ${VERSION_ESQUEMA}`);
  })();
}

const lecturasDeVersion = new WeakMap<Bd, Database.Statement<[], number>>();

/** The counter of the registry's tables; its statement is prepared once per database. */
export function versionDelRegistro(bd: Bd): number {
  let lectura = lecturasDeVersion.get(bd);
  if (lectura === undefined) {
    lectura = bd
      .prepare<[], number>("SELECT valor FROM versiones WHERE nombre = 'registro'")
      .pluck();
    lecturasDeVersion.set(bd, lectura);
  }
  return lectura.get() ?? 0;
}
