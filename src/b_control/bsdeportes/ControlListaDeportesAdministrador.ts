import type { ResultadoEnvio } from '../../c_integracion/conexion';
import { Deporte } from '../../c_integracion/intdeportes/Deporte';
import { ServicioDeportes } from '../../c_integracion/intdeportes/ServicioDeportes';
import { registrarConsola } from '../../diagnostico';
import { sesion } from '../bssesion';
import { Observable } from '../observable';

export { Deporte as DeporteCatalogo };

/** The sports catalogue; it lives as long as the application and is emptied only by a save. */
export class ControlListaDeportesAdministrador extends Observable {
  listaDeportes: readonly Deporte[] = [];

  constructor(private readonly servicio = new ServicioDeportes()) {
    super();
  }

  async cargarListaDeportes(): Promise<void> {
    if (this.listaDeportes.length > 0) return;
    const respuesta = await this.servicio.consultarDeportes(sesion.respuestaSesion?.id ?? '');
    this.listaDeportes = respuesta.deportes;
    this.notifyListeners();
  }

  /**
   * Whatever the answer, the catalogue is fetched again so the screen shows the service's state;
   * a refusal keeps the service's reason for the dialog to show.
   */
  async modificarDeporte(
    idDeporte: string,
    cantidadEstudiantesPermitidos: number,
    ofrecidoALosPadres: boolean,
    edadMinima: number,
    edadMaxima: number,
  ): Promise<ResultadoEnvio> {
    const resultado = await this.servicio.modificarDeporte(
      idDeporte,
      cantidadEstudiantesPermitidos,
      ofrecidoALosPadres,
      edadMinima,
      edadMaxima,
    );
    this.listaDeportes = [];
    this.cargarListaDeportes().catch((e: unknown) =>
      registrarConsola(`Error al recargar deportes: ${String(e)}`),
    );
    return resultado;
  }
}
