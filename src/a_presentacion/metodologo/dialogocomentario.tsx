/*
 * Shows a dialog where a comment on one sport is typed and sent. The text and the field's height
 * are local state of the dialog component; sending passes the text and the sport's id to
 * `ControlComentarios`, then closes the dialog through its `control`. Cancelling closes it without
 * sending. The caller gets a promise with no value, so it cannot tell the two endings apart.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { TextInput } from 'react-native-paper';

import { ControlComentarios } from '../../b_control/bsmetodologo/ControlComentarios';
import type { Deporte } from '../../b_control/bsmetodologo/ControlListaDeportesMetodologos';
import { useControlSinEscuchar } from '../../b_control/usecontrol';
import { useS } from '../../generated/contextoCatalogo';
import { ControlDialogo, mostrarDialogo } from '../dialogos_generales/anfitriondialogos';
import { MarcoDialogo } from '../dialogos_generales/marcodialogo';
import { LARGOS_CAMPOS } from '../limitescampos';
import { pantallaDeDialogo } from '../navegacion';
import { BotonTema } from '../tema/botones';
import { ALTO_LINEA_CAMPO, DecoracionCampoVerdeFondoGris } from '../tema/decoraciones';
import { Espacio } from '../tema/medidas';
import { AppColors } from '../tema/tema';

const ALTO_LINEA = ALTO_LINEA_CAMPO;
/**
 * Added once to the height whatever the number of lines, so both limits below grow by lines alone.
 */
const RELLENO_CAMPO = 24;
const ALTO_MINIMO = 3 * ALTO_LINEA + RELLENO_CAMPO;
/**
 * The reported content height is held between the two limits. With a line of 20, they would be 84
 * and 124: a content height of 50 gives 84, 100 stays 100, and 300 gives 124.
 */
const ALTO_MAXIMO = 5 * ALTO_LINEA + RELLENO_CAMPO;

/** A comment on a sport, written and sent from a dialog that starts empty each time. */
export function mostrarDialogoComentario(deporte: Deporte): Promise<undefined> {
  return mostrarDialogo<undefined>((control) => (
    <DialogoComentario control={control} deporte={deporte} />
  ));
}

function DialogoComentario({
  control,
  deporte,
}: {
  control: ControlDialogo<undefined>;
  deporte: Deporte;
}) {
  const s = useS();
  const comentarios = useControlSinEscuchar(ControlComentarios);
  const [comentario, setComentario] = useState('');
  // Three lines high, growing with the text up to five; beyond that the field scrolls.
  const [alto, setAlto] = useState(ALTO_MINIMO);
  // Spread into the field first, so the properties written after it win. Its `contentStyle` is
  // therefore merged by hand with the current height; setting the height alone would drop the
  // decoration's own content style.
  const decoracion = DecoracionCampoVerdeFondoGris(s.label_escribecomentario);

  const enviar = async () => {
    // The control works on a screen derived from this dialog's `control`, not on the screen
    // underneath, so the dialog has to stay open while the send is under way.
    await comentarios.enviarComentarioCurso(
      pantallaDeDialogo(control),
      deporte.idDeporte,
      comentario,
    );
    // Reached only when the send's promise resolves, and whatever value it resolves to; a
    // rejection would skip this line and leave the dialog open with its text.
    control.cerrar();
  };

  return (
    <MarcoDialogo
      titulo={s.label_agregarcomentario}
      estiloTitulo={AppColors.textotituloverde}
      descartable
      onCancelar={() => control.cerrar()}
      anchoMaximo={480}
      acciones={
        <>
          <BotonTema
            estilo={AppColors.botonblanco}
            etiqueta={s.label_cancelar}
            colorEtiqueta={AppColors.gris}
            onPress={() => control.cerrar()}
          />
          <BotonTema estilo={AppColors.botonverde} etiqueta={s.label_enviar} onPress={enviar} />
        </>
      }
    >
      <Text style={[AppColors.textosubtitulonegro, { marginTop: Espacio.minimo }]}>
        {`${s.label_deporte}: ${deporte.nombreDeporte}`}
      </Text>
      <Text
        style={[
          AppColors.textosecundarionegro,
          { marginTop: Espacio.medio, marginBottom: Espacio.chico },
        ]}
      >
        {`${s.label_comentario}:`}
      </Text>
      <TextInput
        {...decoracion}
        multiline
        numberOfLines={3}
        maxLength={LARGOS_CAMPOS.comentarioMetodologo}
        value={comentario}
        onChangeText={setComentario}
        onContentSizeChange={(e) =>
          setAlto(Math.min(ALTO_MAXIMO, Math.max(ALTO_MINIMO, e.nativeEvent.contentSize.height)))
        }
        contentStyle={[decoracion.contentStyle, { height: alto }]}
      />
    </MarcoDialogo>
  );
}
