/** Asks a student or teacher whose data must be updated for the three required documents. */
export async function mostrarDialogoActualizarDatos(): Promise<void> {}
