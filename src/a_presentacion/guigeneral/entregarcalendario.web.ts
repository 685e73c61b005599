/** On the web the calendar file is downloaded; the browser or the system opens it in a calendar. */
export async function entregarCalendario(texto: string, nombreArchivo: string): Promise<boolean> {
  const url = URL.createObjectURL(new Blob([texto], { type: 'text/calendar;charset=utf-8' }));
  const enlace = document.createElement('a');
  enlace.href = url;
  enlace.download = nombreArchivo;
  enlace.rel = 'noopener';
  document.body.appendChild(enlace);
  enlace.click();
  enlace.remove();
  // Some browsers read the file after the click returns: free it a little later.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return true;
}
