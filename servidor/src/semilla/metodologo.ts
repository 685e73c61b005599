/*
 * Gives the demo methodologist one more sport, then writes two comments on the first sport by id
 * that this account holds.
 */
import type { ContextoSemilla } from './contexto';
import type { Bd } from '../bd/esquema';

/** The women's football team, so the demo methodologist sees every kind of audience. */
const DEPORTE_FEMENINO = 'DEP-02';

const COMENTARIOS = [
  'Buen avance en la técnica de pase; reforzar el trabajo de resistencia.',
  'Revisar la planeación del mes: faltan sesiones de evaluación.',
];

// Methodologists' comments on their sports.
export function sembrar(bd: Bd, contexto: ContextoSemilla): void {
  const metodologo = contexto.cuentas.metodologo;
  bd.prepare<[string, string]>(
    'INSERT OR IGNORE INTO metodologo_deportes (metodologo, deporte) VALUES (?, ?)',
  ).run(metodologo, DEPORTE_FEMENINO);

  // The lowest id among all the sports assigned so far, so the comments land on DEP-02 only when
  // no smaller id is assigned.
  const deporte = bd
    .prepare<[string], string>(
      'SELECT deporte FROM metodologo_deportes WHERE metodologo = ? ORDER BY deporte LIMIT 1',
    )
    .pluck()
    .get(metodologo);
  if (deporte === undefined) return;
  const insertar = bd.prepare<[string, string, string, string]>(
    'INSERT INTO comentarios (deporte, metodologo, texto, creado_en) VALUES (?, ?, ?, ?)',
  );
  COMENTARIOS.forEach((texto, i) => {
    // The index is the second digit of the hour: 10:00 for the first comment, 11:00 for the
    // second.
    insertar.run(deporte, metodologo, texto, `${contexto.fechaReferencia}T1${i}:00:00.000Z`);
  });
}
