/*
 * Picks one of three account views from the session alone and leaves the rest to SignedInView and
 * SignedOutView.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuth } from '@/core/session/AuthProvider';
import { theme } from '@/core/ui/theme';

import { SignedInView } from './compte/SignedInView';
import { SignedOutView } from './compte/SignedOutView';

/** The account screen: a spinner while the session restores, then the user's account or an invitation. */
export default function CompteScreen() {
  // The loading flag is tested before the token: while the session is being restored, a missing
  // token does not yet mean signed out, and the invitation would flash.
  const { token, loading } = useAuth();
  return (
    <SafeAreaView style={styles.ecran}>
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={theme.colors.green} size="large" />
        </View>
      ) : token ? (
        <SignedInView />
      ) : (
        <SignedOutView />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  ecran: { flex: 1, backgroundColor: theme.colors.bg },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
