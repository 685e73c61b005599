import type { ResultadoCambio } from '../../c_integracion/intestudiantes/CambioVersionado';
import { ClienteEstudiantes } from '../../c_integracion/intestudiantes/ClienteEstudiantes';
import type { PedidoPagina } from '../../c_integracion/intestudiantes/PaginaEstudiantes';
import { registrarConsola } from '../../diagnostico';
import type { EstadoCarga } from '../estadocarga';
import { Observable } from '../observable';
import { fichaDe, type FichaEstudiante, FichaRegistro } from './FichaEstudiante';

export type { FichaEstudiante };

/**
 * What became of a change of a student, as the card tells it: stored; refused because another
 * change came first (the registry then holds the service's record); refused for `motivo`.
 */
export type DesenlaceCambio =
  { tipo: 'aceptado' } | { tipo: 'cambiado' } | { tipo: 'rechazado'; motivo: string };

/** Another administrator's change to the student came first; the card shows the service's record. */
export class EstudianteCambiado extends Error {
  constructor(idEstudiante: string) {
    super(`otro cambio de ${idEstudiante} llegó antes`);
    this.name = 'EstudianteCambiado';
  }
}

/** The review states as the service stores them (no accent in "En revision"). */
export const ESTADOS_REVISION = ['En revision', 'Verificado', 'Devuelto'] as const;

/** The review list's filter value that keeps every state. */
export const TODOS_LOS_ESTADOS = 'Todos';
/** Students asked for in one page: the first screenful and a little more. */
export const POR_PAGINA = 30;

/**
 * What the service answered, a page at a time, for one search and state filter, while the whole
 * registry is not held yet.
 */
export interface ConsultaPaginada {
  texto: string;
  estado: string;
  /** The students that match, as the service counts them; unknown until its first page. */
  total: number | undefined;
  /** The pages held so far, in the registry's order. */
  estudiantes: readonly FichaEstudiante[];
  /** Where its next page stands. */
  estadoCarga: EstadoCarga;
}

/**
 * The student registry, held for the application's lifetime; its records change in place. When
 * the service offers pages, the first one is drawn while the whole registry comes, and searches
 * made before it is held are answered by the service.
 */
export class ControlListaEstudiantesAdministrador extends Observable {
  listaEstudiantes: readonly FichaEstudiante[] = [];
  estadoCarga: EstadoCarga = 'inicial';
  /** Pages of the service's answer, only until the whole registry is held. */
  paginada: ConsultaPaginada | undefined;
  /** The registry's size as the service gave it with the first page. */
  totalRegistro: number | undefined;
  /**
   * The search and filter asked for and not answered yet; meanwhile `paginada` keeps the last
   * answer, so the screen keeps its cards, marked busy, instead of blanking at every key.
   */
  pedida: { texto: string; estado: string } | undefined;
  /**
   * Moves when a record held changes in place (an account turned over), not at every notice: the
   * cards drawn redraw for it, and are left alone when only the pages or a search under way move.
   */
  versionRegistros = 0;
  private enCurso: Promise<void> | undefined;
  /** Numbers the page queries, so that only the latest one's answer is kept. */
  private ultimaPagina = 0;

  constructor(private readonly cliente = new ClienteEstudiantes()) {
    super();
  }

  /** Asks only while the registry is empty; a call during a load joins it. */
  cargarEstudiantes(): Promise<void> {
    if (this.listaEstudiantes.length > 0) return Promise.resolve();
    return this.recargarEstudiantes();
  }

  /**
   * Asks again whatever the registry holds (a retry, the pull-to-refresh); a failure keeps the
   * records already shown and says so.
   */
  recargarEstudiantes(): Promise<void> {
    this.enCurso ??= this.consultar().finally(() => {
      this.enCurso = undefined;
    });
    return this.enCurso;
  }

