import { booleano, entero, listaTextos, ObjetoJson, texto } from './lectores';

/** The value kinds both records of a student read the same way. */
export interface TiposSimples {
  texto: string;
  entero: number;
  booleano: boolean;
  textos: string[];
  textoOpcional: string | undefined;
}

export type TipoSimple = keyof TiposSimples;

const SIMPLES: ReadonlySet<string> = new Set<TipoSimple>([
  'texto',
  'entero',
  'booleano',
  'textos',
  'textoOpcional',
]);

export function esSimple(tipo: string): tipo is TipoSimple {
  return SIMPLES.has(tipo);
}

/** Reads a key of a plain kind; absent or null takes the kind's empty value. */
export function leerSimple(o: ObjetoJson, clave: string, tipo: TipoSimple): unknown {
  switch (tipo) {
    case 'texto':
      return texto(o, clave, '');
    case 'entero':
      return entero(o, clave, 0);
    case 'booleano':
      return booleano(o, clave, false);
    case 'textos':
      return listaTextos(o, clave, []);
    case 'textoOpcional':
      return texto(o, clave);
  }
}

/** The registration form's guardian, birth, residence and school keys, in the service's order. */
export const CAMPOS_ACUDIENTE_Y_RESIDENCIA = [
  { clave: 'NOMBRES DEL ACUDIENTE 1', miembro: 'nombresAcudiente', tipo: 'texto' },
  { clave: 'APELLIDOS DEL ACUDIENTE 1', miembro: 'apellidosAcudiente', tipo: 'texto' },
  { clave: 'NÚMERO DE CELULAR DEL ACUDIENTE 1', miembro: 'celularAcudiente', tipo: 'texto' },
  {
    clave: 'NÚMERO DE DOCUMENTO DE IDENTIDAD DE ACUDIENTE 1',
    miembro: 'documentoAcudiente',
    tipo: 'entero',
  },
  {
    clave: 'LUGAR DE EXPEDICIÓN DOCUMENTO DE IDENTIDAD DEPORTISTA',
    miembro: 'lugarExpedicion',
    tipo: 'texto',
  },
  { clave: 'GENERO DEL DEPORTISTA', miembro: 'genero', tipo: 'texto' },
  { clave: 'LUGAR DE NACIMIENTO DEL DEPORTISTA', miembro: 'lugarNacimiento', tipo: 'texto' },
  { clave: 'VEREDA O SECTOR DE VIVIENDA DEL DEPORTISTA', miembro: 'veredaSector', tipo: 'texto' },
  {
    clave: 'DIRECCIÓN O CONJUNTO DE RESIDENCIA DEL DEPORTISTA',
    miembro: 'direccion',
    tipo: 'texto',
  },
  {
    clave: 'NOMBRE DE INSTITUCIÓN EDUCATIVA DEL DEPORTISTA',
    miembro: 'institucionEducativa',
    tipo: 'texto',
  },
] as const;

/** The school grade and the health history that follow the kind of school. */
export const CAMPOS_GRADO_Y_SALUD = [
  { clave: 'GRADO ESCOLAR DEL DEPORTISTA', miembro: 'gradoEscolar', tipo: 'texto' },
  { clave: 'TIPO DE POBLACIÓN', miembro: 'tipoPoblacion', tipo: 'texto' },
  { clave: 'TIPO DE RÉGIMEN EPS', miembro: 'regimenEps', tipo: 'texto' },
  { clave: 'GRUPO SANGUINEO RH', miembro: 'grupoSanguineo', tipo: 'texto' },
  { clave: 'ENFERMEDADES PREVIAS', miembro: 'enfermedadesPrevias', tipo: 'texto' },
  { clave: 'CIRUGÍAS PREVIAS', miembro: 'cirugiasPrevias', tipo: 'texto' },
  { clave: 'TOMA MEDICAMENTOS', miembro: 'tomaMedicamentos', tipo: 'texto' },
  { clave: 'LESIONES PREVIAS', miembro: 'lesionesPrevias', tipo: 'texto' },
] as const;
