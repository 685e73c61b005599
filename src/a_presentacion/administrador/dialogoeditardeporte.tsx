/*
 * Lets an administrator change the age limits, quota and parents flag of one sport. The sport's
 * numbers become text once, for editing; each render parses that text again, and saving hands all
 * the values to the control in one call. A number that can't be read stops the save and lights an
 * error under its field. Once the control answers, the dialog closes on success and on refusal
 * alike, and a message on the screen behind tells which it was.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Divider, HelperText, TextInput } from 'react-native-paper';

import {
  ControlListaDeportesAdministrador,
  type DeporteCatalogo,
} from '../../b_control/bsdeportes/ControlListaDeportesAdministrador';
import { mostrarMensajeInferior } from '../../b_control/pantalla';
import { useS } from '../../generated/contextoCatalogo';
import type { ControlDialogo } from '../dialogos_generales/anfitriondialogos';
import { MarcoDialogo } from '../dialogos_generales/marcodialogo';
import { pantallaDeDialogo } from '../navegacion';
import { leerEntero } from './busquedas';
import { BotonTema } from '../tema/botones';
import { Casilla } from '../tema/casilla';
import { Icono } from '../tema/icono';
import { IconoDeporte } from '../tema/iconos';
import { Espacio, Radio, TamanoTexto } from '../tema/medidas';
import { Paleta } from '../tema/paleta';
import { AppColors } from '../tema/tema';

/**
 * Keeps no state of its own: each keystroke goes up through `onCambio`, and the parent decides
 * when `error` is shown. The number pad is only a keyboard choice and doesn't filter the text, so
 * the parent still has to parse what arrives.
 */
function CampoNumero({
  etiqueta,
  valor,
  onCambio,
  error,
}: {
  etiqueta: string;
  valor: string;
  onCambio: (t: string) => void;
  error: boolean;
}) {
  const s = useS();
  return (
    <View style={estilos.campo}>
      <View style={estilos.lineaCampo}>
        <Text style={estilos.etiqueta}>{etiqueta}</Text>
        <TextInput
          mode="outlined"
          dense
          value={valor}
          onChangeText={onCambio}
          keyboardType="number-pad"
          accessibilityLabel={etiqueta}
          error={error}
          outlineColor={AppColors.grisclaro}
          activeOutlineColor={AppColors.verde}
          style={estilos.entrada}
        />
      </View>
      {error && (
        <HelperText type="error" style={estilos.ayuda}>
          {s.msj_numeroentero}
        </HelperText>
      )}
    </View>
  );
}