  private async consultar(): Promise<void> {
    this.estadoCarga = 'cargando';
    this.notifyListeners();
    if (this.listaEstudiantes.length === 0 && this.paginada === undefined) {
      await this.primeraPagina();
    }
    const lista = await this.cliente.consultarEstudiantes();
    if (lista === undefined) {
      this.estadoCarga = 'fallo';
    } else {
      this.listaEstudiantes = lista.map(fichaDe);
      this.paginada = undefined;
      this.pedida = undefined;
      this.totalRegistro = undefined;
      this.estadoCarga = 'listo';
    }
    this.notifyListeners();
  }

  /** Without the paged operation, or when its page fails, the whole registry is all there is. */
  private async primeraPagina(): Promise<void> {
    const pedido = { desde: 0, cuantos: POR_PAGINA, texto: '', estado: TODOS_LOS_ESTADOS };
    const pagina = await this.cliente.consultarPaginaEstudiantes(pedido);
    if (pagina === undefined || pagina === 'sinClave') return;
    this.totalRegistro = pagina.total;
    this.paginada = {
      texto: pedido.texto,
      estado: pedido.estado,
      total: pagina.total,
      estudiantes: pagina.estudiantes.map(fichaDe),
      estadoCarga: 'listo',
    };
    this.notifyListeners();
  }

  /**
   * Asks the service for the first page of the students that match `texto` and `estado`, while
   * the whole registry is not held; nothing when those pages are the ones held or asked for. The
   * pages held stay until the answer comes; going back to them drops the search under way.
   */
  buscarPaginas(texto: string, estado: string): Promise<void> {
    const actual = this.paginada;
    if (actual === undefined) return Promise.resolve();
    const pedida = this.pedida;
    if (pedida !== undefined && pedida.texto === texto && pedida.estado === estado) {
      return Promise.resolve();
    }
    if (actual.texto === texto && actual.estado === estado && actual.estadoCarga !== 'fallo') {
      if (pedida !== undefined) {
        this.ultimaPagina++;
        this.pedida = undefined;
        this.notifyListeners();
      }
      return Promise.resolve();
    }
    return this.pedirPagina(texto, estado, []);
  }

  /**
   * The next page of the search held, or its first page again after a failure; nothing while
   * one is under way, while another search is asked for, or when every match is held.
   */
  siguientePagina(): Promise<void> {
    const actual = this.paginada;
    if (
      actual === undefined ||
      this.pedida !== undefined ||
      actual.estadoCarga === 'cargando' ||
      actual.estudiantes.length === actual.total
    ) {
      return Promise.resolve();
    }
    return this.pedirPagina(actual.texto, actual.estado, actual.estudiantes, actual.total);
  }

  /**
   * An answer overtaken by another search or by the whole registry is dropped. A new search
   * (no pages before) keeps the pages held until its answer; a failed one holds no pages, so
   * the screen shows the failure, never the cards of another search as its result.
   */
  private async pedirPagina(
    texto: string,
    estado: string,
    previos: readonly FichaEstudiante[],
    total?: number,
  ): Promise<void> {
    const numero = ++this.ultimaPagina;
    const pedido: PedidoPagina = { desde: previos.length, cuantos: POR_PAGINA, texto, estado };
    // Sent before the screens redraw for it, so the redraw overlaps the wait for the answer.
    const respuesta = this.cliente.consultarPaginaEstudiantes(pedido);
    if (previos.length === 0) this.pedida = { texto, estado };
    else this.paginada = { texto, estado, total, estudiantes: previos, estadoCarga: 'cargando' };
    this.notifyListeners();
    const pagina = await respuesta;
    const vigente = this.paginada;
    if (numero !== this.ultimaPagina || vigente === undefined) return;
    this.pedida = undefined;
    const fallida = pagina === undefined || pagina === 'sinClave';
    this.paginada = fallida
      ? { texto, estado, total, estudiantes: previos, estadoCarga: 'fallo' }
      : {
          texto,
          estado,
          total: pagina.total,
          estudiantes: [...previos, ...pagina.estudiantes.map(fichaDe)],
          estadoCarga: 'listo',
        };
    this.notifyListeners();
  }

