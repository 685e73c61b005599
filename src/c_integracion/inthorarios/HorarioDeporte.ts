import { esHoraInicio, horaFin } from '../../horas';
import { entero, ErrorLectura, lista, leerFechaIso, objeto, ObjetoJson, texto } from '../lectores';

/** A "HH:MM" text (24-hour clock); anything else makes the answer unreadable. */
function hora(json: ObjetoJson, clave: string, comoFin: boolean): string {
  const valor = texto(json, clave, '');
  const leida = comoFin ? horaFin(valor) : esHoraInicio(valor) ? valor : undefined;
  if (leida === undefined) throw new ErrorLectura(clave, 'una hora HH:MM', valor);
  return leida;
}

/** A calendar day "yyyy-MM-dd", or undefined when absent or null. */
function dia(json: ObjetoJson, clave: string): string | undefined {
  const valor = texto(json, clave);
  if (valor === undefined) return undefined;
  if (!/^\d{4}-\d{2}-\d{2}$/.test(valor) || leerFechaIso(valor) === undefined) {
    throw new ErrorLectura(clave, 'una fecha aaaa-mm-dd', valor);
  }
  return valor;
}

/**
 * One weekly session: ISO weekday (1 is Monday, 7 is Sunday), local times and the place. The id
 * is the service's, kept while the session is kept whatever changes in it; a session not yet
 * saved has none.
 */
export class SesionHorario {
  constructor(
    readonly diaSemana: number,
    readonly horaInicio: string,
    readonly horaFin: string,
    readonly lugar: string,
    readonly id?: number,
  ) {}

  static fromJson(json: unknown): SesionHorario {
    const o = objeto(json, 'sesión');
    const diaSemana = entero(o, 'dia_semana', 0);
    if (diaSemana < 1 || diaSemana > 7) {
      throw new ErrorLectura('dia_semana', 'un día de 1 a 7', diaSemana);
    }
    return new SesionHorario(
      diaSemana,
      hora(o, 'hora_inicio', false),
      hora(o, 'hora_fin', true),
      texto(o, 'lugar', ''),
      entero(o, 'id'),
    );
  }

  toJson(): Record<string, string | number> {
    return {
      ...(this.id === undefined ? {} : { id: this.id }),
      dia_semana: this.diaSemana,
      hora_inicio: this.horaInicio,
      hora_fin: this.horaFin,
      lugar: this.lugar,
    };
  }
}

/** Another sport's session at the same place and an overlapping time. */
export class CruceHorario {
  constructor(
    readonly sesion: SesionHorario,
    readonly idDeporte: string,
    readonly nombreDeporte: string,
  ) {}

  static fromJson(json: unknown): CruceHorario {
    const o = objeto(json, 'cruce');
    return new CruceHorario(
      SesionHorario.fromJson(o),
      texto(o, 'id_deporte', ''),
      texto(o, 'nombre_deporte', ''),
    );
  }
}

/** A sport's timetable: its weekly sessions, the optional term and the institute's time zone. */
export class HorarioDeporte {
  constructor(
    readonly idDeporte: string,
    readonly nombreDeporte: string,
    readonly zonaHoraria: string,
    readonly primerDia: string | undefined,
    readonly ultimoDia: string | undefined,
    readonly sesiones: readonly SesionHorario[],
    readonly cruces: readonly CruceHorario[],
  ) {}

  static fromJson(json: unknown): HorarioDeporte {
    const o = objeto(json, 'horario');
    return new HorarioDeporte(
      texto(o, 'id_deporte', ''),
      texto(o, 'nombre_deporte', ''),
      texto(o, 'zona_horaria', ''),
      dia(o, 'primer_dia'),
      dia(o, 'ultimo_dia'),
      lista(o, 'sesiones', []).map(SesionHorario.fromJson),
      lista(o, 'cruces', []).map(CruceHorario.fromJson),
    );
  }
}
