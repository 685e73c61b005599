import type { Deporte } from '../../c_integracion/intdeportes/Deporte';
import type { RespuestaDeportes } from '../../c_integracion/intdeportes/RespuestaDeportes';
import { ServicioDeportes } from '../../c_integracion/intdeportes/ServicioDeportes';
import { registrarConsola } from '../../diagnostico';
import { sesion } from '../bssesion';
import type { EstadoCarga } from '../estadocarga';
import { Observable } from '../observable';

/** A sport of the catalogue as its card and dialogs show it: quota, age range, parents flag. */
export interface DeporteCatalogo {
  readonly idDeporte: string;
  readonly nombreDeporte: string;
  readonly ofrecidoALosPadres: boolean;
  readonly cantidadEstudiantesPermitidos: number;
  readonly edadMinima: number;
  readonly edadMaxima: number;
}

export function deporteCatalogoDe(d: Deporte): DeporteCatalogo {
  return {
    idDeporte: d.idDeporte,
    nombreDeporte: d.nombreDeporte,
    ofrecidoALosPadres: d.ofrecidoALosPadres,
    cantidadEstudiantesPermitidos: d.cantidadEstudiantesPermitidos,
    edadMinima: d.edadMinima,
    edadMaxima: d.edadMaxima,
  };
}

/** What the service did with a change of a sport; `motivo` is empty when it was stored. */
export interface GuardadoDeporte {
  readonly aceptado: boolean;
  readonly motivo: string;
}

/** The sports catalogue; it lives as long as the application and is emptied only by a save. */
export class ControlListaDeportesAdministrador extends Observable {
  listaDeportes: readonly DeporteCatalogo[] = [];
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
      this.listaDeportes = respuesta.deportes.map(deporteCatalogoDe);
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
  ): Promise<GuardadoDeporte> {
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