  /**
   * Tells what the service did with the change, sent from the record's version; the record's
   * review state is not touched, but a refusal because of another's change brings the record as
   * the service holds it.
   */
  async cambiarEstadoDeRevisionEstudiante(
    idEstudiante: string,
    estado: string,
    comentario = '',
  ): Promise<DesenlaceCambio> {
    const base = this.registroDe(idEstudiante)?.version;
    const resultado = await this.cliente.cambiarEstadoRevisionVersionado(
      comentario,
      estado,
      idEstudiante,
      base,
    );
    registrarConsola(`Cambio de revisión de ${idEstudiante} a ${estado}: ${resultado.tipo}`);
    return this.recibirCambio(idEstudiante, base, resultado);
  }

  /**
   * Turns the account over at once so the card follows the tap, then turns it back and fails
   * with the service's reason when the change was not accepted. The change carries the record's
   * version, since it turns over whatever the service holds: when another change came first the
   * record becomes the service's and the failure is an `EstudianteCambiado`.
   */
  async cambiarEstadoEstudiante(idEstudiante: string): Promise<void> {
    const estudiante = this.registroDe(idEstudiante);
    if (!(estudiante instanceof FichaRegistro)) {
      throw new Error(`no hay un estudiante con id ${idEstudiante}`);
    }
    const base = estudiante.version;
    estudiante.activo = !estudiante.activo;
    this.versionRegistros++;
    const resultado = await this.cliente.cambiarEstadoVersionado(idEstudiante, base);
    registrarConsola(`Cambio de estado de ${idEstudiante}: ${resultado.tipo}`);
    if (resultado.tipo !== 'aceptado') {
      estudiante.activo = !estudiante.activo;
      this.versionRegistros++;
    }
    this.aplicarResultado(idEstudiante, base, resultado);
    this.notifyListeners();
    if (resultado.tipo === 'cambiado') throw new EstudianteCambiado(idEstudiante);
    if (resultado.tipo === 'rechazado') throw new Error(resultado.motivo);
  }

  /**
   * Takes the outcome of a change of the student made from version `base` (also one sent by
   * another holder, such as the enrolment's), notifies when the record was replaced, and tells
   * the outcome as the card does.
   */
  recibirCambio(
    idEstudiante: string,
    base: string | undefined,
    resultado: ResultadoCambio,
  ): DesenlaceCambio {
    if (this.aplicarResultado(idEstudiante, base, resultado)) this.notifyListeners();
    return desenlaceDe(resultado);
  }

  /** The student's record in the registry, or in the page shown while it is not held. */
  registroDe(idEstudiante: string): FichaEstudiante | undefined {
    const deId = (e: FichaEstudiante) => e.idEstudiante === idEstudiante;
    return this.listaEstudiantes.find(deId) ?? this.paginada?.estudiantes.find(deId);
  }

  /**
   * An accepted change moves the record's version, only when the record was at `base`: one
   * older than that is stale already, and its next change must be refused. A refusal because of
   * another's change puts the service's record in its place (a new list, so the list element
   * filters it again). True when the record was replaced.
   */
  private aplicarResultado(
    idEstudiante: string,
    base: string | undefined,
    resultado: ResultadoCambio,
  ): boolean {
    if (resultado.tipo === 'aceptado') {
      const estudiante = this.registroDe(idEstudiante);
      if (estudiante instanceof FichaRegistro && estudiante.version === base) {
        estudiante.version = resultado.version;
      }
      return false;
    }
    const { actual } = resultado.tipo === 'cambiado' ? resultado : { actual: undefined };
    if (actual === undefined || actual.idEstudiante !== idEstudiante) return false;
    const ficha = fichaDe(actual);
    const reemplazar = (lista: readonly FichaEstudiante[]) =>
      lista.map((e) => (e.idEstudiante === idEstudiante ? ficha : e));
    this.listaEstudiantes = reemplazar(this.listaEstudiantes);
    if (this.paginada !== undefined) {
      this.paginada = { ...this.paginada, estudiantes: reemplazar(this.paginada.estudiantes) };
    }
    return true;
  }
}

/** The card's part of the service's outcome: the records it carries stay with the holder. */
function desenlaceDe(resultado: ResultadoCambio): DesenlaceCambio {
  return resultado.tipo === 'rechazado' ? resultado : { tipo: resultado.tipo };
}
