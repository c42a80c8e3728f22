import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/core/ui/Button';
import { theme } from '@/core/ui/theme';

const MESSAGE =
  "Quelque chose n'a pas fonctionné. Réessayez, et si le problème persiste, fermez puis rouvrez l'application.";

type Props = { children: ReactNode };
type Etat = { enErreur: boolean };

/** Catches a screen that fails while drawing and offers to draw it again. */
export class FrontiereErreur extends Component<Props, Etat> {
  state: Etat = { enErreur: false };

  static getDerivedStateFromError(): Etat {
    return { enErreur: true };
  }

  componentDidCatch(erreur: Error, _info: ErrorInfo): void {
    console.warn('Erreur de rendu interceptée :', erreur);
  }

  private reessayer = () => this.setState({ enErreur: false });

  render() {
    if (!this.state.enErreur) return this.props.children;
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
