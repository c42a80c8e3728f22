import { router } from 'expo-router';
import LogIn from 'lucide-react-native/icons/log-in';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { ROUTES_CONNEXION } from '@/core/auth/connexionUi';
import { Button } from '@/core/ui/Button';
import { EmptyState } from '@/core/ui/EmptyState';

export type InvitationConnexionProps = {
  /** What signing in gives on this screen. */
  sousTitre: string;
  /** Around the button alone, where the invitation sits in a section without side margins. */
  styleBouton?: StyleProp<ViewStyle>;
};

/** The hubs' invitation to sign in: the message, then "Se connecter" to the login screen. */
export function InvitationConnexion({ sousTitre, styleBouton }: InvitationConnexionProps) {
  const bouton = (
    <Button title="Se connecter" onPress={() => router.push(ROUTES_CONNEXION.login)} />
  );
  return (
    <>
      <EmptyState icon={LogIn} title="Connectez-vous" subtitle={sousTitre} />
      {styleBouton ? <View style={styleBouton}>{bouton}</View> : bouton}
    </>
  );
}