/** Edits a working copy of a sport's quota, ages and parents flag; Guardar sends it. */
export function DialogoEditarDeporte({
  deporte,
  control,
  dialogo,
}: {
  deporte: DeporteCatalogo;
  control: ControlListaDeportesAdministrador;
  dialogo: ControlDialogo<void>;
}) {
  const s = useS();
  // The fields hold text rather than numbers, so that an emptied field can stay empty while a new
  // number is typed. `useState` takes these values on the first render only; a later change of
  // `deporte` doesn't overwrite what was typed.
  const [edadMinima, setEdadMinima] = useState(String(deporte.edadMinima));
  const [edadMaxima, setEdadMaxima] = useState(String(deporte.edadMaxima));
  const [cupo, setCupo] = useState(String(deporte.cantidadEstudiantesPermitidos));
  const [padres, setPadres] = useState(deporte.ofrecidoALosPadres);
  // False until the first press of Guardar, so nobody sees errors before trying to save. It is not
  // set back, so from then on each error comes and goes as the text changes.
  const [revisado, setRevisado] = useState(false);
  const [guardando, setGuardando] = useState(false);

  // Derived on each render instead of stored, so the numbers can't fall out of step with the text.
  // `undefined` stands for text that could not be read; the checks compare with `undefined`, not
  // truthiness, so a parsed 0 is not mistaken for a missing number.
  const minimo = leerEntero(edadMinima);
  const maximo = leerEntero(edadMaxima);
  const cantidad = leerEntero(cupo);

  const guardar = async () => {
    // Set before the check below, because a press that is turned away must still make the field
    // errors visible.
    setRevisado(true);
    // `guardando` stops a second press from sending the change twice. The three comparisons also
    // narrow the values to `number` for the call below.
    if (guardando || minimo === undefined || maximo === undefined || cantidad === undefined) {
      return;
    }
    setGuardando(true);
    // Looked up before the wait, since Cancelar stays available during the request and the dialog
    // may be gone when the answer comes. Both messages below use it.
    const pantalla = pantallaDeDialogo(dialogo);
    // The quota goes before the flag and the ages go last. All three numbers have the same type,
    // so the compiler won't notice a swap: a quota of 20 for ages 8 to 12 is sent as 20, `padres`,
    // 8, 12.
    const { aceptado, motivo } = await control.modificarDeporte(
      deporte.idDeporte,
      cantidad,
      padres,
      minimo,
      maximo,
    );
    if (aceptado) {
      mostrarMensajeInferior(pantalla, s.msj_deporteactualizadoconexito, {
        tipo: 'exito',
      });
    } else {
      mostrarMensajeInferior(pantalla, `${s.msj_deporteactualizadoconerror}: ${motivo}`, {
        tipo: 'fallo',
      });
    }
    // Reached after a refusal too, so the typed values are dropped and another attempt starts from
    // the `deporte` the dialog is given.
    dialogo.cerrar();
  };

  // Cancelling closes at once without asking, and since the edits live only in this component's
  // state, nothing has to be undone.
  return (
    <MarcoDialogo
      etiqueta={s.label_editardeporte}
      cabecera={
        <View style={estilos.cabecera}>
          <IconoDeporte tamano={28} radio={6} />
          <Text accessibilityRole="header" style={estilos.titulo}>
            {s.label_editardeporte}
          </Text>
        </View>
      }
      descartable
      onCancelar={() => dialogo.cerrar()}
      acciones={
        <>
          <BotonTema
            estilo={AppColors.botonblanco}
            etiqueta={s.label_cancelar}
            onPress={() => dialogo.cerrar()}
          />
          <BotonTema
            estilo={AppColors.botonverde}
            etiqueta={s.label_guardar}
            ocupado={guardando}
            onPress={guardar}
          />
        </>
      }
    >
      <View style={estilos.bandaDeporte}>
        <Text style={estilos.nombreDeporte}>{deporte.nombreDeporte}</Text>
      </View>
      <View style={estilos.lineaId}>
        <Text style={estilos.etiqueta}>{s.label_id}:</Text>
        <Text style={estilos.valorId}>{deporte.idDeporte}</Text>
      </View>
      <Divider />
      <CampoNumero
        etiqueta={s.label_edadminima}
        valor={edadMinima}
        onCambio={setEdadMinima}
        error={revisado && minimo === undefined}
      />
      <Divider />
      <CampoNumero
        etiqueta={s.label_edadmaxima}
        valor={edadMaxima}
        onCambio={setEdadMaxima}
        error={revisado && maximo === undefined}
      />
      <Divider />
      <CampoNumero
        etiqueta={s.label_estudiantespermitidos}
        valor={cupo}
        onCambio={setCupo}
        error={revisado && cantidad === undefined}
      />
      <Divider />
      <View style={estilos.lineaPadres}>
        <Icono
          name="family-restroom"
          size={24}
          color={padres ? AppColors.verde : AppColors.grisclaro}
        />
        <Text style={estilos.etiqueta}>{s.label_ofrecidoapadres}</Text>
        <Casilla marcado={padres} onCambio={setPadres} etiqueta={s.label_ofrecidoapadres} />
        <Text style={estilos.valorPadres}>{padres ? s.label_si : s.label_no}</Text>
      </View>
      <View style={estilos.lineaAviso}>
        <Icono name="info-outline" size={16} color={AppColors.verde} />
        <Text style={estilos.aviso}>{s.msj_deporteseleccionado}</Text>
      </View>
    </MarcoDialogo>
  );
}

/**
 * `etiqueta` takes the free width of its row, which pushes the inputs, all 96 wide, into one
 * column at the right edge. The minimum width of `valorPadres` keeps the checkbox from shifting
 * between the yes and no words while both fit in it.
 */
const estilos = StyleSheet.create({
  campo: { paddingVertical: Espacio.estrecho },
  lineaCampo: { flexDirection: 'row', alignItems: 'center', gap: Espacio.medio },
  etiqueta: { flex: 1, fontSize: TamanoTexto.realce, color: AppColors.negro },
  entrada: { width: 96, backgroundColor: AppColors.blanco },
  ayuda: { textAlign: 'right' },
  cabecera: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espacio.chico,
    paddingHorizontal: Espacio.amplio,
    paddingTop: Espacio.holgado,
    paddingBottom: Espacio.medio,
  },
  titulo: { fontSize: TamanoTexto.encabezado, fontWeight: '700', color: AppColors.negro },
  bandaDeporte: {
    backgroundColor: Paleta.verdeFondoSuave,
    borderColor: AppColors.verde,
    borderWidth: 1,
    borderRadius: Radio.chico,
    padding: Espacio.ajustado,
    marginBottom: Espacio.chico,
  },
  nombreDeporte: {
    textAlign: 'center',
    fontWeight: '700',
    color: AppColors.verde,
    fontSize: TamanoTexto.subtitulo,
  },
  lineaId: { flexDirection: 'row', paddingVertical: Espacio.ajustado },
  valorId: { fontSize: TamanoTexto.realce, color: AppColors.gris, textAlign: 'right' },
  lineaPadres: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espacio.chico,
    paddingVertical: Espacio.estrecho,
  },
  valorPadres: { fontSize: TamanoTexto.realce, color: AppColors.negro, minWidth: 24 },
  lineaAviso: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espacio.estrecho,
    paddingVertical: Espacio.chico,
  },
  aviso: { flex: 1, fontSize: TamanoTexto.secundario, color: AppColors.verde },
});
