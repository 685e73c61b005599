import { useCallback } from 'react';

import { ControlInscribirDeportes } from '../../b_control/bsestudiantes/ControlInscribirDeportes';
import { mostrarMensajeInferior } from '../../b_control/pantalla';
import { useControlSinEscuchar } from '../../b_control/usecontrol';
import { useS } from '../../generated/contextoCatalogo';
import { VerDeportesEstudiantesScreen } from '../estudiante/guiverdeportesestudiantes';
import { usePantalla } from '../navegacion';

/**
 * Loads the student's offer, waits for it, then opens the administrator's enrolment dialog, unless
 * the administrator has left the registry meanwhile.
 */
export function useEditarCursos(): (idEstudiante: string) => Promise<void> {
  const inscribir = useControlSinEscuchar(ControlInscribirDeportes);
  const pantalla = usePantalla();
  const s = useS();
  return useCallback(
    async (idEstudiante: string) => {
      await inscribir.cargarDeportes(idEstudiante);
      if (!pantalla.estaEnfocada()) return;
      // A failed offer is said, not opened as a dialog without sports.
      if (inscribir.estadoCarga === 'fallo') {
        mostrarMensajeInferior(pantalla, s.msj_cargafallida, { tipo: 'fallo' });
        return;
      }
      await VerDeportesEstudiantesScreen.mostrarDialogo(idEstudiante);
    },
    [inscribir, pantalla, s],
  );
}
