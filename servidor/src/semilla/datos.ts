// Word lists for the demo data. All names are invented combinations.

export const NOMBRES_FEMENINOS = [
  'Valentina',
  'Sofía',
  'Isabella',
  'Mariana',
  'Salomé',
  'Luciana',
  'Gabriela',
  'Daniela',
  'Sara',
  'Manuela',
  'Antonella',
  'Juliana',
  'Camila',
  'Laura',
  'Ana María',
  'María José',
  'Emilia',
  'Paula',
  'Valeria',
  'Natalia',
  'Susana',
  'Mía',
  'Ximena',
  'Alejandra',
] as const;

/**
 * Compound names are fine here: the full name goes on the form, while the user name takes only its
 * first word.
 */
export const NOMBRES_MASCULINOS = [
  'Santiago',
  'Samuel',
  'Matías',
  'Sebastián',
  'Nicolás',
  'Alejandro',
  'Jerónimo',
  'Emiliano',
  'Martín',
  'Tomás',
  'Juan José',
  'Juan Pablo',
  'David',
  'Daniel',
  'Simón',
  'Felipe',
  'Andrés',
  'Miguel Ángel',
  'Esteban',
  'Maximiliano',
  'Jacobo',
  'Gabriel',
  'Julián',
  'Lucas',
] as const;

/**
 * Keep each entry a single word, because a person's surnames are joined with a space and later
 * split on it. At least two different entries are needed, or the second surname could not differ
 * from the first.
 */
export const APELLIDOS = [
  'García',
  'Rodríguez',
  'Martínez',
  'López',
  'González',
  'Hernández',
  'Pérez',
  'Sánchez',
  'Ramírez',
  'Torres',
  'Flórez',
  'Rivera',
  'Gómez',
  'Díaz',
  'Cardona',
  'Álvarez',
  'Muñoz',
  'Rojas',
  'Moreno',
  'Jiménez',
  'Ospina',
  'Zapata',
  'Restrepo',
  'Giraldo',
  'Quintero',
  'Arango',
  'Henao',
  'Castaño',
  'Betancur',
  'Vélez',
  'Londoño',
  'Montoya',
  'Agudelo',
  'Echeverri',
] as const;

/**
 * Given names for female guardians; the e-mail address uses just the first word.
 */
export const NOMBRES_ADULTOS_F = [
  'Luz Marina',
  'Claudia Patricia',
  'Gloria Inés',
  'Adriana',
  'Sandra Milena',
  'Paola Andrea',
  'Liliana',
  'Diana Carolina',
  'Yesenia',
  'Martha Lucía',
  'Beatriz Elena',
  'Lina Marcela',
] as const;

/**
 * Given names for male guardians, whose first surname is the student's and is not drawn.
 */
export const NOMBRES_ADULTOS_M = [
  'Carlos Alberto',
  'Jorge Iván',
  'Luis Fernando',
  'John Jairo',
  'Gustavo Adolfo',
  'Hernán Darío',
  'Juan Carlos',
  'Óscar Mauricio',
  'Wilson',
  'Diego Alejandro',
  'Fabio Andrés',
  'Mauricio',
] as const;

/**
 * Used for the place where the document was issued and for the birthplace, which is the same town
 * in most forms.
 */
export const MUNICIPIOS = [
  'Rionegro',
  'Marinilla',
  'El Carmen de Viboral',
  'La Ceja',
  'Guarne',
  'El Retiro',
  'Medellín',
  'Envigado',
  'San Vicente',
  'El Santuario',
] as const;

/**
 * The first word is read by code: rural students get an entry that starts with Vereda, the others
 * one that starts with Barrio. Each kind needs at least one entry, or the pick throws.
 */
export const SECTORES = [
  'Barrio Centro',
  'Barrio El Porvenir',
  'Barrio San Antonio',
  'Barrio Alto del Medio',
  'Vereda La Playa',
  'Vereda El Tablazo',
  'Vereda Abreo',
  'Vereda Cimarronas',
  'Vereda Guayabito',
  'Vereda Los Salados',
] as const;

/**
 * Completed with a random tower and flat number to form an address.
 */
