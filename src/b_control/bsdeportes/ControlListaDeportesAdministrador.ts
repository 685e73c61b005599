import type { ResultadoEnvio } from '../../c_integracion/conexion';
import { Deporte } from '../../c_integracion/intdeportes/Deporte';
import type { RespuestaDeportes } from '../../c_integracion/intdeportes/RespuestaDeportes';
import { ServicioDeportes } from '../../c_integracion/intdeportes/ServicioDeportes';
import { registrarConsola } from '../../diagnostico';
import { sesion } from '../bssesion';
import type { EstadoCarga } from '../estadocarga';
import { Observable } from '../observable';

export { Deporte as DeporteCatalogo };

/** The sports catalogue; it lives as long as the application and is emptied only by a save. */
export class ControlListaDeportesAdministrador extends Observable {
  listaDeportes: readonly Deporte[] = [];
  estadoCarga: EstadoCarga = 'inicial';
  private ultimaCarga = 0;

  constructor(private readonly servicio = new ServicioDeportes()) {
    super();
  }

  async cargarListaDeportes(): Promise<void> {
    if (this.listaDeportes.length > 0) return;
    await this.recargarListaDeportes();
  }

  /**
   * Asks again whatever the catalogue holds (a retry, the pull-to-refresh); only the latest call's
   * answer counts, and a failure keeps the sports already shown.
   */
  async recargarListaDeportes(): Promise<void> {
    const carga = ++this.ultimaCarga;
    this.estadoCarga = 'cargando';
    let respuesta: RespuestaDeportes | undefined;
    try {
      respuesta = await this.servicio.consultarDeportes(sesion.respuestaSesion?.id ?? '');
    } catch (e) {
      // A missing URL fails the query itself: a failure like any other to the screen.
      registrarConsola(`Error al consultar deportes: ${String(e)}`);
    }
    if (carga !== this.ultimaCarga) return;
    if (respuesta === undefined || respuesta.fallida) {
      this.estadoCarga = 'fallo';
    } else {
      this.listaDeportes = respuesta.deportes;
      this.estadoCarga = 'listo';
    }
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
