/*
 * Shows the sports catalogue as check boxes for one teacher and sends the ticked entries as that
 * teacher's sports. Mounting the dialog asks the catalogue control to load; its list and the
 * teacher's sport names give the starting ticks, and presses lay changes over them in local state.
 * Confirming sends the entries, reports the outcome, asks for the teachers again and closes the
 * dialog. The row list holds no ticks of its own, so the marks drawn, the assign button and the
 * set sent all derive from the same record.
 */
import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { preseleccionar } from './busquedas';
import {
  ControlListaDeportesAdministrador,
  type DeporteCatalogo,
} from '../../b_control/bsdeportes/ControlListaDeportesAdministrador';
import {
  ControlListaProfesores,
  type FichaProfesor,
} from '../../b_control/bsprofesores/ControlListaProfesores';
import { sesion } from '../../b_control/bssesion';
import { mostrarMensajeInferior } from '../../b_control/pantalla';
import { useControl, useControlSinEscuchar } from '../../b_control/usecontrol';
import { useS } from '../../generated/contextoCatalogo';
import type { ControlDialogo } from '../dialogos_generales/anfitriondialogos';
import { MarcoDialogo } from '../dialogos_generales/marcodialogo';
import { FalloCarga } from '../guigeneral/fallocarga';
import { pantallaDeDialogo } from '../navegacion';
import { BotonTema } from '../tema/botones';
import { Glifo } from '../tema/casilla';
import { Icono } from '../tema/icono';
import { Espacio, Radio, TamanoTexto } from '../tema/medidas';
import { Paleta, Sombras } from '../tema/paleta';
import { SuperficiePulsable } from '../tema/superficiepulsable';
import { AppColors } from '../tema/tema';

