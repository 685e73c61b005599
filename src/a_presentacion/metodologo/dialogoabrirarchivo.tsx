import { Text } from 'react-native';

import { ControlDialogo, mostrarDialogo } from '../dialogos_generales/anfitriondialogos';
import { MarcoDialogo } from '../dialogos_generales/marcodialogo';
import { BotonTema } from '../tema/botones';
import { Espacio } from '../tema/medidas';
import { AppColors } from '../tema/tema';

/**
 * Offered when no application says it takes a link: true when the user chose the browser; a tap
 * outside counts as Cancelar.
 */
export async function _mostrarOpcionesAbrir(nombreArchivo: string): Promise<boolean> {
  const abrir = await mostrarDialogo<boolean>((control) => (
    <DialogoAbrirArchivo control={control} nombreArchivo={nombreArchivo} />
  ));
  return abrir === true;
}

function DialogoAbrirArchivo({
  control,
  nombreArchivo,
}: {
  control: ControlDialogo<boolean>;
  nombreArchivo: string;
}) {
  return (
    <MarcoDialogo
      titulo="Abrir archivo"
      estiloTitulo={AppColors.textosubtitulonegro}
      descartable
      onCancelar={() => control.cerrar(false)}
      anchoMaximo={480}
      acciones={
        <>
          <BotonTema
            estilo={AppColors.botonblanco}
            etiqueta="Cancelar"
            colorEtiqueta={AppColors.gris}
            onPress={() => control.cerrar(false)}
          />
          <BotonTema
            estilo={AppColors.botonverde}
            etiqueta="Abrir en navegador"
            onPress={() => control.cerrar(true)}
          />
        </>
      }
    >
      <Text style={[AppColors.textosecundarionegro, { marginTop: Espacio.minimo }]}>
        {`No se pudo abrir automáticamente: ${nombreArchivo}`}
      </Text>
      <Text style={[AppColors.textosecundarionegro, { marginTop: Espacio.chico }]}>
        ¿Cómo deseas abrirlo?
      </Text>
    </MarcoDialogo>
  );
}
