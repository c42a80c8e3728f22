/*
 * Centres the logo on a white background that fills the screen, with the store name under it. The
 * component holds no state, fetches nothing and starts no navigation of its own.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

const logo = require('@/assets/images/veskaro-logo.png');

/** Start route. */
export default function Index() {
  return (
    <View style={styles.ecran}>
      <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
      <Text style={styles.titre}>VESKARO Store</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  ecran: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  logo: { width: 120, height: 120, borderRadius: 24 },
  titre: { marginTop: 16, fontSize: 22, fontWeight: '700', color: '#035d23' },
});
