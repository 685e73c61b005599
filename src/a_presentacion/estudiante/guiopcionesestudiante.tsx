import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { ControlAsistencia } from '../../b_control/bsestudiantes/ControlAsistencia';
import { ControlComunicados } from '../../b_control/bsestudiantes/ControlComunicados';
import { ControlListaDeportes } from '../../b_control/bsestudiantes/ControlListaDeportes';
import { sesion } from '../../b_control/bssesion';
import { useControl } from '../../b_control/usecontrol';
import { useS } from '../../generated/contextoCatalogo';
import { usePantalla } from '../navegacion';
import { FondoLogo } from '../tema/fondologo';
import { IconoDeporte } from '../tema/iconos';
import { AppColors } from '../tema/tema';
import { BarraRegreso } from '../guigeneral/barraregreso';

type NombreIcono = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** What a student does with the sport opened on the home. */
export function OpcionesEstudianteScreen() {
  const s = useS();
  const pantalla = usePantalla();
  const deportes = useControl(ControlListaDeportes);
  const asistencia = useControl(ControlAsistencia);
  const comunicados = useControl(ControlComunicados);
  const deporte = deportes.deporteSeleccionado;
  const idDeporte = deporte?.idDeporte ?? '';

  const opciones: {
    icono: NombreIcono;
    titulo: string;
    explicacion: string;
    accion: () => void;
  }[] = [
    {
      icono: 'clipboard-check-outline',
      titulo: s.label_curso,
      explicacion: s.label_verhistorialdeasistencias,
      accion: async () => {
        await asistencia.cargarAsistencia(idDeporte, sesion.respuestaSesion?.id ?? '');
        pantalla.abrirRuta('/VerAsistenciaEstudiante');
      },
    },
    {
      icono: 'bullhorn',
      titulo: s.label_comunicados,
      explicacion: s.label_veranunciosgrupo,
      accion: async () => {
        await comunicados.cargarComunicados(idDeporte);
        pantalla.abrirRuta('/VerComunicadosEstudiante');
      },
    },
    {
      icono: 'lock-clock',
      titulo: s.label_horario,
      explicacion: s.label_horarioexp,
      accion: () => pantalla.abrirRuta('/VerHorario'),
    },
  ];

  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
      <BarraRegreso
        lineasTitulo={2}
        titulo={deporte?.nombreDeporte ?? ''}
        derecha={<IconoDeporte tamano={30} radio={10} />}
      />
      <FondoLogo>
        <ScrollView contentContainerStyle={{ padding: 16, gap: 20 }}>
          {opciones.map((o) => (
            <_TarjetaOpcion key={o.titulo} {...o} />
          ))}
        </ScrollView>
      </FondoLogo>
    </View>
  );
}

function _TarjetaOpcion({
  icono,
  titulo,
  explicacion,
  accion,
}: {
  icono: NombreIcono;
  titulo: string;
  explicacion: string;
  accion: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${titulo}: ${explicacion}`}
      onPress={accion}
      style={({ pressed }) => ({
        backgroundColor: AppColors.verde,
        borderRadius: 16,
        padding: 16,
        minHeight: 88,
        flexDirection: 'row',
        alignItems: 'center',
        gap: 16,
        opacity: pressed ? 0.85 : 1,
        boxShadow: '0px 4px 10px rgba(0,0,0,0.2)',
      })}
    >
      <View
        style={{
          width: 56,
          height: 56,
          borderRadius: 28,
          backgroundColor: '#FFFFFF',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MaterialCommunityIcons name={icono} size={30} color={AppColors.verde} />
      </View>
      <View style={{ flex: 1, gap: 4 }}>
        <Text style={AppColors.textosubtituloblanco}>{titulo}</Text>
        <Text style={AppColors.textosecundarioblanco}>{explicacion}</Text>
      </View>
      <MaterialIcons name="arrow-forward-ios" size={20} color={AppColors.grisclaro} />
    </Pressable>
  );
}
