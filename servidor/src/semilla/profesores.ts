/*
 * Fills the weeks before the reference day with classes, attendance marks and announcements. The
 * free-text schedule of each sport is turned into weekday numbers, those into concrete dates, and
 * each date into one class row with a mark for every enrolled student. The sports, their teachers
 * and the enrolments are read from the database, so those rows must be there before the seeding
 * runs. Places, notes, marks and the number of announcements are drawn from the generator in the
 * context.
 */
import type { Bd } from '../bd/esquema';
import type { EstadoAsistencia } from '../dominio';
import type { ContextoSemilla } from './contexto';

/** Weeks of past classes before the reference day. */
const SEMANAS = 8;

const LUGARES = ['Campus', 'Cancha central', 'Gimnasio', 'Sala audiovisuales'] as const;

const OBSERVACIONES = [
  '',
  '',
  'Trabajo de técnica básica',
  'Práctica por grupos',
  'Calentamiento largo por el frío',
  'Evaluación de avances',
] as const;

const COMUNICADOS = [
  ['Cambio de horario', 'Esta semana la clase empieza media hora más tarde.'],
  ['Uniforme', 'Recuerden traer el uniforme completo y una botella de agua.'],
  ['Torneo interno', 'El sábado jugamos el torneo interno; los esperamos a las 8:00.'],
] as const;

/**
 * Keys are matched after lower-casing but with their accents, and the numbers agree with
 * getUTCDay.
 */
const DIAS: Record<string, number> = {
  domingo: 0,
  lunes: 1,
  martes: 2,
  miércoles: 3,
  jueves: 4,
  viernes: 5,
  sábado: 6,
  sábados: 6,
};

/** Weekdays (0 = Sunday) named in a schedule text such as "Lunes y miércoles". */
export function diasDeHorario(texto: string): number[] {
  // "Lunes y miércoles" splits into "lunes", "y" and "miércoles" and gives [1, 3]. Words that are
  // not in the table drop out, so a text that names no known day gives an empty list.
  return texto
    .toLowerCase()
    .split(/[\s,]+/)
    .map((palabra) => DIAS[palabra])
    .filter((d): d is number => d !== undefined);
}

/** The dates ("yyyy-MM-dd") of those weekdays in the weeks before `referencia`, oldest first. */
export function fechasDeClase(
  referencia: string,
  dias: readonly number[],
  semanas: number,
): string[] {
  const fin = Date.parse(`${referencia}T00:00:00Z`);
  const fechas: string[] = [];
  // Counts down from the oldest day to the day before the reference, which is itself left out.
  // With 8 weeks n goes from 56 to 1, so each weekday asked for appears exactly 8 times. Working
  // in UTC keeps every day at 86,400,000 ms, with no daylight-saving shift.
  for (let n = semanas * 7; n >= 1; n--) {
    const dia = new Date(fin - n * 86_400_000);
    if (dias.includes(dia.getUTCDay())) fechas.push(dia.toISOString().slice(0, 10));
  }
  return fechas;
}

/** Past classes with their marks and a few announcements for every sport that has a teacher. */
export function sembrar(bd: Bd, contexto: ContextoSemilla): void {
  const { azar, fechaReferencia } = contexto;
  // The inner join leaves out sports without a teacher, and min() settles on a single one where
  // several share a sport.
  const deportes = bd
    .prepare<[], { id: string; horario_dias: string; profesor: string }>(
      `SELECT d.id, d.horario_dias, min(pd.profesor) AS profesor
       FROM deportes d JOIN profesor_deportes pd ON pd.deporte = d.id
       GROUP BY d.id ORDER BY d.id`,
    )
    .all();
  const inscritos = bd
    .prepare<[string], string>('SELECT estudiante FROM inscripciones WHERE deporte = ? ORDER BY id')
    .pluck();
  const insertarClase = bd.prepare<[string, string, string, string, string, string]>(
    `INSERT INTO clases (deporte, fecha, lugar, observaciones, profesor, registrada_en)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insertarMarca = bd.prepare<[number, string, EstadoAsistencia]>(
    'INSERT INTO marcas (clase, estudiante, estado) VALUES (?, ?, ?)',
  );
  const insertarComunicado = bd.prepare<[string, string, string, string, string]>(
    `INSERT INTO comunicados (deporte, profesor, titulo, mensaje, enviado_en)
     VALUES (?, ?, ?, ?, ?)`,
  );

  for (const deporte of deportes) {
    const estudiantes = inscritos.all(deporte.id);
    const fechas = fechasDeClase(fechaReferencia, diasDeHorario(deporte.horario_dias), SEMANAS);
    for (const fecha of fechas) {
      // The driver types the row id as number or bigint, while the marks below bind it as a
      // number.
      const clase = Number(
        insertarClase.run(
          deporte.id,
          fecha,
          azar.elegir(LUGARES),
          azar.elegir(OBSERVACIONES),
          deporte.profesor,
          `${fecha}T23:00:00.000Z`,
        ).lastInsertRowid,
      );
      for (const estudiante of estudiantes) {
        const estado = azar.ponderado([
          ['Asistió', 78],
          ['Faltó', 12],
          ['Tarde', 10],
        ] as const);
        insertarMarca.run(clase, estudiante, estado);
      }
    }
    const cuantos = azar.entero(2, COMUNICADOS.length);
    for (let i = 0; i < cuantos; i++) {
      const [titulo, mensaje] = COMUNICADOS[i] ?? COMUNICADOS[0];
      // The later in the list, the more recent: three announcements go out 15, 10 and 5 days
      // before the reference day, two go out 10 and 5 days before.
      const dias = (cuantos - i) * 5;
      const enviado = new Date(Date.parse(`${fechaReferencia}T14:00:00Z`) - dias * 86_400_000);
      insertarComunicado.run(deporte.id, deporte.profesor, titulo, mensaje, enviado.toISOString());
    }
  }
}
