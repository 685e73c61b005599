import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { filtrarEstudiantes, FILTRO_TODOS } from './busquedas';
import { tinte } from './estadosrevision';
import { SinResultados } from './sinresultados';
import { EstudianteCard, type PropsEstudianteCard } from './tarjetaestudiante';
import {
  ControlListaEstudiantesAdministrador,
  Estudiante,
} from '../../b_control/bsestudiantes/ControlListaEstudiantesAdministrador';
import { mostrarMensajeInferior } from '../../b_control/pantalla';
import { useControlSinEscuchar } from '../../b_control/usecontrol';
import { descripcionError } from '../../diagnostico';
import { useS } from '../../generated/contextoCatalogo';
import { usePantalla } from '../navegacion';
import { DecoracionCampoVerde } from '../tema/decoraciones';
import { Icono, type NombreIcono } from '../tema/icono';
import { AppColors } from '../tema/tema';

/** A card redrawn only when its student, the search or its own change state differ. */
const FilaEstudiante = memo(function FilaEstudiante({
  estudiante,
  abrirUrl,
  textoBusqueda,
  actualizando,
  onToggleActivo,
}: Omit<PropsEstudianteCard, 'onToggleActivo'> & {
  /** The holder's version: an account change redraws the card of the same student. */
  version: number;
  onToggleActivo: (e: Estudiante) => void;
}) {
  const cambiar = useCallback(() => onToggleActivo(estudiante), [onToggleActivo, estudiante]);
  return (
    <EstudianteCard
      estudiante={estudiante}
      abrirUrl={abrirUrl}
      textoBusqueda={textoBusqueda}
      actualizando={actualizando}
      onToggleActivo={cambiar}
    />
  );
});

export function _FiltroButton({
  etiqueta,
  icono,
  seleccionado,
  onTap,
  color = '#2196F3',
}: {
  etiqueta: string;
  icono: NombreIcono;
  seleccionado: boolean;
  onTap: () => void;
  color?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={etiqueta}
      aria-pressed={seleccionado}
      onPress={onTap}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 6,
        minHeight: 44,
        paddingHorizontal: 12,
        borderRadius: 22,
        borderWidth: seleccionado ? 2 : 1,
        borderColor: seleccionado ? color : '#E0E0E0',
        backgroundColor: seleccionado ? tinte(color, 0.1) : 'transparent',
      }}
    >
      <Icono name={icono} size={18} color={seleccionado ? color : AppColors.gris} />
      <Text style={{ fontSize: 13, color: AppColors.negro }}>{etiqueta}</Text>
    </Pressable>
  );
}

/** The registry with its search, state filter and counter; cards are mounted only near view. */
export function EstudianteList({
  lista,
  abrirUrl,
  version,
}: {
  lista: readonly Estudiante[];
  abrirUrl: (url: string) => void;
  /** The holder's version, so cards redraw after an account change with the same list. */
  version: number;
}) {
  const pantalla = usePantalla();
  const control = useControlSinEscuchar(ControlListaEstudiantesAdministrador);
  const [textoBusqueda, setTextoBusqueda] = useState('');
  const [filtroEstado, setFiltroEstado] = useState(FILTRO_TODOS);
  const [idsActualizando, setIdsActualizando] = useState<ReadonlySet<string>>(new Set());
  // Mirrors the state synchronously so two taps before a redraw still start one change.
  const enCurso = useRef(new Set<string>());

  const estudiantesFiltrados = useMemo(
    () => filtrarEstudiantes(lista, filtroEstado, textoBusqueda),
    [lista, filtroEstado, textoBusqueda],
  );

  const _toggleActivo = useCallback(
    async (e: Estudiante) => {
      if (enCurso.current.has(e.idEstudiante)) return;
      enCurso.current.add(e.idEstudiante);
      setIdsActualizando(new Set(enCurso.current));
      try {
        await control.cambiarEstadoEstudiante(e.idEstudiante);
        if (pantalla.estaMontada()) {
          const estado = e.activo ? 'Activado' : 'Desactivado';
          mostrarMensajeInferior(pantalla, `${e.nombre} ${e.apellidos}: ${estado} correctamente`, {
            tipo: 'exitoEstado',
            duracion: 2000,
          });
        }
      } catch (error) {
        if (pantalla.estaMontada()) {
          mostrarMensajeInferior(pantalla, `Error al cambiar estado: ${descripcionError(error)}`, {
            tipo: 'fallo',
            duracion: 3000,
          });
        }
      } finally {
        enCurso.current.delete(e.idEstudiante);
        if (pantalla.estaMontada()) setIdsActualizando(new Set(enCurso.current));
      }
    },
    [control, pantalla],
  );

  const cambiarActivo = useCallback((e: Estudiante) => void _toggleActivo(e), [_toggleActivo]);

  const limpiarFiltros = useCallback(() => {
    setTextoBusqueda('');
    setFiltroEstado(FILTRO_TODOS);
  }, []);

  return (
    <View style={{ flex: 1 }}>
      <CampoBusqueda valor={textoBusqueda} onCambio={setTextoBusqueda} />
      <FiltrosEstado filtroEstado={filtroEstado} onElegir={setFiltroEstado} />
      <ResultadosEstudiantes
        estudiantes={estudiantesFiltrados}
        total={lista.length}
        busqueda={textoBusqueda}
        version={version}
        idsActualizando={idsActualizando}
        abrirUrl={abrirUrl}
        onToggleActivo={cambiarActivo}
        hayFiltros={textoBusqueda !== '' || filtroEstado !== FILTRO_TODOS}
        onLimpiar={limpiarFiltros}
      />
    </View>
  );
}

