/*
 * Waits for the service's answer to a comment and turns it into a success or failure message on
 * the given screen.
 */
import { enviarComentario } from '../../c_integracion/intmetodologo/operacionesMetodologo';
import { S } from '../../generated/S';
import { Observable } from '../observable';
import { mostrarMensajeInferior, Pantalla } from '../pantalla';

/** Sends a methodologist's comment on a sport and reports the outcome; keeps nothing. */
export class ControlComentarios extends Observable {
  async enviarComentarioCurso(
    pantalla: Pantalla,
    idDeporte: string,
    comentario: string,
  ): Promise<void> {
    const enviado = await enviarComentario(idDeporte, comentario);
    // Fetched after the wait, so the texts are those in force when the answer arrives.
    const s = S.actual();
    mostrarMensajeInferior(
      pantalla,
      enviado ? s.msj_mensajeenviadoexito : s.msj_mensajeenviadoerror,
      { tipo: enviado ? 'exito' : 'fallo' },
    );
  }
}
