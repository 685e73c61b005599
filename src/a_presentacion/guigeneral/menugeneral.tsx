import { LinearGradient } from 'expo-linear-gradient';
import { useId, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { confirmarCierreSesion } from './dialogocierresesion';
import { sesion } from '../../b_control/bssesion';
import { cerrarSesion } from '../../b_control/cierresesion';
import { IdiomaHelper } from '../../b_control/idioma/bsidiomas';
import { useControl, useRegistro } from '../../b_control/usecontrol';
import { registrarConsola } from '../../diagnostico';
import { useS } from '../../generated/contextoCatalogo';
import { reiniciarEnLogin } from '../navegacion';
import { Icono } from '../tema/icono';
import { AppColors } from '../tema/tema';

/** The side menu of the homes: who is signed in, the language, the log-out. */
export function MenuGeneral({ cerrarMenu }: { cerrarMenu: () => void }) {
  const s = useS();
  const idiomas = useControl(IdiomaHelper);
  const registro = useRegistro();
  const insets = useSafeAreaInsets();
  const [listaAbierta, setListaAbierta] = useState(false);
  const idLista = useId();
  const actual = IdiomaHelper.idiomasDisponibles.find((i) => i.codigo === idiomas.idioma);

  const elegir = async (codigo: string) => {
    setListaAbierta(false);
    try {
      await IdiomaHelper.guardarIdioma(codigo);
      cerrarMenu();
    } catch (e) {
      registrarConsola(`No se pudo guardar el idioma: ${String(e)}`);
    }
  };

  const salir = async () => {
    cerrarMenu();
    if (!(await confirmarCierreSesion())) return;
    cerrarSesion(registro);
    reiniciarEnLogin();
  };

  const respuesta = sesion.respuestaSesion;
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
      <LinearGradient
        colors={[AppColors.verde, AppColors.verdeclaro]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={{ paddingTop: insets.top + 32, paddingBottom: 24, paddingHorizontal: 16, gap: 4 }}
      >
        <Text style={AppColors.textosubtituloblanco}>{respuesta?.nombre ?? ''}</Text>
        <Text style={AppColors.textosubtituloblanco}>{respuesta?.tipo ?? ''}</Text>
      </LinearGradient>
      <View
        style={{ flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16 }}
        accessibilityRole="header"
      >
        <Icono name="settings" size={24} color={AppColors.verde} />
        <Text style={AppColors.textosubtitulonegro}>{s.label_configuracion}</Text>
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 }}>
        <Icono name="language" size={24} color={AppColors.verde} />
        <View style={{ width: 16 }} />
        <View style={{ flex: 1 }}>
          <Pressable
            accessibilityRole="combobox"
            accessibilityLabel={s.label_configuracion}
            aria-expanded={listaAbierta}
            aria-haspopup="menu"
            aria-controls={idLista}
            onPress={() => setListaAbierta((abierta) => !abierta)}
            style={{
              minHeight: 44,
              flexDirection: 'row',
              alignItems: 'center',
              justifyContent: 'space-between',
            }}
          >
            <Text style={AppColors.textosubtitulonegro}>{actual?.nombre ?? ''}</Text>
            <Icono name="arrow-drop-down" size={24} color={AppColors.verde} />
          </Pressable>
          {listaAbierta ? (
            <View
              id={idLista}
              accessibilityRole="menu"
              style={{
                backgroundColor: '#FFFFFF',
                borderRadius: 4,
                boxShadow: '0px 2px 8px rgba(0,0,0,0.2)',
                elevation: 4,
              }}
            >
              {IdiomaHelper.idiomasDisponibles.map((i) => (
                <Pressable
                  key={i.codigo}
                  accessibilityRole="menuitem"
                  accessibilityLabel={i.nombre}
                  aria-current={i.codigo === idiomas.idioma}
                  onPress={() => void elegir(i.codigo)}
                  style={{ minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 }}
                >
                  <Text style={AppColors.textosubtitulonegro}>{i.nombre}</Text>
                </Pressable>
              ))}
            </View>
          ) : null}
        </View>
      </View>
      <Divider style={{ height: 1, marginHorizontal: 16, backgroundColor: AppColors.grisclaro }} />
      <View style={{ flex: 1 }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={s.label_cerrarsesion}
        onPress={() => void salir()}
        style={{ flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16, minHeight: 44 }}
      >
        <Icono name="logout" size={24} color={AppColors.rojo} />
        <Text style={AppColors.textosubtitulorojo}>{s.label_cerrarsesion}</Text>
      </Pressable>
      <Divider
        style={{ height: 1, backgroundColor: AppColors.grisclaro, marginBottom: insets.bottom }}
      />
    </View>
  );
}
