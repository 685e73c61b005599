import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  Text,
  TextInput as CampoNativo,
  View,
} from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { ControlSesion } from '../b_control/bssesion';
import { useControlSinEscuchar } from '../b_control/usecontrol';
import { useS } from '../generated/contextoCatalogo';
import { ControlDialogo, mostrarDialogo } from './dialogos_generales/anfitriondialogos';
import {
  mostrarDialogoNuevaContrasenaValidacion,
  mostrarDialogoRecuperarContrasena,
} from './dialogos_generales/dialogos';
import { MarcoDialogo } from './dialogos_generales/marcodialogo';
import { LARGOS_CAMPOS } from './limitescampos';
import { usePantalla } from './navegacion';
import { BotonTema } from './tema/botones';
import { DecoracionCampoVerde } from './tema/decoraciones';
import { AppColors } from './tema/tema';

export function LoginScreen() {
  const s = useS();
  const pantalla = usePantalla();
  const control = useControlSinEscuchar(ControlSesion);
  const [usuario, setUsuario] = useState('');
  const [clave, setClave] = useState('');
  const campoClave = useRef<CampoNativo>(null);
  const iniciando = useEnCurso();
  const inscribiendo = useEnCurso();
  const recuperando = useEnCurso();

  // The button stays enabled: a second tap is a second attempt, and the mark shows until the last ends.
  const iniciar = () => void iniciando.durante(control.login(pantalla, usuario, clave));

  const inscribirme = async () => {
    const correo = await _mostrarDialogoInscripcion();
    if (correo) await inscribiendo.durante(control.enviarCorreoInscripcion(pantalla, correo));
  };

  const olvide = async () => {
    const nombre = await mostrarDialogoRecuperarContrasena();
    if (nombre && (await recuperando.durante(control.solicitarRecuperacion(pantalla, nombre)))) {
      await mostrarDialogoNuevaContrasenaValidacion(nombre);
    }
  };

  return (
    <KeyboardAvoidingView
      style={{ flex: 1, backgroundColor: '#FFFFFF' }}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        contentContainerStyle={{ flexGrow: 1, justifyContent: 'center', padding: 24 }}
        keyboardShouldPersistTaps="handled"
      >
        <View
          style={{
            width: '100%',
            maxWidth: 420,
            alignSelf: 'center',
            alignItems: 'center',
            gap: 16,
          }}
        >
          <Image
            source={require('../../assets/img/logo.jpg')}
            style={{ width: 100, height: 100 }}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel="Logo del instituto"
          />
          <Text accessibilityRole="header" style={AppColors.textotituloverde}>
            {s.label_bienvenido}
          </Text>
          <TextInput
            {...DecoracionCampoVerde({ letrero: s.label_usuario, hintLetrero: s.label_usuario })}
            value={usuario}
            onChangeText={setUsuario}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="username"
            textContentType="username"
            maxLength={LARGOS_CAMPOS.usuario}
            returnKeyType="next"
            onSubmitEditing={() => campoClave.current?.focus()}
            style={[DecoracionCampoVerde().style, { width: '100%' }]}
          />
          <TextInput
            {...DecoracionCampoVerde({ letrero: s.label_clave, hintLetrero: s.label_clave })}
            ref={campoClave}
            value={clave}
            onChangeText={setClave}
            secureTextEntry
            autoCapitalize="none"
            autoComplete="current-password"
            textContentType="password"
            maxLength={LARGOS_CAMPOS.contrasena}
            returnKeyType="go"
            onSubmitEditing={iniciar}
            style={[DecoracionCampoVerde().style, { width: '100%' }]}
          />
          <BotonTema
            estilo={AppColors.botonverde}
            etiqueta={s.label_boton_login}
            estiloEtiqueta={{ fontWeight: '700', fontSize: 16 }}
            ocupado={iniciando.activo}
            onPress={iniciar}
            style={{ width: '100%', height: 50 }}
          />
          <View style={{ alignItems: 'center' }}>
            <EnlaceLogin
              etiqueta={s.label_link_olvidaste_contrasena}
              ocupado={recuperando.activo}
              onPress={() => void olvide()}
            />
            <EnlaceLogin
              etiqueta={s.label_link_quiero_inscribirme}
              negrita
              ocupado={inscribiendo.activo}
              onPress={() => void inscribirme()}
            />
          </View>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** Counts the runs of one action under way, so its control can show that it is working. */
function useEnCurso() {
  const [enCurso, setEnCurso] = useState(0);
  return {
    activo: enCurso > 0,
    async durante<T>(accion: Promise<T>): Promise<T> {
      setEnCurso((n) => n + 1);
      try {
        return await accion;
      } finally {
        setEnCurso((n) => n - 1);
      }
    },
  };
}

/**
 * A small link button. On the web a link without an address answers no key, so Enter and Space
 * are handled here as a tap.
 */
function EnlaceLogin({
  etiqueta,
  onPress,
  ocupado,
  negrita = false,
}: {
  etiqueta: string;
  onPress: () => void;
  ocupado: boolean;
  negrita?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="link"
      aria-busy={ocupado}
      onPress={onPress}
      {...teclasComoToque(onPress)}
      style={estiloEnlace}
    >
      <Text style={{ color: AppColors.verde, fontSize: 12, fontWeight: negrita ? '700' : '400' }}>
        {etiqueta}
      </Text>
      {ocupado ? <ActivityIndicator size="small" color={AppColors.verde} /> : null}
    </Pressable>
  );
}

/** The web's key handler (React Native's typing has none): Enter and Space run the tap. */
function teclasComoToque(onPress: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (e: { key: string; preventDefault: () => void }) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      onPress();
    },
  };
}

const estiloEnlace = {
  minHeight: 44,
  flexDirection: 'row',
  alignItems: 'center',
  gap: 8,
  paddingHorizontal: 12,
} as const;

const EXPRESION_CORREO = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

/** The e-mail check of the registration dialog, on the text as typed. */
export function validarCorreo(
  texto: string,
  s: { msj_correoinvalido: string },
): string | undefined {
  if (texto === '') return 'Por favor ingresa un correo electrónico';
  if (!EXPRESION_CORREO.test(texto)) return s.msj_correoinvalido;
  return undefined;
}

/** The registration dialog: completes with the trimmed address, or with nothing. */
function _mostrarDialogoInscripcion(): Promise<string | undefined> {
  return mostrarDialogo<string>((control) => <DialogoInscripcion control={control} />);
}

function DialogoInscripcion({ control }: { control: ControlDialogo<string> }) {
  const s = useS();
  const [correo, setCorreo] = useState('');
  const [error, setError] = useState<string>();

  const enviar = () => {
    const problema = validarCorreo(correo, s);
    setError(problema);
    if (problema === undefined) control.cerrar(correo.trim());
  };

  return (
    <MarcoDialogo
      titulo={s.label_link_quiero_inscribirme}
      estiloTitulo={{ color: AppColors.verde, fontSize: 16, fontWeight: '700' }}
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
        keyboardType="email-address"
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
