import { mensajesEs } from './intl_es';

export type ClaveMensaje = keyof typeof mensajesEs;
type Tabla = Readonly<Record<ClaveMensaje, string>>;

/** A locale as the application object asks for it: a language code and maybe a country. */
export interface Locale {
  languageCode: string;
  countryCode?: string;
}

const tablas: Readonly<Record<string, () => Promise<Partial<Tabla>>>> = {
  es: async () => mensajesEs,
  // Only a user who chose English downloads its table.
  en: async () => (await import('./intl_en')).mensajesEn,
};

/** Counts loads, so that a slower earlier one never overrides the latest default. */
let turnos = 0;

let tablaPorDefecto: Partial<Tabla> | undefined = mensajesEs;
let nombreLocalePorDefecto = 'es';

type Mensajes = { readonly [K in ClaveMensaje]: string };

function nombreLocale(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** The catalogue accessor: one member per key, falling back to the Spanish text. */
export class S {
  private constructor(private readonly tabla: Partial<Tabla> | undefined) {}

  /** The table for a locale name, tried as given and then by its language alone. */
  private static async tablaPara(nombre: string): Promise<Partial<Tabla> | undefined> {
    const cargar = tablas[nombre] ?? tablas[nombre.split('_')[0]];
    return cargar?.();
  }

  static async load(locale: Locale): Promise<S & Mensajes> {
    const nombre = nombreLocale(locale);
    const turno = ++turnos;
    const tabla = await S.tablaPara(nombre);
    if (turno === turnos) {
      tablaPorDefecto = tabla;
      nombreLocalePorDefecto = nombre;
    }
    return S.crear(tabla);
  }

  /** The catalogue of the process-wide default locale, for code that has no screen at hand. */
  static actual(): S & Mensajes {
    return S.crear(tablaPorDefecto);
  }

  static get nombreLocale(): string {
    return nombreLocalePorDefecto;
  }

  private static crear(tabla: Partial<Tabla> | undefined): S & Mensajes {
    return new S(tabla) as S & Mensajes;
  }

  texto(clave: ClaveMensaje): string {
    return this.tabla?.[clave] ?? mensajesEs[clave];
  }
}

for (const clave of Object.keys(mensajesEs) as ClaveMensaje[]) {
  Object.defineProperty(S.prototype, clave, {
    get(this: S) {
      return this.texto(clave);
    },
  });
}

export type Catalogo = S & Mensajes;

export const AppLocalizationDelegate = {
  isSupported(locale: Locale): boolean {
    return locale.languageCode === 'es' || locale.languageCode === 'en';
  },
  load(locale: Locale): Promise<Catalogo> {
    return S.load(locale);
  },
  shouldReload(): boolean {
    return false;
  },
};
