import {
  buscarUrl,
  descripcionError,
  enviarPost,
  esObjetoJson,
  leerJson,
  ResultadoEnvio,
  siNoConMotivo,
} from '../conexion';
import { registrarConsola } from '../../diagnostico';
import { RespuestaDeportes } from './RespuestaDeportes';

/** The catalogue's service client: one query, one update. */
export class ServicioDeportes {
  /** Only a 200 whose object says "ok": true counts; everything else is the empty catalogue. */
  async consultarDeportes(idAdministrador: string): Promise<RespuestaDeportes> {
    const url = buscarUrl('urlconsultardeportes');
    try {
      const respuesta = await enviarPost(url, {
        cabeceras: 'A',
        cuerpo: { id_administrador: idAdministrador },
      });
      if (respuesta.status !== 200) {
        registrarConsola(`Error al consultar deportes: estado ${respuesta.status}`);
        return RespuestaDeportes.error();
      }
      const json = leerJson(respuesta.texto);
      if (!esObjetoJson(json) || json.ok !== true) {
        registrarConsola('Error al consultar deportes: la respuesta no trae "ok": true');
        return RespuestaDeportes.error();
      }
      return RespuestaDeportes.fromJson(json);
    } catch (e) {
      registrarConsola(`Error al consultar deportes: ${descripcionError(e)}`);
      return RespuestaDeportes.error();
    }
  }

  async modificarDeporte(
    idDeporte: string,
    cantidadEstudiantesPermitidos: number,
    ofrecidoALosPadres: boolean,
    edadMinima: number,
    edadMaxima: number,
  ): Promise<boolean> {
    const resultado = await this.modificarDeporteConMotivo(
      idDeporte,
      cantidadEstudiantesPermitidos,
      ofrecidoALosPadres,
      edadMinima,
      edadMaxima,
    );
    return resultado.aceptado;
  }

  /** The same request, keeping the service's reason of a refusal. */
  modificarDeporteConMotivo(
    idDeporte: string,
    cantidadEstudiantesPermitidos: number,
    ofrecidoALosPadres: boolean,
    edadMinima: number,
    edadMaxima: number,
  ): Promise<ResultadoEnvio> {
    return siNoConMotivo(
      'urlmodificardeporte',
      {
        cabeceras: 'A',
        cuerpo: {
          tipo: 'deporte',
          id_deporte: idDeporte,
          cantidad_estudiantes_permitidos: cantidadEstudiantesPermitidos,
          ofrecido_a_los_padres: ofrecidoALosPadres,
          edad_minima: edadMinima,
          edad_maxima: edadMaxima,
        },
      },
      'Error al modificar deporte: ',
    );
  }
}
