/*
 * Asks whether a link should be opened in the browser and turns the answer into a promise of a
 * boolean. The exported function shows the dialog and waits; the dialog's buttons and its frame
 * answer through the `control` they are given, and the value they close with is what the wait
 * yields.
 */
import { Text } from 'react-native';

import { useS } from '../../generated/contextoCatalogo';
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
  // Only an explicit true means the browser; a dialog closed without a value counts as a refusal
  // too.
  return abrir === true;
}

function DialogoAbrirArchivo({
  control,
  nombreArchivo,
}: {
  control: ControlDialogo<boolean>;
  /**
   * Can be empty, as for a link whose path ends in "/"; the first text then shows its label with
   * no name after it.
   */
  nombreArchivo: string;
}) {
  const s = useS();
  return (
    <MarcoDialogo
      titulo={s.label_abrirarchivo}
      estiloTitulo={AppColors.textosubtitulonegro}
      descartable
      onCancelar={() => control.cerrar(false)}
      anchoMaximo={480}
      acciones={
        <>
          <BotonTema
            estilo={AppColors.botonblanco}
            etiqueta={s.label_cancelarfijo}
            colorEtiqueta={AppColors.gris}
            onPress={() => control.cerrar(false)}
          />
          <BotonTema
            estilo={AppColors.botonverde}
            etiqueta={s.label_abrirennavegador}
            onPress={() => control.cerrar(true)}
          />
        </>
      }
    >
      <Text style={[AppColors.textosecundarionegro, { marginTop: Espacio.minimo }]}>
        {`${s.label_noseabrioarchivo} ${nombreArchivo}`}
      </Text>
      <Text style={[AppColors.textosecundarionegro, { marginTop: Espacio.chico }]}>
        {s.label_comoabrir}
      </Text>
    </MarcoDialogo>
  );
}
