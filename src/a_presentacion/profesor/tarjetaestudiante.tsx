/*
 * Draws one student as a card whose header press folds and unfolds a detail section. Whether it is
 * open is state of each card, so several can be open at once and nothing outside is told. The
 * detail is built only while open, from one shared line component: email, EPS and review state
 * have a line each time, while allergies, medication and conditions get one only when they hold
 * something. The review colour comes from a separate exported function, so other code can use the
 * same mapping.
 */
import type { ReactNode } from 'react';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { EstudianteDeporte } from '../../b_control/bsprofesores/ControlListaDeporte';
import { useS } from '../../generated/contextoCatalogo';
import { Icono } from '../tema/icono';
import { Espacio, Radio } from '../tema/medidas';
import { Paleta, Sombras } from '../tema/paleta';
import { SuperficiePulsable } from '../tema/superficiepulsable';
import { AppColors } from '../tema/tema';

/** The colour of a review state, compared in lower case. */
export function colorRevision(estado: string): string {
  // Only case is evened out: "Verificado" and "VERIFICADO" both give green, but a value with a
  // space around it matches no case.
  switch (estado.toLowerCase()) {
    case 'verificado':
      return Paleta.verde;
    case 'devuelto':
      return Paleta.naranja;
    case 'rechazado':
      return Paleta.rojo;
    default:
      // Any other text, the empty one included, gets grey, so a state without a case here still
      // has a colour to draw with.
      return Paleta.gris;
  }
}

/** A list member in its usual text form, items joined with ", ". */
function unirItems(items: readonly unknown[]): string {
  // Strings go in without quotes and other values as JSON: ['polen', { a: 1 }] becomes polen,
  // {"a":1}. An empty list would give an empty text, which is why the card checks the length
  // before calling this.
  return items.map((i) => (typeof i === 'string' ? i : JSON.stringify(i))).join(', ');
}

/** A roster student: name, state label and id, unfolding to contact and health data. */
export function EstudianteCard({ estudiante }: { estudiante: EstudianteDeporte }) {
  const s = useS();
  // Starts folded, and folds again if the card is unmounted and mounted anew, since the state
  // lives nowhere else.
  const [desplegada, setDesplegada] = useState(false);
  // These three may be missing or empty, and then their line is left out altogether instead of
  // showing the '---' that an empty email or EPS gets.
  const { alergias, nombreMedicamento, condicionesMedicas } = estudiante;
  // The whole header is the press target, named after the student and reporting its open state
  // through aria-expanded; the detail lies outside it, so a press there does not fold the card.
  return (
    <View style={estilos.tarjeta}>
      <SuperficiePulsable
        rol="button"
        etiqueta={estudiante.nombre}
        aria-expanded={desplegada}
        onPress={() => setDesplegada((d) => !d)}
        style={estilos.cabecera}
      >
        <View style={estilos.datos}>
          <View style={estilos.lineaNombre}>
            <Text style={AppColors.textosubtitulonegro}>{estudiante.nombre}</Text>
            <View style={[estilos.insignia, !estudiante.activo && estilos.insigniaInactiva]}>
              <Text style={AppColors.textosecundarioblanco}>
                {estudiante.activo ? s.label_activo : s.label_inactivo}
              </Text>
            </View>
          </View>
          <Text
            style={AppColors.textosecundariogris}
          >{`${s.label_id}: ${estudiante.idEstudiante}`}</Text>
        </View>
        <Icono
          name={desplegada ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={28}
          color={AppColors.verde}
        />
      </SuperficiePulsable>
      {desplegada ? (
        <View style={estilos.detalle}>
          <View style={estilos.separador} />
          <_LineaInfo
            icono={<Icono name="email" size={22} color={Paleta.gris} />}
            etiqueta={s.label_email}
            valor={estudiante.email}
          />
          <_LineaInfo
            icono={<Icono name="shield-plus" size={22} color={Paleta.gris} />}
            etiqueta={s.label_eps}
            valor={estudiante.eps}
          />
          {alergias && alergias.length > 0 ? (
            <_LineaInfo
              icono={<Icono name="warning" size={22} color={Paleta.naranja} />}
              etiqueta={s.label_alergias}
              valor={unirItems(alergias)}
            />
          ) : null}
          {nombreMedicamento ? (
            <_LineaInfo
              icono={<Icono name="pill" size={22} color={Paleta.morado} />}
              etiqueta={s.label_tomamedicamentos}
              valor={nombreMedicamento}
            />
          ) : null}
          {condicionesMedicas && condicionesMedicas.length > 0 ? (
            <_LineaInfo
              icono={<Icono name="medical-services" size={22} color={Paleta.rojo} />}
              etiqueta={s.label_condicionesmedicas}
              valor={unirItems(condicionesMedicas)}
            />
          ) : null}
          <_LineaInfo
            icono={
              <Icono name="assignment" size={22} color={colorRevision(estudiante.estadoRevision)} />
            }
            etiqueta={s.label_estadoderevision}
            valor={estudiante.estadoRevision}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * One line of the detail: the icon, then the label above its value.
 */
function _LineaInfo({
  icono,
  etiqueta,
  valor,
}: {
  /**
   * A ready-made node, so the caller picks both glyph and colour; the review line needs that, its
   * colour depending on the data.
   */
  icono: ReactNode;
  etiqueta: string;
  /**
   * Only the exactly empty text is replaced by '---'; a text of blanks is shown as it is.
   */
  valor: string;
}) {
  return (
    <View style={estilos.linea}>
      {icono}
      <View style={estilos.datosLinea}>
        <Text style={AppColors.textoinformativogris}>{etiqueta}</Text>
        <Text style={AppColors.textosubtituloverde}>{valor === '' ? '---' : valor}</Text>
      </View>
    </View>
  );
}

/**
 * The inactive badge style overrides just the background, so it has to come after the base style
 * in the array. The detail repeats the card's radius on its lower corners because the card does
 * not clip its children, and square grey corners would stick out past the rounded ones.
 */
const estilos = StyleSheet.create({
  tarjeta: {
    backgroundColor: AppColors.blanco,
    borderRadius: Radio.normal,
    boxShadow: Sombras.tarjeta,
  },
  cabecera: { flexDirection: 'row', alignItems: 'center', padding: Espacio.medio, minHeight: 44 },
  datos: { flex: 1, gap: Espacio.fino },
  lineaNombre: { flexDirection: 'row', alignItems: 'center', gap: Espacio.chico, flexWrap: 'wrap' },
  insignia: {
    backgroundColor: Paleta.verde,
    borderRadius: Radio.chico,
    paddingHorizontal: Espacio.chico,
    paddingVertical: Espacio.fino,
  },
  insigniaInactiva: { backgroundColor: Paleta.rojo },
  detalle: {
    backgroundColor: Paleta.gris150,
    borderBottomLeftRadius: Radio.normal,
    borderBottomRightRadius: Radio.normal,
    paddingHorizontal: Espacio.medio,
    paddingBottom: Espacio.medio,
    gap: Espacio.ajustado,
  },
  separador: { height: 1, backgroundColor: AppColors.grisclaro },
  linea: { flexDirection: 'row', alignItems: 'center', gap: Espacio.ajustado },
  datosLinea: { flex: 1 },
});