/** The search field, redrawn by its own text only: an account change leaves it as it is. */
const CampoBusqueda = memo(function CampoBusqueda({
  valor,
  onCambio,
}: {
  valor: string;
  onCambio: (texto: string) => void;
}) {
  const s = useS();
  return (
    <View
      style={{
        margin: 12,
        padding: 8,
        borderRadius: 12,
        backgroundColor: AppColors.grisclaro,
        boxShadow: '0px 2px 6px rgba(66,128,65,0.25)',
      }}
    >
      <TextInput
        {...DecoracionCampoVerde({ hintLetrero: s.label_buscarestudiante, icono: 'search' })}
        accessibilityLabel={s.label_buscarestudiante}
        value={valor}
        onChangeText={onCambio}
        keyboardType="default"
        autoCorrect={false}
      />
    </View>
  );
});

/** The state filter's chips: a key typed in the search leaves them as they are. */
const FiltrosEstado = memo(function FiltrosEstado({
  filtroEstado,
  onElegir,
}: {
  filtroEstado: string;
  onElegir: (valor: string) => void;
}) {
  const s = useS();
  const filtros: { valor: string; etiqueta: string; icono: NombreIcono; color?: string }[] = [
    { valor: FILTRO_TODOS, etiqueta: s.label_todos, icono: 'people' },
    {
      valor: 'En revision',
      etiqueta: s.label_revision,
      icono: 'pending-actions',
      color: '#FF9800',
    },
    { valor: 'Verificado', etiqueta: s.label_verificado, icono: 'verified', color: '#428041' },
    { valor: 'Devuelto', etiqueta: s.label_devuelto, icono: 'keyboard-return', color: '#E84A4A' },
  ];
  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ gap: 8, paddingHorizontal: 12, paddingBottom: 8 }}
      >
        {filtros.map((f) => (
          <_FiltroButton
            key={f.valor}
            etiqueta={f.etiqueta}
            icono={f.icono}
            color={f.color}
            seleccionado={filtroEstado === f.valor}
            onTap={() => onElegir(f.valor)}
          />
        ))}
      </ScrollView>
    </View>
  );
});

/** The list and its counter, for one search text and state filter. */
function ResultadosEstudiantes({
  estudiantes,
  total,
  busqueda,
  version,
  idsActualizando,
  abrirUrl,
  onToggleActivo,
  hayFiltros,
  onLimpiar,
}: {
  estudiantes: readonly Estudiante[];
  total: number;
  busqueda: string;
  version: number;
  idsActualizando: ReadonlySet<string>;
  abrirUrl: (url: string) => void;
  onToggleActivo: (e: Estudiante) => void;
  hayFiltros: boolean;
  onLimpiar: () => void;
}) {
  return estudiantes.length === 0 ? (
    <SinResultados
      icono="search-off"
      texto="No se encontraron estudiantes"
      detalle="Intenta con otro término de búsqueda o filtro"
    />
  ) : (
    <>
      <FlatList
        style={{ flex: 1 }}
        data={estudiantes}
        extraData={`${version}|${busqueda}|${[...idsActualizando].join(',')}`}
        // The student's id, not its place: a narrowed list then updates its cards, not remounts.
        keyExtractor={(e, i) => e.idEstudiante || `sin-id-${i}`}
        // The visible cards and half a screen either side: each key redraws every mounted card.
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        windowSize={2}
        removeClippedSubviews
        renderItem={({ item }) => (
          <FilaEstudiante
            estudiante={item}
            abrirUrl={abrirUrl}
            textoBusqueda={busqueda}
            version={version}
            actualizando={idsActualizando.has(item.idEstudiante)}
            onToggleActivo={onToggleActivo}
          />
        )}
      />
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: '#EEEEEE',
          paddingHorizontal: 16,
          minHeight: 48,
        }}
      >
        <Text accessibilityLiveRegion="polite" style={{ flex: 1, color: '#555555' }}>
          Mostrando {estudiantes.length} de {total} estudiantes
        </Text>
        {hayFiltros && (
          <Button
            mode="text"
            textColor={AppColors.verde}
            onPress={onLimpiar}
            contentStyle={{ minHeight: 44 }}
            accessibilityLabel="Limpiar filtros"
          >
            Limpiar filtros
          </Button>
        )}
      </View>
    </>
  );
}
