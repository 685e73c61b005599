// Version 5: the weekly timetable of each sport and its term. Files of versions 1 to 4 made
// since timetables exist hold these tables already (they were created apart, when missing),
// so they are created only where they are missing; a seeded file that lacked them gets the
// demo timetable.

import type { Migracion } from './migracion';
import { listaSql } from '../../dominio';
import { LUGARES_CLASE } from '../../horarios';
import { sembrarHorarios } from '../../semilla/horarios';

const TABLAS_HORARIOS = `
CREATE TABLE IF NOT EXISTS periodos_deporte (
  deporte    TEXT PRIMARY KEY REFERENCES deportes (id) ON DELETE CASCADE,
  primer_dia TEXT CHECK (primer_dia GLOB '[0-9][0-9][0-9][0-9]-[0-1][0-9]-[0-3][0-9]'),
  ultimo_dia TEXT CHECK (ultimo_dia GLOB '[0-9][0-9][0-9][0-9]-[0-1][0-9]-[0-3][0-9]'),
  CHECK (primer_dia IS NULL OR ultimo_dia IS NULL OR primer_dia <= ultimo_dia)
) STRICT;

CREATE TABLE IF NOT EXISTS sesiones_horario (
  id          INTEGER PRIMARY KEY,
  deporte     TEXT NOT NULL REFERENCES deportes (id) ON DELETE CASCADE,
  dia_semana  INTEGER NOT NULL CHECK (dia_semana BETWEEN 1 AND 7),
  hora_inicio TEXT NOT NULL CHECK (hora_inicio GLOB '[0-2][0-9]:[0-5][0-9]'),
  hora_fin    TEXT NOT NULL CHECK (hora_fin GLOB '[0-2][0-9]:[0-5][0-9]'),
  lugar       TEXT NOT NULL CHECK (lugar IN (${listaSql(LUGARES_CLASE)})),
  CHECK (hora_inicio < hora_fin)
) STRICT;
CREATE INDEX IF NOT EXISTS sesiones_horario_deporte ON sesiones_horario (deporte);
CREATE INDEX IF NOT EXISTS sesiones_horario_lugar ON sesiones_horario (lugar, dia_semana);
`;

export const migracion: Migracion = {
  numero: 5,
  aplicar(bd) {
    const existian =
      bd
        .prepare<[], number>(
          "SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'sesiones_horario'",
        )
        .pluck()
        .get() !== undefined;
    bd.exec(TABLAS_HORARIOS);
    const sembrada = bd.prepare<[], number>('SELECT 1 FROM cuentas LIMIT 1').pluck().get();
    if (!existian && sembrada !== undefined) sembrarHorarios(bd);
  },
};
