/*
 * Two dialogs for regaining an account: one asks for a user name and hands it back to the caller,
 * the other takes a token and a new password and sends them to the session itself. Both are drawn
 * in the shared frame with the same pair of buttons. The first checks its field when sent; the
 * second keeps its send button off until the fields are acceptable, and stays open when the
 * session answers with something the user can correct.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { ControlSesion } from '../../b_control/bssesion';
import { useControlSinEscuchar } from '../../b_control/usecontrol';
import { useS } from '../../generated/contextoCatalogo';
import type { Accion } from '../accionunica';
import { LARGOS_CAMPOS } from '../limitescampos';
import { pantallaDeDialogo } from '../navegacion';
import { ControlDialogo, mostrarDialogo } from './anfitriondialogos';
import { MarcoDialogo } from './marcodialogo';
import { BotonTema } from '../tema/botones';
import { DecoracionCampoVerde } from '../tema/decoraciones';
import { Icono } from '../tema/icono';
import { Espacio, TamanoTexto } from '../tema/medidas';
import { AppColors } from '../tema/tema';

/**
 * An upper limit, under the frame's default of 560: the frame takes the smaller of this and the
 * window's width less its margins.
 */
const ANCHO_DIALOGO = 480;

/** The recovery dialog: completes with the trimmed user name, or with nothing. */
export function mostrarDialogoRecuperarContrasena(): Promise<string | undefined> {
  return mostrarDialogo<string>((control) => <DialogoRecuperarContrasena control={control} />);
}

function DialogoRecuperarContrasena({ control }: { control: ControlDialogo<string> }) {
  const s = useS();
  const [usuario, setUsuario] = useState('');
  // Undefined means no error; a text both marks the field and shows below it.
  const [error, setError] = useState<string>();

  // Shared by the button and the keyboard's submit key, so both go through the same check.
  const enviar = () => {
    // "  ana " closes the dialog with "ana", while a name of spaces alone becomes empty, shows the
    // error and leaves the dialog open.
    const recortado = usuario.trim();
    if (recortado === '') setError(s.label_ingrese_usuario);
    else control.cerrar(recortado);
  };

  return (
    <MarcoDialogo
      titulo={s.label_recuperarcontrasena}
      estiloTitulo={estilos.titulo}
      descartable
      onCancelar={() => control.cerrar()}
      anchoMaximo={ANCHO_DIALOGO}
      testID="dialogo-recuperar"
      acciones={<CancelarEnviar onCancelar={() => control.cerrar()} onEnviar={enviar} />}
      estiloAcciones={estilos.accionesCentradas}
    >
      <Text style={AppColors.textoinformativogris}>{s.label_recuperarcontrasenaexp}</Text>
      <View style={estilos.espacioCampo} />
      <TextInput
        {...DecoracionCampoVerde({ letrero: s.label_usuario, hintLetrero: s.label_usuario })}
        value={usuario}
        onChangeText={setUsuario}
        autoCapitalize="none"
        autoComplete="username"
        maxLength={LARGOS_CAMPOS.usuario}
        onSubmitEditing={enviar}
        error={error !== undefined}
      />
      <HelperText type="error" visible={error !== undefined}>
        {error}
      </HelperText>
    </MarcoDialogo>
  );
}

/** True exactly when the new password is not empty and equals the confirmation, as typed. */
export function contrasenasCoinciden(nueva: string, confirmacion: string): boolean {
  // Nothing is trimmed: "clave1" and "clave1 " differ. Two empty fields are equal but still give
  // false, which keeps the match notice hidden when the dialog opens.
  return nueva !== '' && nueva === confirmacion;
}

/**
 * Resolves with undefined whether the password was sent or the dialog cancelled, so the caller
 * can't tell the two apart from the result.
 */
export function mostrarDialogoNuevaContrasenaValidacion(usuario: string): Promise<undefined> {
  return mostrarDialogo<undefined>((control) => (
    <DialogoNuevaContrasena control={control} usuario={usuario} />
  ));
}

