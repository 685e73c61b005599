import { CLAVE_CERTIFICADO_EPS } from './bd/formulario';
import { CLAVE_VERSION } from './bd/registros';

/** The lists of attached files: the review card links the first file of each, by its address. */
const ARCHIVOS: readonly string[] = ['Identificacion', 'Consentimiento', CLAVE_CERTIFICADO_EPS];

/**
 * The keys of a registration that the review list's card shows, folded (who, which state, the
 * account) and unfolded (its health, identification and family tabs and their documents), and
 * the version its changes carry.
 */
const CLAVES_DE_LA_TARJETA: readonly string[] = [
  'Id_estudiante',
  'Nombre',
  'APELLIDOS DEPORTISTA',
  'Documento',
  'Email',
  'Activo',
  'Usuario',
  'Estado de revision',
  CLAVE_VERSION,
  'EPS',
  'TIPO DE RÉGIMEN EPS',
  'GRUPO SANGUINEO RH',
  'Alergias',
  'TOMA MEDICAMENTOS',
  'Condiciones medicas',
  'ENFERMEDADES PREVIAS',
  'CIRUGÍAS PREVIAS',
  'LESIONES PREVIAS',
  'GENERO DEL DEPORTISTA',
  'LUGAR DE NACIMIENTO DEL DEPORTISTA',
  'LUGAR DE EXPEDICIÓN DOCUMENTO DE IDENTIDAD DEPORTISTA',
  'DIRECCIÓN O CONJUNTO DE RESIDENCIA DEL DEPORTISTA',
  'VEREDA O SECTOR DE VIVIENDA DEL DEPORTISTA',
  'NOMBRE DE INSTITUCIÓN EDUCATIVA DEL DEPORTISTA',
  'GRADO ESCOLAR DEL DEPORTISTA',
  'TIPO DE POBLACIÓN',
  'NOMBRES DEL ACUDIENTE 1',
  'APELLIDOS DEL ACUDIENTE 1',
  'NÚMERO DE DOCUMENTO DE IDENTIDAD DE ACUDIENTE 1',
  'NÚMERO DE CELULAR DEL ACUDIENTE 1',
  ...ARCHIVOS,
];

/**
 * A registry entry cut to what the review card shows, for the pages of a search: the keys above
 * with their values as the entry has them, the first user name, and of each list of files the
 * first file's address alone. Less than half the entry: a search answered at every key carries
 * and decodes only that.
 */
export function resumirEntrada(entrada: Buffer): Buffer {
  const registro = JSON.parse(entrada.toString('utf8')) as Record<string, unknown>;
  const resumen: Record<string, unknown> = {};
  for (const clave of CLAVES_DE_LA_TARJETA) {
    const valor = registro[clave];
    if (valor === undefined) continue;
    if (!Array.isArray(valor)) resumen[clave] = valor;
    else if (ARCHIVOS.includes(clave)) {
      resumen[clave] = valor.slice(0, 1).map((a: { url?: unknown }) => ({ url: a.url }));
    } else resumen[clave] = valor.slice(0, 1);
  }
  return Buffer.from(JSON.stringify(resumen));
}
