/*
 * Opens a dialog that collects a title and a message, checks that both are filled in, and hands
 * them to the announcements control. The text, the errors and the busy flag live in the dialog's
 * component. A failed check keeps the dialog open with an error under each field concerned; a
 * passed one sends first and closes afterwards.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { ControlComunicadosProfesores } from '../../b_control/bsprofesores/ControlComunicadosProfesores';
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
 * Added once to the height of the message's lines, however many there are.
 */
const RELLENO_CAMPO = 24;

/** Writes and sends an announcement to the sport's group; each opening starts empty. */
export function mostrarDialogoComunicado(idDeporte: string): Promise<undefined> {
  // Cancelling and sending both close without a value, so the caller can tell that the dialog has
  // ended but not which of the two happened.
  return mostrarDialogo<undefined>((control) => (
    <_DialogContent control={control} idDeporte={idDeporte} />
  ));
}

/**
 * One optional text per field; undefined means that the field has no error to show.
 */
interface Errores {
  titulo?: string;
  mensaje?: string;
}

const _DialogContent = function DialogContent({
  control,
  idDeporte,
}: {
  control: ControlDialogo<undefined>;
  idDeporte: string;
}) {
  const s = useS();
  const comunicados = useControlSinEscuchar(ControlComunicadosProfesores);
  const [titulo, setTitulo] = useState('');
  const [mensaje, setMensaje] = useState('');
  const [errores, setErrores] = useState<Errores>({});
  const decoracionTitulo = DecoracionCampoVerdeFondoGris(s.label_titulo);
  const decoracionMensaje = DecoracionCampoVerdeFondoGris(s.label_mensaje);

  const [enviando, setEnviando] = useState(false);

  // Empty means no characters at all: a title of blanks is sent as typed.
  const enviar = async () => {
    // Both fields are checked on every attempt, so two empty fields show two errors at once. With
    // the title "Hola" and no message, titulo is undefined and only the message's error appears.
    // Length is not checked here because the inputs already stop at their maxLength.
    const nuevos: Errores = {
      titulo: titulo === '' ? s.msj_titulorequerido : undefined,
      mensaje: mensaje === '' ? s.msj_cuerporequerido : undefined,
    };
    // Replaces the whole object, which also clears an error left by an earlier attempt on a field
    // that is now filled in.
    setErrores(nuevos);
    // Tests the local object and not the errores state, which still holds the previous attempt's
    // values until the next render.
    if (nuevos.titulo || nuevos.mensaje) return;
    // Set after the checks, so an attempt that fails them leaves the send button usable.
    setEnviando(true);
    // Awaited before closing because the control is given a screen built from this dialog, which
    // has to stay open while the call runs. The result is not read here.
    await comunicados.enviarComunicado(pantallaDeDialogo(control), idDeporte, titulo, mensaje);
    control.cerrar();
  };

  return (
    <MarcoDialogo
      titulo={s.label_enviarcomunicado}
      estiloTitulo={AppColors.textotituloverde}
      onCancelar={() => control.cerrar()}
      estiloContenido={estilos.contenido}
      acciones={
        <>
          <BotonTema
            estilo={AppColors.botonblanco}
            etiqueta={s.label_cancelar}
            onPress={() => control.cerrar()}
          />
          <BotonTema
            estilo={AppColors.botonverde}
            etiqueta={s.label_enviar}
            ocupado={enviando}
            onPress={enviar}
          />
        </>
      }
    >
      <TextInput
        {...decoracionTitulo}
        autoFocus
        value={titulo}
        onChangeText={setTitulo}
        maxLength={LARGOS_CAMPOS.tituloComunicado}
        error={!!errores.titulo}
      />
      <HelperText type="error" visible={!!errores.titulo}>
        {errores.titulo}
      </HelperText>
      <TextInput
        {...decoracionMensaje}
        multiline
        numberOfLines={3}
        value={mensaje}
        onChangeText={setMensaje}
        maxLength={LARGOS_CAMPOS.mensajeComunicado}
        error={!!errores.mensaje}
        contentStyle={[decoracionMensaje.contentStyle, estilos.mensaje]}
      />
      <HelperText type="error" visible={!!errores.mensaje}>
        {errores.mensaje}
      </HelperText>
    </MarcoDialogo>
  );
};

/**
 * The message box grows with its text between three and five lines. If a line were 20 high, that
 * would be 3 × 20 + 24 = 84 up to 5 × 20 + 24 = 124.
 */
const estilos = StyleSheet.create({
  contenido: { gap: Espacio.minimo },
  mensaje: {
    minHeight: 3 * ALTO_LINEA + RELLENO_CAMPO,
    maxHeight: 5 * ALTO_LINEA + RELLENO_CAMPO,
  },
});
