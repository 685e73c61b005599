import { useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { filtrarMetodologos } from './busquedas';
import { SinResultados } from './sinresultados';
import {
  ControlListaMetodologos,
  Metodologo,
} from '../../b_control/bsmetodologo/ControlListaMetodologos';
import { mostrarMensajeInferior } from '../../b_control/pantalla';
import { descripcionError } from '../../diagnostico';
import { useS } from '../../generated/contextoCatalogo';
import { usePantalla } from '../navegacion';
import { Casilla } from '../tema/casilla';
import { DecoracionCampoVerde } from '../tema/decoraciones';
import { Icono } from '../tema/icono';
import { AppColors } from '../tema/tema';

export function MetodologoCard({
  metodologo: m,
  actualizando,
  onToggleActivo,
}: {
  metodologo: Metodologo;
  actualizando: boolean;
  onToggleActivo: () => void;
}) {
  const s = useS();
  return (
    <View
      style={{
        flexDirection: 'row',
        flexWrap: 'wrap',
        alignItems: 'center',
        borderRadius: 12,
        marginBottom: 12,
        padding: 12,
        backgroundColor: actualizando ? '#EEEEEE' : AppColors.blanco,
        boxShadow: '0px 1px 4px rgba(0,0,0,0.2)',
        elevation: 2,
      }}
    >
      {/* Too narrow for the name beside the switch, the switch goes under it. */}
      <View style={{ flexGrow: 1, flexShrink: 1, flexBasis: 160, gap: 2 }}>
        <Text
          style={{ fontWeight: '700', fontSize: 16, color: actualizando ? '#757575' : '#000000' }}
        >
          {m.nombre}
        </Text>
        <Text style={{ fontSize: 14, color: actualizando ? '#9E9E9E' : '#757575' }}>
          {s.label_usuario}: {m.usuario}
        </Text>
        <Text style={{ fontSize: 12, color: actualizando ? '#BDBDBD' : '#9E9E9E' }}>
          ID: {m.idMetodologo}
        </Text>
      </View>
      {actualizando ? (
        <View style={{ alignItems: 'center', minWidth: 72 }}>
          <ActivityIndicator size="small" color="#2196F3" accessibilityLabel="Actualizando" />
          <Text style={{ fontSize: 10, color: '#757575' }}>Actualizando...</Text>
        </View>
      ) : (
        <View style={{ alignItems: 'center', minWidth: 72 }}>
          <Casilla
            marcado={m.activo}
            onCambio={onToggleActivo}
            etiqueta={`${s.label_activo} ${m.nombre}`}
          />
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 2 }}>
            <Icono
              name={m.activo ? 'check-circle' : 'cancel'}
              size={14}
              color={m.activo ? AppColors.verde : AppColors.rojo}
            />
            <Text style={{ fontSize: 12, color: m.activo ? AppColors.verde : AppColors.rojo }}>
              {m.activo ? s.label_activo : s.label_inactivo}
            </Text>
          </View>
        </View>
      )}
    </View>
  );
}

/** The methodologist accounts with a search by name and the account check boxes. */
export function MetodologosLista({
  metodologos,
  control,
  version,
}: {
  metodologos: readonly Metodologo[];
  control: ControlListaMetodologos;
  version: number;
}) {
  const s = useS();
  const pantalla = usePantalla();
  const [textoBusqueda, setTextoBusqueda] = useState('');
  const [idsActualizando, setIdsActualizando] = useState<ReadonlySet<string>>(new Set());
  const enCurso = useRef(new Set<string>());
  const _metodologosFiltrados = filtrarMetodologos(metodologos, textoBusqueda);

  const _toggleActivo = async (m: Metodologo) => {
    if (enCurso.current.has(m.idMetodologo)) return;
    enCurso.current.add(m.idMetodologo);
    setIdsActualizando(new Set(enCurso.current));
    try {
      await control.cambiarEstadoMetodologo(m.idMetodologo);
      if (pantalla.estaMontada()) {
        const estado = m.activo ? 'Activado' : 'Desactivado';
        mostrarMensajeInferior(pantalla, `${m.nombre}: ${estado} correctamente`, {
          tipo: 'exitoEstado',
          duracion: 2000,
        });
      }
    } catch (error) {
      if (pantalla.estaMontada()) {
        mostrarMensajeInferior(pantalla, `Error al cambiar estado: ${descripcionError(error)}`, {
          tipo: 'falloEstado',
          duracion: 3000,
        });
      }
    } finally {
      enCurso.current.delete(m.idMetodologo);
      if (pantalla.estaMontada()) setIdsActualizando(new Set(enCurso.current));
    }
  };

  return (
    <View style={{ flex: 1 }}>
      <View style={{ margin: 16, marginBottom: 8 }}>
        <TextInput
          {...DecoracionCampoVerde({ hintLetrero: s.label_buscarmetodologo, icono: 'search' })}
          accessibilityLabel={s.label_buscarmetodologo}
          value={textoBusqueda}
          onChangeText={setTextoBusqueda}
          autoCorrect={false}
        />
      </View>
      <Text style={{ marginHorizontal: 16, marginBottom: 8, color: '#757575', fontSize: 14 }}>
        {_metodologosFiltrados.length} {s.label_metodologosencontrados}
      </Text>
      {_metodologosFiltrados.length === 0 ? (
        <SinResultados
          icono="person-search"
          colorIcono="#BDBDBD"
          texto="No se encontraron metodólogos"
          accion={
            textoBusqueda !== ''
              ? { etiqueta: 'Limpiar búsqueda', onPress: () => setTextoBusqueda('') }
              : undefined
          }
        />
      ) : (
        <FlatList
          data={_metodologosFiltrados}
          extraData={`${version}|${[...idsActualizando].join(',')}`}
          keyExtractor={(m, i) => `${m.idMetodologo}-${i}`}
          contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: 16 }}
          renderItem={({ item }) => (
            <MetodologoCard
              metodologo={item}
              actualizando={idsActualizando.has(item.idMetodologo)}
              onToggleActivo={() => void _toggleActivo(item)}
            />
          )}
        />
      )}
    </View>
  );
}
