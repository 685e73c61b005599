import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { Dialog, HelperText, Portal, TextInput } from 'react-native-paper';

import { Icono } from '../tema/icono';
import { ControlSesion } from '../../b_control/bssesion';
import { useControlSinEscuchar } from '../../b_control/usecontrol';
import { useS } from '../../generated/contextoCatalogo';
import { pantallaDeDialogo } from '../navegacion';
import { BotonTema } from '../tema/botones';
import { DecoracionCampoVerde } from '../tema/decoraciones';
import { AppColors } from '../tema/tema';
import { ControlDialogo, mostrarDialogo } from './anfitriondialogos';

export { mostrarMensajeInferior } from '../../b_control/pantalla';

const estiloTitulo = { color: AppColors.verde, fontSize: 16, fontWeight: '700' } as const;
const estiloDialogo = {
  backgroundColor: '#FFFFFF',
  borderRadius: 16,
  maxWidth: 480,
  width: '90%',
  alignSelf: 'center',
} as const;
const etiquetaBoton = { fontWeight: '700', fontSize: 16 } as const;

/** The recovery dialog: completes with the trimmed user name, or with nothing. */
export function mostrarDialogoRecuperarContrasena(): Promise<string | undefined> {
  return mostrarDialogo<string>((control) => <DialogoRecuperarContrasena control={control} />);
}

function DialogoRecuperarContrasena({ control }: { control: ControlDialogo<string> }) {
  const s = useS();
  const [usuario, setUsuario] = useState('');
  const [error, setError] = useState<string>();

  const enviar = () => {
    const recortado = usuario.trim();
    if (recortado === '') setError(s.label_ingrese_usuario);
    else control.cerrar(recortado);
  };

  return (
    <Portal>
      <Dialog
        visible
        onDismiss={() => control.cerrar()}
        style={estiloDialogo}
        testID="dialogo-recuperar"
      >
        <ScrollView contentContainerStyle={{ padding: 24 }} keyboardShouldPersistTaps="handled">
          <Text accessibilityRole="header" style={estiloTitulo}>
            {s.label_recuperarcontrasena}
          </Text>
          <Text style={[AppColors.textoinformativogris, { marginTop: 12 }]}>
            {s.label_recuperarcontrasenaexp}
          </Text>
          <View style={{ height: 24 }} />
          <TextInput
            {...DecoracionCampoVerde({ letrero: s.label_usuario, hintLetrero: s.label_usuario })}
            value={usuario}
            onChangeText={setUsuario}
            autoCapitalize="none"
            autoComplete="username"
            onSubmitEditing={enviar}
            error={error !== undefined}
          />
          <HelperText type="error" visible={error !== undefined}>
            {error}
          </HelperText>
          <View style={{ height: 12 }} />
          <View style={{ flexDirection: 'row', justifyContent: 'center', gap: 12 }}>
            <BotonTema
              estilo={AppColors.botonblanco}
              etiqueta={s.label_cancelar}
              estiloEtiqueta={etiquetaBoton}
              onPress={() => control.cerrar()}
            />
            <BotonTema
              estilo={AppColors.botonverde}
              etiqueta={s.label_enviar}
              estiloEtiqueta={etiquetaBoton}
              onPress={enviar}
            />
          </View>
        </ScrollView>
      </Dialog>
    </Portal>
  );
}

/** True exactly when the new password is not empty and equals the confirmation, as typed. */
export function contrasenasCoinciden(nueva: string, confirmacion: string): boolean {
  return nueva !== '' && nueva === confirmacion;
}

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
  const sesion = useControlSinEscuchar(ControlSesion);
  const [token, setToken] = useState('');
  const [nueva, setNueva] = useState('');
  const [confirmacion, setConfirmacion] = useState('');
  const [enviando, setEnviando] = useState(false);
  const [rechazo, setRechazo] = useState<string>();
  const coinciden = contrasenasCoinciden(nueva, confirmacion);
  const habilitado = coinciden && token !== '' && !enviando;

  const enviar = async () => {
    setEnviando(true);
    setRechazo(undefined);
    const r = await sesion.establecerContrasena(pantallaDeDialogo(control), usuario, token, nueva);
    if (r.corregible) {
      setRechazo(r.motivo ?? r.mensaje);
      setEnviando(false);
      return;
    }
    control.cerrar();
  };

  return (
    <Portal>
      <Dialog
        visible
        onDismiss={() => control.cerrar()}
        style={estiloDialogo}
        testID="dialogo-nueva-contrasena"
      >
        <Dialog.Title style={estiloTitulo} accessibilityRole="header">
          {s.label_nueva_contrasena}
        </Dialog.Title>
        <Dialog.ScrollArea style={{ borderColor: 'transparent', paddingHorizontal: 24 }}>
          <ScrollView keyboardShouldPersistTaps="handled">
            <Text style={[AppColors.textoinformativogris, { textAlign: 'left' }]}>
              {s.label_nueva_contrasenaexp}
            </Text>
            <View style={{ height: 20 }} />
            <TextInput
              {...DecoracionCampoVerde({ letrero: s.label_token, hintLetrero: s.label_token })}
              value={token}
              onChangeText={setToken}
              autoCapitalize="none"
              autoComplete="one-time-code"
            />
            <View style={{ height: 16 }} />
            <TextInput
              {...DecoracionCampoVerde({
                letrero: s.label_nueva_contrasena,
                hintLetrero: s.label_nueva_contrasena,
              })}
              value={nueva}
              onChangeText={setNueva}
              secureTextEntry
              autoComplete="new-password"
            />
            <View style={{ height: 16 }} />
            <TextInput
              {...DecoracionCampoVerde({
                letrero: s.label_nueva_contrasenaconfirmar,
                hintLetrero: s.label_nueva_contrasenaconfirmar,
              })}
              value={confirmacion}
              onChangeText={setConfirmacion}
              secureTextEntry
              autoComplete="new-password"
            />
            {coinciden ? (
              <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 }}>
                <Icono name="check-circle" size={16} color={AppColors.verde} />
                <Text style={{ color: AppColors.verde }}>{s.msj_contrasenas_iguales}</Text>
              </View>
            ) : null}
            <HelperText
              type="error"
              visible={rechazo !== undefined}
              accessibilityLiveRegion="polite"
            >
              {rechazo}
            </HelperText>
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions style={{ justifyContent: 'center', gap: 12 }}>
          <BotonTema
            estilo={AppColors.botonblanco}
            etiqueta={s.label_cancelar}
            estiloEtiqueta={etiquetaBoton}
            onPress={() => control.cerrar()}
          />
          <BotonTema
            estilo={AppColors.botonverde}
            etiqueta={s.label_enviar}
            estiloEtiqueta={etiquetaBoton}
            disabled={!habilitado}
            ocupado={enviando}
            onPress={enviar}
          />
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
