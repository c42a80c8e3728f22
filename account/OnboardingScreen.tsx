import { router, type Href } from 'expo-router';
import { View } from 'react-native';

import { marquerOnboardingVu } from '@/core/session/onboarding';
import { Button } from '@/core/ui/Button';
import { EcranBientot } from '@/core/ui/EcranBientot';

async function continuer(): Promise<void> {
  try {
    await marquerOnboardingVu();
  } catch {
    // Shown again at the next start: no harm.
  }
  router.replace('/(tabs)' as Href);
}

/** The first-run onboarding. */
export default function OnboardingScreen() {
  return (
    <EcranBientot titre="Bienvenue">
      <View>
        <Button title="Continuer" onPress={() => void continuer()} />
      </View>
    </EcranBientot>
  );
}
