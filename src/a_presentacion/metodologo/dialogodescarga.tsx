/*
 * Lets the methodologist pick one of the two download links in a sport's attendance document. The
 * answer travels through the dialog's control: each button closes the dialog with its own link,
 * cancelling closes it with no value, and the promise given to the caller settles with that. No
 * link is opened or checked here; that is left to the caller.
 */
import { Text, View } from 'react-native';

import type { DocumentoAsistenciaResponse } from '../../b_control/bsmetodologo/ControlVerDocumentoAsistencia';
import { useS } from '../../generated/contextoCatalogo';
import { ControlDialogo, mostrarDialogo } from '../dialogos_generales/anfitriondialogos';
import { MarcoDialogo } from '../dialogos_generales/marcodialogo';
import { BotonTema } from '../tema/botones';
import { Icono } from '../tema/icono';
import { Espacio } from '../tema/medidas';
import { AppColors } from '../tema/tema';

/**
 * The choice between the workbook and the CSV of a sport's attendance: completes with the chosen
 * link (possibly empty), or nothing when dismissed.
 */
export function mostrarDialogoDescarga(
  documento: DocumentoAsistenciaResponse,
): Promise<string | undefined> {
  // An empty link is still a choice, so a caller has to compare the result with `undefined`; a
  // plain truth test would take an empty CSV link for a dismissal.
  return mostrarDialogo<string>((control) => (
    <DialogoDescarga control={control} documento={documento} />
  ));
}

function DialogoDescarga({
  control,
  documento,
}: {
  /**
   * `cerrar` with a link is a choice and `cerrar()` a dismissal, so a new button must pass its
   * value or its press will look like a cancel.
   */
  control: ControlDialogo<string>;
  documento: DocumentoAsistenciaResponse;
}) {
  const s = useS();
  return (
    <MarcoDialogo
      titulo={s.label_descargardocumentos}
      estiloTitulo={AppColors.textotituloverde}
      descartable
      onCancelar={() => control.cerrar()}
      anchoMaximo={480}
      estiloContenido={{ paddingBottom: Espacio.amplio }}
    >
      <Text style={[AppColors.textosecundarionegro, { marginTop: Espacio.minimo }]}>
        {s.label_seleccioneformato}
      </Text>
      <View style={{ gap: Espacio.medio, marginTop: Espacio.amplio }}>
        <BotonTema
          estilo={AppColors.botonverde}
          etiqueta={s.label_verhojacalculo}
          icono={(color) => <Icono name="table-chart" size={20} color={color} />}
          onPress={() => control.cerrar(documento.descargaXlsx)}
        />
        <BotonTema
          estilo={AppColors.botonverde}
          etiqueta={s.label_vercsv}
          icono={(color) => <Icono name="description" size={20} color={color} />}
          onPress={() => control.cerrar(documento.descargaCsv)}
        />
      </View>
    </MarcoDialogo>
  );
}
