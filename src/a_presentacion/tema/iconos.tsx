import { Image, ImageSourcePropType, View } from 'react-native';

import { Radio } from './medidas';
import { AppColors } from './tema';
import { useS } from '../../generated/contextoCatalogo';

interface PropsEmblema {
  tamano?: number;
  colorIcono?: string;
  colorFondo?: string;
  radio?: number;
}

/** A packaged image used as a mask: the drawing colour replaces the image's own colours. */
function Emblema({
  fuente,
  tamano,
  colorIcono,
  colorFondo,
  radio,
  etiqueta,
}: {
  fuente: ImageSourcePropType;
  tamano: number;
  colorIcono: string;
  colorFondo: string;
  radio: number;
  etiqueta: string;
}) {
  return (
    <View
      accessibilityRole="image"
      accessibilityLabel={etiqueta}
      style={{
        width: tamano,
        height: tamano,
        borderRadius: radio,
        backgroundColor: colorFondo,
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <Image
        source={fuente}
        resizeMode="contain"
        style={{ width: tamano, height: tamano, tintColor: colorIcono }}
      />
    </View>
  );
}

/** Always 40 by 40 with corners of 10, whatever size it is given. */
export function IconoProfesor({
  colorIcono = AppColors.blanco,
  colorFondo = AppColors.verde,
}: PropsEmblema) {
  const s = useS();
  return (
    <Emblema
      fuente={require('../../../assets/img/IcoProfesor.png')}
      tamano={40}
      colorIcono={colorIcono}
      colorFondo={colorFondo}
      radio={Radio.emblema}
      etiqueta={s.label_profesor}
    />
  );
}

/** Square corners unless a radius is given. */
export function IconoDeporte({
  tamano = 40,
  colorIcono = AppColors.blanco,
  colorFondo = AppColors.verde,
  radio = 0,
}: PropsEmblema) {
  const s = useS();
  return (
    <Emblema
      fuente={require('../../../assets/img/IcoDeporte.png')}
      tamano={tamano}
      colorIcono={colorIcono}
      colorFondo={colorFondo}
      radio={radio}
      etiqueta={s.label_deporte}
    />
  );
}

/** Always white on green with corners of 10; only the size is honoured. */
export function IconoMetodologo({ tamano = 40 }: PropsEmblema) {
  const s = useS();
  return (
    <Emblema
      fuente={require('../../../assets/img/icoMetodologo.png')}
      tamano={tamano}
      colorIcono={AppColors.blanco}
      colorFondo={AppColors.verde}
      radio={Radio.emblema}
      etiqueta={s.label_metodologo}
    />
  );
}

/** Always 30 by 30, white on green, corners of 10. */
export function IconoAsistencia(_: PropsEmblema) {
  const s = useS();
  return (
    <Emblema
      fuente={require('../../../assets/img/IcoAsistencia.png')}
      tamano={30}
      colorIcono={AppColors.blanco}
      colorFondo={AppColors.verde}
      radio={Radio.emblema}
      etiqueta={s.label_asistencia}
    />
  );
}
