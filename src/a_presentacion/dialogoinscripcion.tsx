/*
 * Asks for an e-mail address in a dialog and hands it to the caller through a promise. The typed
 * text and its error live in the dialog's state. The button and the keyboard's submit key share
 * one path, which checks the text and closes the dialog only if nothing is wrong with it. Nothing
 * is sent from here: that is left to whoever awaits the promise.
 */
import { useState } from 'react';
import { Platform, Text, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useS } from '../generated/contextoCatalogo';
import type { Catalogo } from '../generated/S';
import { ControlDialogo, mostrarDialogo } from './dialogos_generales/anfitriondialogos';
import { MarcoDialogo } from './dialogos_generales/marcodialogo';
import { LARGOS_CAMPOS } from './limitescampos';
import { BotonTema } from './tema/botones';
import { DecoracionCampoVerde } from './tema/decoraciones';
import { TamanoTexto } from './tema/medidas';
import { AppColors } from './tema/tema';

/**
 * Anchored at both ends, so a blank before or after the address fails. After the @ come one or
 * more parts that each end in a dot, then a last part of 2 to 4 characters: "a.b.es" is read as
 * "a.", "b." and "es". A plus sign before the @ is refused.
 */
const EXPRESION_CORREO = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

/** The e-mail check of the registration dialog, on the text as typed. */
export function validarCorreo(
  texto: string,
  s: Pick<Catalogo, 'msj_correovacio' | 'msj_correoinvalido'>,
): string | undefined {
  // Only a text of no length counts as empty; a single blank goes on to the pattern and gets the
  // invalid message.
  if (texto === '') return s.msj_correovacio;
  if (!EXPRESION_CORREO.test(texto)) return s.msj_correoinvalido;
  return undefined;
}

/** The login's registration dialog: completes with the trimmed address, or with nothing. */
export function _mostrarDialogoInscripcion(): Promise<string | undefined> {
  // No cancel value is passed, so back and Escape complete with undefined, just as Cancelar does.
  return mostrarDialogo<string>((control) => <DialogoInscripcion control={control} />);
}

function DialogoInscripcion({ control }: { control: ControlDialogo<string> }) {
  const s = useS();
  const [correo, setCorreo] = useState('');
  // Undefined means no error to show. Typing does not clear it; the message stays until the next
  // submit.
  const [error, setError] = useState<string>();

  const enviar = () => {
    const problema = validarCorreo(correo, s);
    // Set even when there is no problem, which clears the message of an earlier failed try.
    setError(problema);
    if (problema === undefined) control.cerrar(correo.trim());
  };

  return (
    <MarcoDialogo
      titulo={s.label_link_quiero_inscribirme}
      estiloTitulo={{ color: AppColors.verde, fontSize: TamanoTexto.subtitulo, fontWeight: '700' }}
      descartable
      onCancelar={() => control.cerrar()}
      anchoMaximo={480}
      testID="dialogo-inscripcion"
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
      <Text style={AppColors.textoinformativogris}>{s.label_link_quiero_inscribirmeexp}</Text>
      <View style={{ height: 16 }} />
      <TextInput
        {...DecoracionCampoVerde({
          letrero: s.label_correoelectronico,
          hintLetrero: s.label_correoelectronicoejemplo,
        })}
        value={correo}
        onChangeText={setCorreo}
        // A browser's e-mail field drops blanks at either end before the text reaches the
        // check; the text must be checked as typed, as on a phone.
        keyboardType={Platform.OS === 'web' ? 'default' : 'email-address'}
        autoCapitalize="none"
        autoComplete="email"
        maxLength={LARGOS_CAMPOS.email}
        onSubmitEditing={enviar}
        error={error !== undefined}
      />
      <HelperText type="error" visible={error !== undefined}>
        {error}
      </HelperText>
    </MarcoDialogo>
  );
}
