import type { ReactNode } from 'react';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { EstudianteDeporte } from '../../b_control/bsprofesores/ControlListaDeporte';
import { useS } from '../../generated/contextoCatalogo';
import { Icono } from '../tema/icono';
import { AppColors } from '../tema/tema';

const GRIS = '#777777';

/** The colour of a review state, compared in lower case. */
export function colorRevision(estado: string): string {
  switch (estado.toLowerCase()) {
    case 'verificado':
      return '#428041';
    case 'devuelto':
      return '#FF9800';
    case 'rechazado':
      return '#E84A4A';
    default:
      return GRIS;
  }
}

/** A list member in its usual text form, items joined with ", ". */
function unirItems(items: readonly unknown[]): string {
  return items.map((i) => (typeof i === 'string' ? i : JSON.stringify(i))).join(', ');
}

/** A roster student: name, state label and id, unfolding to contact and health data. */
export function EstudianteCard({ estudiante }: { estudiante: EstudianteDeporte }) {
  const s = useS();
  const [desplegada, setDesplegada] = useState(false);
  const { alergias, nombreMedicamento, condicionesMedicas } = estudiante;
  return (
    <View
      style={{
        backgroundColor: AppColors.blanco,
        borderRadius: 12,
        boxShadow: '0px 1px 4px rgba(0,0,0,0.2)',
      }}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={estudiante.nombre}
        aria-expanded={desplegada}
        onPress={() => setDesplegada((d) => !d)}
        style={{ flexDirection: 'row', alignItems: 'center', padding: 12, minHeight: 44 }}
      >
        <View style={{ flex: 1, gap: 2 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
            <Text style={AppColors.textosubtitulonegro}>{estudiante.nombre}</Text>
            <View
              style={{
                backgroundColor: estudiante.activo ? '#428041' : '#E84A4A',
                borderRadius: 8,
                paddingHorizontal: 8,
                paddingVertical: 2,
              }}
            >
              <Text style={AppColors.textosecundarioblanco}>
                {estudiante.activo ? s.label_activo : s.label_inactivo}
              </Text>
            </View>
          </View>
          <Text style={AppColors.textosecundariogris}>{`ID: ${estudiante.idEstudiante}`}</Text>
        </View>
        <Icono
          name={desplegada ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={28}
          color={AppColors.verde}
        />
      </Pressable>
      {desplegada ? (
        <View
          style={{
            backgroundColor: '#F2F2F2',
            borderBottomLeftRadius: 12,
            borderBottomRightRadius: 12,
            paddingHorizontal: 12,
            paddingBottom: 12,
            gap: 10,
          }}
        >
          <View style={{ height: 1, backgroundColor: AppColors.grisclaro }} />
          <_LineaInfo
            icono={<Icono name="email" size={22} color={GRIS} />}
            etiqueta={s.label_email}
            valor={estudiante.email}
          />
          <_LineaInfo
            icono={<Icono name="shield-plus" size={22} color={GRIS} />}
            etiqueta={s.label_eps}
            valor={estudiante.eps}
          />
          {alergias && alergias.length > 0 ? (
            <_LineaInfo
              icono={<Icono name="warning" size={22} color="#FF9800" />}
              etiqueta={s.label_alergias}
              valor={unirItems(alergias)}
            />
          ) : null}
          {nombreMedicamento ? (
            <_LineaInfo
              icono={<Icono name="pill" size={22} color="#9C27B0" />}
              etiqueta={s.label_tomamedicamentos}
              valor={nombreMedicamento}
            />
          ) : null}
          {condicionesMedicas && condicionesMedicas.length > 0 ? (
            <_LineaInfo
              icono={<Icono name="medical-services" size={22} color="#E84A4A" />}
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

function _LineaInfo({
  icono,
  etiqueta,
  valor,
}: {
  icono: ReactNode;
  etiqueta: string;
  valor: string;
}) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
      {icono}
      <View style={{ flex: 1 }}>
        <Text style={AppColors.textoinformativogris}>{etiqueta}</Text>
        <Text style={AppColors.textosubtituloverde}>{valor === '' ? '---' : valor}</Text>
      </View>
    </View>
  );
}
