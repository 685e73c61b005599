/**
 * The configuration keys of the service's operations, in the order of app_config.json. The
 * packaged file, the clients and the stand-in service all type their keys by this list.
 */
export const CLAVES_OPERACION = [
  'urllogin',
  'urlincripcion',
  'urlRecupContrasena',
  'urlNuevaContrasena',
  'urlcerrarsesion',
  'urlsesion',
  'urldeportesprofesor',
  'urlprofesorVerEstudiantesDeporte',
  'urlprofesorEnviarComunicados',
  'urlprofesorLlenarAsistencia',
  'urlprofesorVerAsistencia',
  'urlverDeportesEstudiante',
  'urlconsultardeportesdisponibles',
  'urlactualizarinscripcionestudiante',
  'urlestudianteVerAsistencia',
  'urlestudianteVerComunicados',
  'urlactualizardocumentos',
  'urlconsultardeportes',
  'urlmodificardeporte',
  'urlverestudiantesadministrador',
  'urlcambiarestadorevision',
  'urlcambiarestado',
  'urlverProfesoresAdministrador',
  'urlvermetodologos',
  'asignardeportesaprofesor',
  'urlmetodologoVerDeportes',
  'urlmetodologoDocumentoAsistencia',
  'urlmetodologoAgregarComentario',
  'urlhorariodeporte',
  'urlmodificarhorario',
  'urlverestudiantespagina',
] as const;

export type ClaveOperacion = (typeof CLAVES_OPERACION)[number];
