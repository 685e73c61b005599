import { AppLocalizationDelegate, Locale } from './generated/S';

/** The locale in force: the stored language when supported, otherwise the first supported one. */
export function localeSoportado(idioma: Locale): Locale {
  return AppLocalizationDelegate.isSupported(idioma) ? idioma : { languageCode: 'es' };
}
