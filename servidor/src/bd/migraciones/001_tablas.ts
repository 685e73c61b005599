// Version 1: every table of the service but the timetables (migration 5).

import type { Migracion } from './migracion';
import {
  ESTADOS_ASISTENCIA,
  ESTADOS_REVISION,
  listaSql,
  RANURAS_ARCHIVO,
  ROLES,
} from '../../dominio';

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

-- One attendance mark per student and class (migration 3 rewrites its CHECK).
CREATE TABLE marcas (
  clase      INTEGER NOT NULL REFERENCES clases (id) ON DELETE CASCADE,
  estudiante TEXT NOT NULL REFERENCES estudiantes (id) ON DELETE CASCADE,
  estado     TEXT NOT NULL CHECK (estado IN (${listaSql(ESTADOS_ASISTENCIA)})),
  PRIMARY KEY (clase, estudiante)
) STRICT, WITHOUT ROWID;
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

/**
 * The script needs exec because prepare takes a single statement. No CREATE has IF NOT EXISTS, so
 * a second run fails at cuentas: this step must run once per database. The CHECK lists are filled
 * in from the domain constants when the module loads and then stay fixed in the table, so a role
 * added there later is still refused by existing databases until another migration rebuilds the
 * table. A CHECK passes on NULL, so a form without "Estado de revision" is accepted with a null
 * estado_revision. The enrolment trigger counts before inserting: with one held the second passes,
 * with two the third aborts.
 */
export const migracion: Migracion = { numero: 1, aplicar: (bd) => bd.exec(TABLAS) };
