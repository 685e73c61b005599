import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Locale } from '../../generated/S';
import { Observable } from '../observable';

export const CLAVE_IDIOMA = 'idioma_seleccionado';

export interface IdiomaInfo {
  codigo: string;
  nombre: string;
}

/** The single language holder; its code is stored on the device under one key. */
export class IdiomaHelper extends Observable {
  private static _instance: IdiomaHelper | undefined;

  static readonly idiomasDisponibles: readonly IdiomaInfo[] = [
    { codigo: 'es', nombre: 'Español' },
    { codigo: 'en', nombre: 'English' },
  ];

  idioma = 'es';

  static get instance(): IdiomaHelper {
    IdiomaHelper._instance ??= new IdiomaHelper();
    return IdiomaHelper._instance;
  }

  static async inicializar(): Promise<void> {
    const guardado = await AsyncStorage.getItem(CLAVE_IDIOMA);
    IdiomaHelper.instance.idioma = guardado ?? 'es';
  }

  /** Applies the language only once the store has confirmed the write. */
  static async guardarIdioma(codigo: string): Promise<void> {
    await AsyncStorage.setItem(CLAVE_IDIOMA, codigo);
    const helper = IdiomaHelper.instance;
    helper.idioma = codigo;
    helper.notifyListeners();
  }

  get idiomaActualLocale(): Locale {
    return { languageCode: this.idioma };
  }

  /** Test seam: a fresh instance as at process start. */
  static reiniciar(): void {
    IdiomaHelper._instance = undefined;
  }
}
