import { consultarDeportesMetodologo } from '../../c_integracion/intmetodologo/operacionesMetodologo';
import { descripcionError, registrarConsola } from '../../diagnostico';
import type { EstadoCarga } from '../estadocarga';
import { Observable } from '../observable';

/** A sport as the methodologist's screens show it. */
export interface Deporte {
  readonly idDeporte: string;
  readonly nombreDeporte: string;
  readonly cantidadEstudiantesPermitidos: number;
  readonly edadMinima: number;
  readonly edadMaxima: number;
  readonly genero: string;
  readonly paraFormularioWeb: boolean;
}

/** The signed-in methodologist's sports, in the order the service gave them. */
export class ControlListaDeportesMetodologos extends Observable {
  deportes: readonly Deporte[] = [];
  estadoCarga: EstadoCarga = 'inicial';
  /** The load under way and the methodologist it is for: another user never joins it. */
  private enCurso: { id: string; carga: Promise<void> } | undefined;

  /**
   * Loads the list while it is empty. A call for the same methodologist during a load shares that
   * load instead of sending a second request.
   */
  verDeportes(idMetodologo: string): Promise<void> {
    if (this.deportes.length > 0) return Promise.resolve();
    return this.recargarDeportes(idMetodologo);
  }

  /**
   * Asks again whatever the list holds (a retry, the pull-to-refresh) and replaces it; a failure
   * keeps the sports already shown. A call during a load shares it.
   */
  recargarDeportes(idMetodologo: string): Promise<void> {
    if (this.enCurso?.id === idMetodologo) return this.enCurso.carga;
    const enCurso = {
      id: idMetodologo,
      carga: this.cargar(idMetodologo).finally(() => {
        if (this.enCurso === enCurso) this.enCurso = undefined;
      }),
    };
    this.enCurso = enCurso;
    return enCurso.carga;
  }

  private async cargar(idMetodologo: string): Promise<void> {
    let deportes: readonly Deporte[] | undefined;
    try {
      deportes = await consultarDeportesMetodologo(idMetodologo);
    } catch (e) {
      // A missing URL fails the query itself: a failure like any other to the screen.
      registrarConsola(`error consultado deportes metodologo: ${descripcionError(e)}`);
    }
    if (deportes === undefined) {
      this.estadoCarga = 'fallo';
    } else {
      this.deportes = deportes;
      this.estadoCarga = 'listo';
    }
    this.notifyListeners();
  }
}
