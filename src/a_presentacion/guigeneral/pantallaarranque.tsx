import { Image, View } from 'react-native';

/** What shows while the configuration and the language load: the logo on white, not a blank page. */
export function PantallaArranque() {
  return (
    <View
      role="main"
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: '#FFFFFF',
      }}
    >
      <Image
        source={require('../../../assets/img/logo.jpg')}
        style={{ width: 100, height: 100 }}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Logo del instituto"
      />
    </View>
  );
}
