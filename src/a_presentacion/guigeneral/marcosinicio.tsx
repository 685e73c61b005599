import type { ReactNode } from 'react';

import { EsqueletoInicio } from './esqueletoinicio';
import type { Rol } from '../../b_control/bssesion';
import { useS } from '../../generated/contextoCatalogo';
import { FondoLogo } from '../tema/fondologo';
import { IconoDeporte, IconoMetodologo } from '../tema/iconos';

/**
 * Each role's home frame: the bar (its title and emblem) and the background logo, around what
 * the home's data fills in. The homes draw it, and so does the build into each home's page
 * before the scripts run (scripts/pintura_entrada.mjs), so both show the same frame.
 */
export function MarcoInicio({ rol, children }: { rol: Rol; children?: ReactNode }) {
  const s = useS();
  switch (rol) {
    case 'Administrador':
      return (
        <EsqueletoInicio titulo={s.label_perfil_administrador}>
          <FondoLogo>{children}</FondoLogo>
        </EsqueletoInicio>
      );
    case 'Profesor':
    case 'Estudiante':
      return (
        <EsqueletoInicio
          titulo={s.label_titmisdeportes}
          derecha={<IconoDeporte tamano={30} radio={10} />}
        >
          <FondoLogo>{children}</FondoLogo>
        </EsqueletoInicio>
      );
    case 'Metodologo':
      return (
        <EsqueletoInicio
          titulo={s.label_metodologo}
          centrarTitulo
          derecha={<IconoMetodologo tamano={30} />}
        >
          <FondoLogo variante="jpeg">{children}</FondoLogo>
        </EsqueletoInicio>
      );
  }
}
