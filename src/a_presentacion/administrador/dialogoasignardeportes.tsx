import { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { preseleccionar } from './busquedas';
import {
  ControlListaDeportesAdministrador,
  DeporteCatalogo,
} from '../../b_control/bsdeportes/ControlListaDeportesAdministrador';
import {
  ControlListaProfesores,
  Profesor,
} from '../../b_control/bsprofesores/ControlListaProfesores';
import { sesion } from '../../b_control/bssesion';
import { mostrarMensajeInferior } from '../../b_control/pantalla';
import { useControl, useControlSinEscuchar } from '../../b_control/usecontrol';
import { useS } from '../../generated/contextoCatalogo';
import type { ControlDialogo } from '../dialogos_generales/anfitriondialogos';
import { MarcoDialogo } from '../dialogos_generales/marcodialogo';
import { pantallaDeDialogo } from '../navegacion';
import { Glifo } from '../tema/casilla';
import { Icono } from '../tema/icono';
import { AppColors } from '../tema/tema';

const AZUL = '#1976D2';

/** The catalogue with one check box per sport; draws the ticks it is given. */
function ListaDeportesConCheckbox({
  listaDeportes,
  seleccionados,
  onCambiar,
}: {
  listaDeportes: readonly DeporteCatalogo[];
  seleccionados: Readonly<Record<string, boolean>>;
  onCambiar: (idDeporte: string) => void;
}) {
  return (
    <FlatList
      style={{ flexGrow: 0, flexShrink: 1 }}
      data={listaDeportes}
      keyExtractor={(d, i) => `${d.idDeporte}-${i}`}
      contentContainerStyle={{ gap: 8, paddingHorizontal: 16, paddingBottom: 8 }}
      renderItem={({ item: d }) => {
        const marcado = seleccionados[d.idDeporte] === true;
        return (
          <Pressable
            role="checkbox"
            aria-checked={marcado}
            aria-label={`Asociar ${d.nombreDeporte}`}
            onPress={() => onCambiar(d.idDeporte)}
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              padding: 10,
              borderRadius: 8,
              borderWidth: marcado ? 2 : 1,
              borderColor: marcado ? AZUL : '#E0E0E0',
              backgroundColor: AppColors.blanco,
            }}
          >
            <View style={{ flex: 1, gap: 2 }}>
              <Text style={{ fontWeight: '700', color: AppColors.negro }}>{d.nombreDeporte}</Text>
              <Text style={{ color: AppColors.gris, fontSize: 12 }}>ID: {d.idDeporte}</Text>
              <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
                <Icono name="people" size={14} color={AppColors.gris} />
                <Text style={{ color: AppColors.gris, fontSize: 12 }}>
                  Edad: {d.edadMinima} - {d.edadMaxima} años
                </Text>
              </View>
            </View>
            <View style={{ alignItems: 'center' }}>
              <View
                style={{ width: 44, height: 44, alignItems: 'center', justifyContent: 'center' }}
              >
                <Glifo marcado={marcado} color={AZUL} />
              </View>
              <Text style={{ fontSize: 10, color: AppColors.gris }}>Asociar</Text>
            </View>
          </Pressable>
        );
      }}
    />
  );
}

/** Ticks the catalogue sports the teacher has and sends the ticked set as their sports. */
export function DialogoAsignarDeportes({
  profesor,
  dialogo,
}: {
  profesor: Profesor;
  dialogo: ControlDialogo<DeporteCatalogo[]>;
}) {
  const s = useS();
  const catalogo = useControl(ControlListaDeportesAdministrador);
  const profesores = useControlSinEscuchar(ControlListaProfesores);
  useEffect(() => {
    void catalogo.cargarListaDeportes();
  }, [catalogo]);
  const listaDeportes = catalogo.listaDeportes;
  const nombresDeportes = profesor.nombresDeportes;
  const inicial = useMemo(
    () => preseleccionar(listaDeportes, nombresDeportes),
    [listaDeportes, nombresDeportes],
  );
  const [marcas, setMarcas] = useState({ origen: inicial, valores: inicial });
  const [enviando, setEnviando] = useState(false);
  // A different catalogue or list of names ticks in advance again, dropping ticks made by hand.
  const _seleccionados = marcas.origen === inicial ? marcas.valores : inicial;
  const cambiarMarca = (id: string) =>
    setMarcas({
      origen: inicial,
      valores: { ..._seleccionados, [id]: !(_seleccionados[id] === true) },
    });

  const algunoMarcado = Object.values(_seleccionados).some((v) => v);

  const asignar = async () => {
    if (enviando) return;
    setEnviando(true);
    const marcados = listaDeportes.filter((d) => _seleccionados[d.idDeporte] === true);
    const ok = await profesores.asignarDeportesAProfesor(profesor.idProfesor, marcados);
    const pantalla = pantallaDeDialogo(dialogo);
    if (ok) {
      mostrarMensajeInferior(pantalla, s.msj_asignacionexitosa, { tipo: 'exito' });
    } else {
      mostrarMensajeInferior(pantalla, s.msj_asignacionerronea, { tipo: 'fallo' });
    }
    void profesores.cargarProfesores(sesion.respuestaSesion?.id ?? '');
    dialogo.cerrar(marcados);
  };

  return (
    <MarcoDialogo
      etiqueta="Asignar deportes"
      cabecera={
        <View style={{ paddingHorizontal: 16, paddingTop: 16, paddingBottom: 12, gap: 8 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
            <Icono name="sports" size={24} color={AZUL} />
            <Text
              accessibilityRole="header"
              style={{ fontWeight: '700', fontSize: 20, color: AppColors.negro }}
            >
              Asignar deportes
            </Text>
          </View>
          <View
            style={{
              backgroundColor: '#E3F2FD',
              borderColor: AZUL,
              borderWidth: 1,
              borderRadius: 8,
              padding: 8,
            }}
          >
            <Text style={{ textAlign: 'center', color: '#0D47A1', fontWeight: '600' }}>
              {profesor.nombre}
            </Text>
          </View>
        </View>
      }
      descartable
      onCancelar={() => dialogo.cerrar()}
      desplazable={listaDeportes.length === 0}
      estiloAcciones={{
        gap: 8,
        padding: 12,
        paddingHorizontal: 12,
        paddingBottom: 12,
        boxShadow: '0px -1px 4px rgba(0,0,0,0.08)',
      }}
      acciones={
        listaDeportes.length === 0 ? undefined : (
          <>
            <Button
              mode="text"
              textColor={AppColors.gris}
              contentStyle={ALTO_BOTON}
              onPress={() => dialogo.cerrar()}
            >
              Cancelar
            </Button>
            <Button
              mode="contained"
              buttonColor={AZUL}
              disabled={!algunoMarcado}
              loading={enviando}
              contentStyle={ALTO_BOTON}
              onPress={() => void asignar()}
              accessibilityLabel="Asignar"
            >
              Asignar
            </Button>
          </>
        )
      }
    >
      {listaDeportes.length === 0 ? (
        <View style={{ alignItems: 'center', padding: 24, gap: 8 }}>
          <Icono name="info-outline" size={40} color={AppColors.gris} />
          <Text style={{ color: AppColors.gris }}>No hay deportes disponibles</Text>
        </View>
      ) : (
        <ListaDeportesConCheckbox
          listaDeportes={listaDeportes}
          seleccionados={_seleccionados}
          onCambiar={cambiarMarca}
        />
      )}
    </MarcoDialogo>
  );
}

/** A full touch target; the UI layer's buttons are 40 high. */
const ALTO_BOTON = { minHeight: 44 } as const;
