/*
 * Keeps a failure in the tree below from taking down the whole app: React hands the thrown value
 * to the state, and the next render shows a message with a retry button or throws the value on to
 * the boundary above. One test decides both the logging and the rethrow, so a failure passed on is
 * not logged here.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/core/ui/Button';
import { theme } from '@/core/ui/theme';

import { ChargementEchoue } from './chargementEchoue';

const MESSAGE =
  "Quelque chose n'a pas fonctionné. Réessayez, et si le problème persiste, fermez puis rouvrez l'application.";

type Props = {
  children: ReactNode;
  /** Catches only code that failed to arrive; other failures go on to the boundary above. */
  chargementsSeulement?: boolean;
};
/**
 * The flag is separate from the value because code can throw anything, null included.
 */
type Etat = { erreur: unknown; enErreur: boolean };

/**
 * Catches a screen that fails while drawing, or whose code could not be fetched, and
 * offers to draw it again (fetching the code again).
 */
export class FrontiereErreur extends Component<Props, Etat> {
  state: Etat = { erreur: null, enErreur: false };

  static getDerivedStateFromError(erreur: unknown): Etat {
    return { erreur, enErreur: true };
  }

  componentDidCatch(erreur: Error, _info: ErrorInfo): void {
    if (this.laisserPasser()) return;
    console.warn('Erreur de rendu interceptée :', erreur);
  }

  private laisserPasser(): boolean {
    return (
      this.props.chargementsSeulement === true && !(this.state.erreur instanceof ChargementEchoue)
    );
  }

  private reessayer = () => {
    // Runs while the state still holds the failure, before the reset makes the children draw
    // again.
    if (this.state.erreur instanceof ChargementEchoue) this.state.erreur.reessayer();
    this.setState({ erreur: null, enErreur: false });
  };

  render() {
    if (!this.state.enErreur) return this.props.children;
    // A boundary does not catch what its own render throws, so this reaches the next one up.
    if (this.laisserPasser()) throw this.state.erreur;
    return (
      <View style={styles.ecran}>
        <Text style={styles.titre}>Une erreur est survenue</Text>
        <Text style={styles.texte}>{MESSAGE}</Text>
        <Button title="Réessayer" onPress={this.reessayer} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  ecran: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.space.lg,
    padding: theme.space.xl,
    backgroundColor: theme.colors.bg,
  },
  titre: { fontSize: theme.font.xl, fontWeight: '700', color: theme.colors.text },
  texte: { fontSize: theme.font.md, color: theme.colors.textMuted, textAlign: 'center' },
});