function DialogoNuevaContrasena({
  control,
  usuario,
}: {
  control: ControlDialogo<undefined>;
  usuario: string;
}) {
  const s = useS();
  // Used only to make the call in `enviar`; nothing drawn here depends on the session's state.
  const sesion = useControlSinEscuchar(ControlSesion);
  const [token, setToken] = useState('');
  const [nueva, setNueva] = useState('');
  const [confirmacion, setConfirmacion] = useState('');
  const [enviando, setEnviando] = useState(false);
  // The reason the last attempt was refused, kept until the next one starts.
  const [rechazo, setRechazo] = useState<string>();
  const coinciden = contrasenasCoinciden(nueva, confirmacion);
  // Worked out on each render from the fields: a token with "abc1" in both password fields turns
  // the button on, and changing either password alone turns it off again. While a request is under
  // way it is off too, so the same token isn't sent twice.
  const habilitado = coinciden && token !== '' && !enviando;

  const enviar = async () => {
    setEnviando(true);
    // Clears the earlier refusal first, so it isn't read as the answer to the attempt now running.
    setRechazo(undefined);
    const r = await sesion.establecerContrasena(pantallaDeDialogo(control), usuario, token, nueva);
    // A correctable refusal keeps the dialog open with all three fields as typed, and the button
    // is turned back on for another try. The general message stands in only when `motivo` is null
    // or undefined.
    if (r.corregible) {
      setRechazo(r.motivo ?? r.mensaje);
      setEnviando(false);
      return;
    }
    // Reached by every result that isn't correctable, success or not; the dialog shows nothing
    // about it. `enviando` stays true, so the button doesn't come back on while the dialog goes
    // away.
    control.cerrar();
  };

  return (
    <MarcoDialogo
      titulo={s.label_nueva_contrasena}
      estiloTitulo={estilos.titulo}
      descartable
      onCancelar={() => control.cerrar()}
      anchoMaximo={ANCHO_DIALOGO}
      testID="dialogo-nueva-contrasena"
      acciones={
        <CancelarEnviar
          onCancelar={() => control.cerrar()}
          onEnviar={enviar}
          habilitado={habilitado}
          ocupado={enviando}
        />
      }
      estiloAcciones={estilos.accionesCentradas}
    >
      <Text style={[AppColors.textoinformativogris, estilos.explicacion]}>
        {s.label_nueva_contrasenaexp}
      </Text>
      <View style={estilos.espacioExplicacion} />
      <TextInput
        {...DecoracionCampoVerde({ letrero: s.label_token, hintLetrero: s.label_token })}
        value={token}
        onChangeText={setToken}
        autoCapitalize="none"
        autoComplete="one-time-code"
        maxLength={LARGOS_CAMPOS.token}
      />
      <View style={estilos.espacioEntreCampos} />
      <TextInput
        {...DecoracionCampoVerde({
          letrero: s.label_nueva_contrasena,
          hintLetrero: s.label_nueva_contrasena,
        })}
        value={nueva}
        onChangeText={setNueva}
        secureTextEntry
        autoComplete="new-password"
        maxLength={LARGOS_CAMPOS.contrasena}
      />
      <View style={estilos.espacioEntreCampos} />
      <TextInput
        {...DecoracionCampoVerde({
          letrero: s.label_nueva_contrasenaconfirmar,
          hintLetrero: s.label_nueva_contrasenaconfirmar,
        })}
        value={confirmacion}
        onChangeText={setConfirmacion}
        secureTextEntry
        autoComplete="new-password"
        maxLength={LARGOS_CAMPOS.contrasena}
      />
      {coinciden ? (
        <View style={estilos.coinciden}>
          <Icono name="check-circle" size={16} color={AppColors.verde} />
          <Text style={estilos.textoCoinciden}>{s.msj_contrasenas_iguales}</Text>
        </View>
      ) : null}
      <HelperText type="error" visible={rechazo !== undefined} accessibilityLiveRegion="polite">
        {rechazo}
      </HelperText>
    </MarcoDialogo>
  );
}

/** The centred Cancelar and Enviar of the recovery dialogs, both labels bold 16. */
function CancelarEnviar({
  onCancelar,
  onEnviar,
  habilitado = true,
  ocupado = false,
}: {
  onCancelar: () => void;
  onEnviar: Accion;
  /**
   * Left at its default by the user name dialog, whose button can always be pressed and answers an
   * empty name with an error.
   */
  habilitado?: boolean;
  ocupado?: boolean;
}) {
  const s = useS();
  return (
    <>
      <BotonTema
        estilo={AppColors.botonblanco}
        etiqueta={s.label_cancelar}
        estiloEtiqueta={estilos.etiquetaBoton}
        onPress={onCancelar}
      />
      <BotonTema
        estilo={AppColors.botonverde}
        etiqueta={s.label_enviar}
        estiloEtiqueta={estilos.etiquetaBoton}
        disabled={!habilitado}
        ocupado={ocupado}
        onPress={onEnviar}
      />
    </>
  );
}

/**
 * The frame applies `titulo` and `accionesCentradas` after its own styles, so they win: the
 * buttons are centred instead of set at the end of the row.
 */
const estilos = StyleSheet.create({
  titulo: { color: AppColors.verde, fontSize: TamanoTexto.subtitulo, fontWeight: '700' },
  accionesCentradas: { justifyContent: 'center' },
  etiquetaBoton: { fontWeight: '700', fontSize: TamanoTexto.subtitulo },
  explicacion: { textAlign: 'left' },
  espacioCampo: { height: 24 },
  espacioExplicacion: { height: 20 },
  espacioEntreCampos: { height: 16 },
  coinciden: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espacio.chico,
    marginTop: Espacio.medio,
  },
  textoCoinciden: { color: AppColors.verde },
});
