import { forwardRef, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';

import { LARGOS_CAMPOS } from './limitescampos';
import { usePantalla } from './navegacion';
import { AccionLogin, ContextoApoyoLogin, EstadoLogin, tomarRelevo } from './relevologin';
import { ControlSesion } from '../b_control/bssesion';
import { useAmbito, useControlSinEscuchar } from '../b_control/usecontrol';
import { useS } from '../generated/contextoCatalogo';
import { BotonTema } from './tema/botones';
import { Espacio, Radio, TamanoTexto } from './tema/medidas';
import { Paleta } from './tema/paleta';
import { SuperficiePulsable } from './tema/superficiepulsable';
import { AppColors, FAMILIA_TIPOGRAFICA } from './tema/tema';

export function LoginScreen() {
  const s = useS();
  const pantalla = usePantalla();
  const control = useControlSinEscuchar(ControlSesion);
  const apoyo = useContext(ContextoApoyoLogin);
  // A login taking over from the one drawn alone at start-up carries on where that one was left.
  const [relevo] = useState(tomarRelevo);
  const [usuario, setUsuario] = useState(relevo?.usuario ?? '');
  const [clave, setClave] = useState(relevo?.clave ?? '');
  const campoUsuario = useRef<TextInput>(null);
  const campoClave = useRef<TextInput>(null);
  const foco = useRef<EstadoLogin['foco']>(undefined);
  // A press the login before this one took (the page's painted one) shows as under way here too.
  const [relevando, setRelevando] = useState(() =>
    apoyo && 'relevar' in apoyo ? relevo?.accion : undefined,
  );
  const iniciando = useEnCurso();
  const inscribiendo = useEnCurso();
  const recuperando = useEnCurso();
  // Shown after the service ended the session (the account was deactivated, its time ran out).
  const sesionTerminada = useAmbito().fin === 'terminada';

  /** Runs an action here, or hands it over with the texts to the app's own login. */
  const pulsar = (accion: AccionLogin) => {
    if (apoyo && 'relevar' in apoyo) {
      setRelevando(accion);
      apoyo.relevar({ usuario, clave, foco: foco.current, accion });
    } else acciones[accion]();
  };

  const inscribirme = async () => {
    if (!apoyo || !('dialogos' in apoyo)) return;
    const correo = await apoyo.dialogos.inscripcion();
    if (correo) await inscribiendo.durante(control.enviarCorreoInscripcion(pantalla, correo));
  };

  const olvide = async () => {
    if (!apoyo || !('dialogos' in apoyo)) return;
    const nombre = await apoyo.dialogos.recuperarContrasena();
    if (nombre && (await recuperando.durante(control.solicitarRecuperacion(pantalla, nombre)))) {
      await apoyo.dialogos.nuevaContrasena(nombre);
    }
  };

  const acciones: Record<AccionLogin, () => void> = {
    // The button stays enabled: a second tap is a second attempt, and the mark shows until the last ends.
    // Once signed in, this screen stays under the home: the password does not stay in its field.
    iniciar: () =>
      void iniciando.durante(control.login(pantalla, usuario, clave)).then((dentro) => {
        if (dentro) setClave('');
      }),
    inscribirme: () => void inscribirme(),
    olvide: () => void olvide(),
  };

  // In the frame this screen first shows: the next key goes where the last one went.
  useLayoutEffect(() => {
    if (relevo?.foco === 'usuario') campoUsuario.current?.focus();
    if (relevo?.foco === 'clave') campoClave.current?.focus();
  }, [relevo]);

  useEffect(() => {
    if (!relevo?.accion) return;
    if (apoyo && 'relevar' in apoyo) apoyo.relevar({ ...relevo, foco: foco.current });
    else acciones[relevo.accion]();
    // Only what was pressed before this screen was drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <KeyboardAvoidingView
      style={{ flex: 1, backgroundColor: AppColors.blanco }}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        contentContainerStyle={{ flexGrow: 1, justifyContent: 'center', padding: Espacio.amplio }}
        keyboardShouldPersistTaps="handled"
      >
        <View
          style={{
            width: '100%',
            maxWidth: 420,
            alignSelf: 'center',
            alignItems: 'center',
            gap: Espacio.normal,
          }}
        >
          <Image
            source={require('../../assets/img/logo.jpg')}
            style={{ width: 100, height: 100 }}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel={s.label_logoinstituto}
          />
          <Text accessibilityRole="header" style={AppColors.textotituloverde}>
            {s.label_bienvenido}
          </Text>
          {sesionTerminada ? (
            <Text role="alert" style={[AppColors.textosubtitulonegro, estilos.aviso]}>
              {s.msj_sesionterminada}
            </Text>
          ) : null}
          <CampoLogin
            ref={campoUsuario}
            letrero={s.label_usuario}
            value={usuario}
            onChangeText={setUsuario}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="username"
            textContentType="username"
            maxLength={LARGOS_CAMPOS.usuario}
            returnKeyType="next"
            onSubmitEditing={() => campoClave.current?.focus()}
            onFocus={() => {
              foco.current = 'usuario';
            }}
            onBlur={() => {
              if (foco.current === 'usuario') foco.current = undefined;
            }}
          />
          <CampoLogin
            ref={campoClave}
            letrero={s.label_clave}
            value={clave}
            onChangeText={setClave}
            secureTextEntry
            autoCapitalize="none"
            autoComplete="current-password"
            textContentType="password"
            maxLength={LARGOS_CAMPOS.contrasena}
            returnKeyType="go"
            onSubmitEditing={() => pulsar('iniciar')}
            onFocus={() => {
              foco.current = 'clave';
            }}
            onBlur={() => {
              if (foco.current === 'clave') foco.current = undefined;
            }}
          />
          <BotonTema
            estilo={AppColors.botonverde}
            etiqueta={s.label_boton_login}
            estiloEtiqueta={{ fontWeight: '700', fontSize: TamanoTexto.subtitulo }}
            ocupado={iniciando.activo || relevando === 'iniciar'}
            onPress={() => pulsar('iniciar')}
            style={{ width: '100%', height: 50 }}
          />
          <View style={{ alignItems: 'center' }}>
            <EnlaceLogin
              etiqueta={s.label_link_olvidaste_contrasena}
              ocupado={recuperando.activo || relevando === 'olvide'}
              onPress={() => pulsar('olvide')}
            />
            <EnlaceLogin
              etiqueta={s.label_link_quiero_inscribirme}
              negrita
              ocupado={inscribiendo.activo || relevando === 'inscribirme'}
              onPress={() => pulsar('inscribirme')}
            />
          </View>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The login's field in the theme's green frame, drawn with the platform's own text field so the
 * first screen needs nothing of the UI layer: the label sits in the field while it is empty and
 * unfocused and on the frame otherwise, where the hint (the same text) shows inside.
 */
const CampoLogin = forwardRef<TextInput, TextInputProps & { letrero: string }>(function CampoLogin(
  { letrero, onFocus, onBlur, style, ...props },
  ref,
) {
  const [enfocado, setEnfocado] = useState(false);
  const flotante = enfocado || (props.value ?? '') !== '';
  return (
    <View style={estilosCampo.marco}>
      <TextInput
        ref={ref}
        {...props}
        accessibilityLabel={letrero}
        placeholder={enfocado ? letrero : undefined}
        placeholderTextColor={AppColors.grisclaro}
        onFocus={(e) => {
          setEnfocado(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setEnfocado(false);
          onBlur?.(e);
        }}
        style={[estilosCampo.campo, enfocado && estilosCampo.campoEnfocado, style]}
      />
      <Text
        aria-hidden
        pointerEvents="none"
        style={[estilosCampo.letrero, flotante ? estilosCampo.letreroFlotante : null]}
      >
        {letrero}
      </Text>
    </View>
  );
});

const estilos = StyleSheet.create({
  aviso: {
    width: '100%',
    padding: Espacio.medio,
    borderRadius: Radio.normal,
    borderWidth: 1,
    borderColor: Paleta.ambarAviso,
    backgroundColor: Paleta.cremaAviso,
    textAlign: 'center',
  },
});

const estilosCampo = StyleSheet.create({
  marco: { width: '100%', paddingTop: Espacio.estrecho },
  campo: {
    height: 50,
    borderWidth: 1,
    borderColor: Paleta.verde,
    borderRadius: Radio.normal,
    paddingHorizontal: 14,
    backgroundColor: Paleta.blanco,
    color: Paleta.negro,
    fontSize: TamanoTexto.secundario,
    fontFamily: FAMILIA_TIPOGRAFICA,
    fontWeight: '700',
    // The frame itself shows the focus.
    outlineWidth: 0,
    outlineColor: Paleta.transparente,
  },
  // The frame thickens with focus; the padding gives back the width so the text stays in place.
  campoEnfocado: { borderWidth: 2, paddingHorizontal: 13 },
  letrero: {
    position: 'absolute',
    left: 15,
    top: 22,
    color: Paleta.verde,
    fontSize: TamanoTexto.subtitulo,
    lineHeight: 24,
  },
  letreroFlotante: {
    top: 0,
    left: 10,
    fontSize: TamanoTexto.secundario,
    lineHeight: 12,
    paddingHorizontal: Espacio.minimo,
    backgroundColor: Paleta.blanco,
  },
});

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
    <SuperficiePulsable
      rol="link"
      etiqueta={etiqueta}
      ocupado={ocupado}
      onPress={onPress}
      {...teclasComoToque(onPress)}
      style={estiloEnlace}
    >
      <Text
        style={{
          color: AppColors.verde,
          fontSize: TamanoTexto.secundario,
          fontWeight: negrita ? '700' : '400',
        }}
      >
        {etiqueta}
      </Text>
    </SuperficiePulsable>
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
  gap: Espacio.chico,
  paddingHorizontal: Espacio.medio,
} as const;