export const CONJUNTOS = [
  'Conjunto Residencial Los Almendros',
  'Conjunto Residencial Altos de la Pradera',
  'Unidad Residencial Mirador del Valle',
  'Conjunto Campestre El Roble',
] as const;

/**
 * Name and type are drawn as a pair, so a school keeps the same type in every form.
 */
export const INSTITUCIONES = [
  ['Institución Educativa San José', 'Pública'],
  ['Institución Educativa La Esperanza', 'Pública'],
  ['Institución Educativa Rural El Carmen', 'Pública'],
  ['Institución Educativa Francisco María Cardona', 'Pública'],
  ['Colegio Nuestra Señora del Rosario', 'Privada'],
  ['Colegio Campestre Los Pinos', 'Privada'],
  ['Liceo Moderno del Oriente', 'Privada'],
] as const;

/**
 * Indexed by age minus 5, so the order is essential: 5 gives Transición, 10 gives Quinto and 16
 * gives Undécimo. Ages outside the list take the nearest end.
 */
export const GRADOS = [
  'Transición',
  'Primero',
  'Segundo',
  'Tercero',
  'Cuarto',
  'Quinto',
  'Sexto',
  'Séptimo',
  'Octavo',
  'Noveno',
  'Décimo',
  'Undécimo',
] as const;

export const EPS = [
  'Salud Andina EPS',
  'Bienestar Total EPS',
  'Vida Plena EPS',
  'Comunidad Sana EPS',
  'Previsión Familiar EPS',
] as const;

/**
 * Pairs of value and weight for `ponderado`. Weights are relative; these add up to 100, so they
 * read as percentages.
 */
export const GRUPOS_SANGUINEOS = [
  ['O+', 50],
  ['A+', 25],
  ['B+', 9],
  ['AB+', 3],
  ['O-', 7],
  ['A-', 4],
  ['B-', 2],
] as const;

/**
 * Drawn independently of the medication answer, so the two need not match.
 */
export const ENFERMEDADES = [
  ['Ninguna', 75],
  ['Asma', 8],
  ['Rinitis alérgica', 8],
  ['Dermatitis atópica', 5],
  ['Migraña', 4],
] as const;

export const CIRUGIAS = [
  ['Ninguna', 85],
  ['Apendicectomía', 5],
  ['Amigdalectomía', 5],
  ['Corrección de hernia umbilical', 5],
] as const;

export const LESIONES = [
  ['Ninguna', 70],
  ['Esguince de tobillo', 12],
  ['Fractura de muñeca', 8],
  ['Luxación de hombro', 4],
  ['Tendinitis rotuliana', 6],
] as const;

/**
 * Used only for students whose form says they take medication.
 */
export const MEDICAMENTOS = [
  'Salbutamol inhalador',
  'Loratadina',
  'Montelukast',
  'Levotiroxina',
] as const;

/**
 * Each entry is a complete answer, so Polen and Ácaros appear together.
 */
export const ALERGIAS = [
  ['Penicilina'],
  ['Polen', 'Ácaros'],
  ['Maní'],
  ['Mariscos'],
  ['Picadura de abeja'],
] as const;

export const CONDICIONES = [
  ['Asma leve'],
  ['Miopía'],
  ['Escoliosis leve'],
  ['Soplo cardiaco funcional'],
] as const;

export const TIPOS_FAMILIA = [
  ['Nuclear', 55],
  ['Monoparental', 25],
  ['Extensa', 15],
  ['Reconstituida', 5],
] as const;

export const DISCAPACIDADES = [
  ['Ninguna', 92],
  ['Visual', 3],
  ['Auditiva', 2],
  ['Cognitiva', 3],
] as const;

/**
 * Comments for forms in the state Devuelto; the other states get an empty comment.
 */
export const MOTIVOS_DEVOLUCION = [
  'El certificado de la EPS no está vigente; adjunte uno de este mes.',
  'El documento de identidad no es legible; vuelva a escanearlo.',
  'Falta la firma del acudiente en el consentimiento informado.',
  'La fecha de nacimiento no coincide con el documento.',
] as const;
