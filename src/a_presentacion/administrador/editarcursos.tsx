import { useCallback } from 'react';

import { ControlInscribirDeportes } from '../../b_control/bsestudiantes/ControlInscribirDeportes';
import { useControlSinEscuchar } from '../../b_control/usecontrol';
import { VerDeportesEstudiantesScreen } from '../estudiante/guiverdeportesestudiantes';
import { usePantalla } from '../navegacion';

/**
 * Loads the student's offer, waits for it, then opens the administrator's enrolment dialog, unless
 * the administrator has left the registry meanwhile.
 */
export function useEditarCursos(): (idEstudiante: string) => Promise<void> {
  const inscribir = useControlSinEscuchar(ControlInscribirDeportes);
  const pantalla = usePantalla();
  return useCallback(
    async (idEstudiante: string) => {
      await inscribir.cargarDeportes(idEstudiante);
      if (!pantalla.estaEnfocada()) return;
      await VerDeportesEstudiantesScreen.mostrarDialogo(idEstudiante);
    },
    [inscribir, pantalla],
  );
}