/** The catalogue with one check box per sport; draws the ticks it is given. */
function ListaDeportesConCheckbox({
  listaDeportes,
  seleccionados,
  onCambiar,
}: {
  listaDeportes: readonly DeporteCatalogo[];
  /**
   * Keyed by sport id, so entries sharing an id would share one tick; an id absent from the record
   * counts as unticked.
   */
  seleccionados: Readonly<Record<string, boolean>>;
  onCambiar: (idDeporte: string) => void;
}) {
  const s = useS();
  // The row renderer is created anew at each render, and that changed prop is what makes the list
  // redraw its rows when only the ticks differ. Memoising it without `seleccionados` among its
  // dependencies would leave old marks on screen, as no `extraData` is passed.
  return (
    <FlatList
      style={estilos.lista}
      data={listaDeportes}
      keyExtractor={(d, i) => `${d.idDeporte}-${i}`}
      contentContainerStyle={estilos.contenidoLista}
      renderItem={({ item: d }) => {
        const marcado = seleccionados[d.idDeporte] === true;
        // The whole row acts as the check box; the glyph inside it only draws the state.
        return (
          <SuperficiePulsable
            rol="checkbox"
            aria-checked={marcado}
            etiqueta={`${s.label_asociar} ${d.nombreDeporte}`}
            onPress={() => onCambiar(d.idDeporte)}
            style={[estilos.fila, marcado && estilos.filaMarcada]}
          >
            <View style={estilos.datosDeporte}>
              <Text style={estilos.nombreDeporte}>{d.nombreDeporte}</Text>
              <Text style={estilos.textoSecundario}>
                {s.label_id}: {d.idDeporte}
              </Text>
              <View style={estilos.lineaEdad}>
                <Icono name="people" size={14} color={AppColors.gris} />
                <Text style={estilos.textoSecundario}>
                  {s.label_edadrango
                    .replace('{min}', String(d.edadMinima))
                    .replace('{max}', String(d.edadMaxima))}
                </Text>
              </View>
            </View>
            <View style={estilos.columnaMarca}>
              <View style={estilos.cajaMarca}>
                <Glifo marcado={marcado} color={Paleta.azulFuerte} />
              </View>
              <Text style={estilos.textoAsociar}>{s.label_asociar}</Text>
            </View>
          </SuperficiePulsable>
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
  profesor: FichaProfesor;
  dialogo: ControlDialogo<DeporteCatalogo[]>;
}) {
  const s = useS();
  const catalogo = useControl(ControlListaDeportesAdministrador);
  const profesores = useControlSinEscuchar(ControlListaProfesores);
  // The promise is not awaited: the sports reach this component through `catalogo.listaDeportes`.
  useEffect(() => {
    void catalogo.cargarListaDeportes();
  }, [catalogo]);
  const listaDeportes = catalogo.listaDeportes;
  const nombresDeportes = profesor.nombresDeportes;
  // The memo is needed for more than speed: the identity of this object tells below whether the
  // stored ticks still apply. Computed afresh at each render, it would never match the stored
  // origin and every tick made by hand would vanish.
  const inicial = useMemo(
    () => preseleccionar(listaDeportes, nombresDeportes),
    [listaDeportes, nombresDeportes],
  );
  // Ticks are stored with the starting set they grew from. Say the dialog opens with an empty list
  // and starting set A; once the sports load, the memo yields B, the stored origin is still A, and
  // B is shown directly, without an effect to reset the state. The first press then stores B as
  // the origin.
  const [marcas, setMarcas] = useState({ origen: inicial, valores: inicial });
  // A different catalogue or list of names ticks in advance again, dropping ticks made by hand.
  const _seleccionados = marcas.origen === inicial ? marcas.valores : inicial;
  // Starts from the ticks on display rather than `marcas.valores`, which may belong to an earlier
  // starting set. With {a: true, b: false} shown, pressing b stores {a: true, b: true}.
  const cambiarMarca = (id: string) =>
    setMarcas({
      origen: inicial,
      valores: { ..._seleccionados, [id]: !(_seleccionados[id] === true) },
    });

  // Enables the assign button; with no tick left it is disabled, so an empty set cannot be sent
  // from here.
  const algunoMarcado = Object.values(_seleccionados).some((v) => v);

  const asignar = async () => {
    // Filtering the catalogue, instead of reading the record's keys, gives complete entries in
    // catalogue order.
    const marcados = listaDeportes.filter((d) => _seleccionados[d.idDeporte] === true);
    const ok = await profesores.asignarDeportesAProfesor(profesor.idProfesor, marcados);
    // Looked up before the dialog is closed below, and used by both messages.
    const pantalla = pantallaDeDialogo(dialogo);
    if (ok) {
      mostrarMensajeInferior(pantalla, s.msj_asignacionexitosa, { tipo: 'exito' });
    } else {
      mostrarMensajeInferior(pantalla, s.msj_asignacionerronea, { tipo: 'fallo' });
    }
    // Not awaited, so the dialog closes without waiting for the teachers to load.
    void profesores.cargarProfesores(sesion.respuestaSesion?.id ?? '');
    // Handing over the entries sets this apart from cancelling, which closes without a value.
    dialogo.cerrar(marcados);
  };

  // An empty list swaps the rows for a retry panel if loading failed, or a notice otherwise, and
  // removes the action buttons. Sports already listed stay visible even when the load state is a
  // failure. The frame is asked to scroll only while the list is empty, since the `FlatList`
  // scrolls by itself.
  return (
    <MarcoDialogo
      etiqueta={s.label_asignardeportes}
      cabecera={
        <View style={estilos.cabecera}>
          <View style={estilos.lineaTitulo}>
            <Icono name="sports" size={24} color={Paleta.azulFuerte} />
            <Text accessibilityRole="header" style={estilos.titulo}>
              {s.label_asignardeportes}
            </Text>
          </View>
          <View style={estilos.bandaProfesor}>
            <Text style={estilos.nombreProfesor}>{profesor.nombre}</Text>
          </View>
        </View>
      }
      descartable
      onCancelar={() => dialogo.cerrar()}
      desplazable={listaDeportes.length === 0}
      estiloAcciones={estilos.acciones}
      acciones={
        listaDeportes.length === 0 ? undefined : (
          <>
            <BotonTema
              estilo={AppColors.botontexto}
              colorEtiqueta={AppColors.gris}
              etiqueta={s.label_cancelarfijo}
              onPress={() => dialogo.cerrar()}
            />
            <BotonTema
              estilo={AppColors.botonazul}
              etiqueta={s.label_asignar}
              disabled={!algunoMarcado}
              onPress={asignar}
            />
          </>
        )
      }
    >
      {listaDeportes.length === 0 && catalogo.estadoCarga === 'fallo' ? (
        <FalloCarga reintentar={() => catalogo.recargarListaDeportes()} />
      ) : listaDeportes.length === 0 ? (
        <View style={estilos.vacio}>
          <Icono name="info-outline" size={40} color={AppColors.gris} />
          <Text style={estilos.textoVacio}>{s.label_nohaydeportesdisponibles}</Text>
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

/**
 * `lista` does not grow but may shrink: a short catalogue takes just its own height, and a long
 * one scrolls within the space the dialog leaves.
 */
const estilos = StyleSheet.create({
  lista: { flexGrow: 0, flexShrink: 1 },
  contenidoLista: {
    gap: Espacio.chico,
    paddingHorizontal: Espacio.normal,
    paddingBottom: Espacio.chico,
  },
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Espacio.ajustado,
    borderRadius: Radio.chico,
    borderWidth: 1,
    borderColor: Paleta.gris300,
    backgroundColor: AppColors.blanco,
  },
  filaMarcada: { borderWidth: 2, borderColor: Paleta.azulFuerte },
  datosDeporte: { flex: 1, gap: Espacio.fino },
  nombreDeporte: { fontWeight: '700', color: AppColors.negro },
  textoSecundario: { color: AppColors.gris, fontSize: TamanoTexto.secundario },
  lineaEdad: { flexDirection: 'row', alignItems: 'center', gap: Espacio.minimo },
  columnaMarca: { alignItems: 'center' },
  cajaMarca: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  textoAsociar: { fontSize: TamanoTexto.nota, color: AppColors.gris },
  cabecera: {
    paddingHorizontal: Espacio.normal,
    paddingTop: Espacio.normal,
    paddingBottom: Espacio.medio,
    gap: Espacio.chico,
  },
  lineaTitulo: { flexDirection: 'row', alignItems: 'center', gap: Espacio.chico },
  titulo: { fontWeight: '700', fontSize: TamanoTexto.encabezado, color: AppColors.negro },
  bandaProfesor: {
    backgroundColor: Paleta.azulClaro,
    borderColor: Paleta.azulFuerte,
    borderWidth: 1,
    borderRadius: Radio.chico,
    padding: Espacio.chico,
  },
  nombreProfesor: { textAlign: 'center', color: Paleta.azulMarino, fontWeight: '600' },
  // Longhands, as the frame's own paddings are: a shorthand would lose to them.
  acciones: {
    gap: Espacio.chico,
    paddingTop: Espacio.medio,
    paddingHorizontal: Espacio.medio,
    paddingBottom: Espacio.medio,
    boxShadow: Sombras.barraInferior,
  },
  vacio: { alignItems: 'center', padding: Espacio.amplio, gap: Espacio.chico },
  textoVacio: { color: AppColors.gris },
});
