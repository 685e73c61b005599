import { ejecutar, ResultadoEnvio } from '../conexion';
import { OPERACIONES } from '../operaciones';

/** Turns an account over; students, teachers and methodologists send the same request. */
export class CambioEstadoRequest {
  constructor(readonly codigo: string) {}

  toJson(): { Codigo: string } {
    return { Codigo: this.codigo };
  }
}

/** Status 200 is acceptance; any other status or failure is a refusal with its reason. */
export function enviarCambioEstado(codigo: string): Promise<ResultadoEnvio> {
  return ejecutar(OPERACIONES.cambiarEstadoConMotivo, new CambioEstadoRequest(codigo).toJson());
}
