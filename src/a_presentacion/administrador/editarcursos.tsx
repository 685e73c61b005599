import { useCallback } from 'react';

import { ControlInscribirDeportes } from '../../b_control/bsestudiantes/ControlInscribirDeportes';
import { useControlSinEscuchar } from '../../b_control/usecontrol';
import { VerDeportesEstudiantesScreen } from '../estudiante/guiverdeportesestudiantes';

/** Loads the student's offer, waits for it, then opens the administrator's enrolment dialog. */
export function useEditarCursos(): (idEstudiante: string) => Promise<void> {
  const inscribir = useControlSinEscuchar(ControlInscribirDeportes);
  return useCallback(
    async (idEstudiante: string) => {
      await inscribir.cargarDeportes(idEstudiante);
      await VerDeportesEstudiantesScreen.mostrarDialogo(idEstudiante);
    },
    [inscribir],
  );
}
