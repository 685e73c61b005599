import { StyleSheet } from 'react-native';

import { AppColors } from '../tema/tema';

/** The frame shared by the methodologist's dialogs. */
export const estilosDialogo = StyleSheet.create({
  dialogo: {
    backgroundColor: AppColors.blanco,
    borderRadius: 16,
    maxWidth: 480,
    width: '90%',
    alignSelf: 'center',
  },
  cuerpo: { padding: 24 },
  botones: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    gap: 12,
    marginTop: 24,
  },
});
