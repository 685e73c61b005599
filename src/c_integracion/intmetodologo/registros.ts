/*
 * Holds the two records the methodologist's queries return and reads them from JSON. Reading is
 * lenient about absence and strict about types: a missing or null key gets an empty text, zero or
 * false, and a value of another type throws.
 */
import { booleano, entero, objeto, texto } from '../lectores';

/** A sport as the methodologist sees it. */
export class Deporte {
  constructor(
    readonly idDeporte: string,
    readonly nombreDeporte: string,
    readonly cantidadEstudiantesPermitidos: number,
    readonly edadMinima: number,
    readonly edadMaxima: number,
    readonly genero: string,
    readonly paraFormularioWeb: boolean,
  ) {}

  /**
   * Accepts even `{}`, giving empty texts, zeros and false. A caller therefore cannot tell an
   * absent age or quota from a real 0.
   */
  static fromJson(json: unknown): Deporte {
    const o = objeto(json, 'deporte');
    // The keys are read one after another, so with several bad ones the first in this order is
    // reported.
    const idDeporte = texto(o, 'id_deporte', '');
    const nombreDeporte = texto(o, 'nombre_deporte', '');
    // Only its type is checked: the methodologist has no use for the value.
    booleano(o, 'ofrecido_a_los_padres', false);
    return new Deporte(
      idDeporte,
      nombreDeporte,
      entero(o, 'cantidad_estudiantes_permitidos', 0),
      entero(o, 'edad_minima', 0),
      entero(o, 'edad_maxima', 0),
      texto(o, 'genero', ''),
      booleano(o, 'para_formulario_web', false),
    );
  }

  toString(): string {
    return `Deporte{idDeporte: ${this.idDeporte}, nombreDeporte: ${this.nombreDeporte}}`;
  }
}

/** The links to a sport's attendance documents. */
export class DocumentoAsistenciaResponse {
  constructor(
    readonly ok: boolean,
    readonly mensaje: string,
    readonly nombre: string,
    readonly spreadsheetUrl: string,
    readonly descargaXlsx: string,
    readonly descargaCsv: string,
  ) {}

  /**
   * A false `ok` does not raise here; it is passed on beside the links, which may be empty texts.
   */
  static fromJson(json: unknown): DocumentoAsistenciaResponse {
    const o = objeto(json, 'documento de asistencia');
    return new DocumentoAsistenciaResponse(
      booleano(o, 'ok', false),
      texto(o, 'mensaje', ''),
      texto(o, 'nombre', ''),
      texto(o, 'spreadsheet_url', ''),
      texto(o, 'descarga_xlsx', ''),
      texto(o, 'descarga_csv', ''),
    );
  }

  /**
   * The literal's key order is the order in which `JSON.stringify` writes them.
   */
  toJson(): Record<string, string | boolean> {
    return {
      ok: this.ok,
      mensaje: this.mensaje,
      nombre: this.nombre,
      spreadsheet_url: this.spreadsheetUrl,
      descarga_xlsx: this.descargaXlsx,
      descarga_csv: this.descargaCsv,
    };
  }
}
