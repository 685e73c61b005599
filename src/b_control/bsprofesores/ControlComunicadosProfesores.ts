/*
 * Passes one announcement to the service client and shows a single message at the bottom of the
 * screen, successful or failed according to the answer.
 */
import { ClienteProfesores } from '../../c_integracion/intprofesores/ClienteProfesores';
import { S } from '../../generated/S';
import { Observable } from '../observable';
import { mostrarMensajeInferior, Pantalla } from '../pantalla';

/** Sends an announcement to a sport's group and reports the outcome. */
export class ControlComunicadosProfesores extends Observable {
  constructor(private readonly cliente = new ClienteProfesores()) {
    super();
  }

  async enviarComunicado(
    pantalla: Pantalla,
    idDeporte: string,
    titulo: string,
    mensaje: string,
  ): Promise<void> {
    // The client takes the message before the title, the reverse of this method's own order; both
    // are strings, so the compiler would not notice a swap.
    const enviado = await this.cliente.enviarComunicado(idDeporte, mensaje, titulo);
    const s = S.actual();
    mostrarMensajeInferior(
      pantalla,
      enviado ? s.msj_enviocomunicadoexitoso : s.msj_enviocomunicadoerror,
      { tipo: enviado ? 'exito' : 'fallo' },
    );
  }
}
