import { descripcionError, enviar, motivoDelServicio, motivoSinRespuesta } from '../conexion';
import { registrarConsola } from '../../diagnostico';

/** Turns an account over; students, teachers and methodologists send the same request. */
export class CambioEstadoRequest {
  constructor(readonly codigo: string) {}

  toJson(): { Codigo: string } {
    return { Codigo: this.codigo };
  }
}

/** The account change's answer with the reason of a refusal, for callers that report it. */
export interface ResultadoCambioEstado {
  aceptado: boolean;
  /** Empty when accepted. */
  motivo: string;
}

/** Status 200 is acceptance; any other status or failure is a refusal with its reason. */
export async function enviarCambioEstado(codigo: string): Promise<ResultadoCambioEstado> {
  try {
    const r = await enviar('urlcambiarestado', {
      cabeceras: 'A',
      cuerpo: new CambioEstadoRequest(codigo).toJson(),
    });
    if (r.status === 200) return { aceptado: true, motivo: '' };
    return { aceptado: false, motivo: motivoDelServicio(r) };
  } catch (e) {
    registrarConsola(`Error al cambiar estado: ${descripcionError(e)}`);
    return { aceptado: false, motivo: motivoSinRespuesta(e) };
  }
}
