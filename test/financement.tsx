/**
 * For the funding sheets' tests: a host screen that opens and closes a sheet as the
 * product page does, the session, and the payment-method sheet's answers.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { useState, type ReactElement } from 'react';
import { Modal, Text } from 'react-native';

import { useAuth } from '@/core/session/AuthProvider';
import { TOKEN_KEY } from '@/core/session/session';
import { Button } from '@/core/ui/Button';

import { fakeHttp, type ReponseScriptee } from './fakes/http';
import { fakeSecureStore } from './fakes/secureStore';
import { ecranTemoin, PileSansEntete } from './rendu';

export const PAGE_FOURNISSEUR = 'https://paiement.example/tx-1';

export function seConnecter(): void {
  fakeSecureStore.valeurs.set(TOKEN_KEY, 'jeton-awa');
  fakeHttp.repondre('GET', '/users/me', {
    body: { id: 'u1', email: 'awa@x.y', role: 'user', emailVerified: true },
  });
}

/** The payment-method sheet of transaction tx-1: one provider, whose page opens. */
export function repondreChoixMoyen(): void {
  fakeHttp.repondre('GET', '/payments/tx-1/recap', {
    body: {
      libelle: 'Soutien',
      amount: 1000,
      status: 'pending',
      dejaInitiee: false,
      providers: [{ key: 'kora', displayName: 'Kora Money' }],
    },
  });
  fakeHttp.repondre('POST', '/payments/tx-1/initiate', { body: { payUrl: PAGE_FOURNISSEUR } });
}

/** An answer the test gives when it wants. */
export function differe() {
  let liberer!: (r: ReponseScriptee) => void;
  const promesse = new Promise<ReponseScriptee>((resolve) => {
    liberer = resolve;
  });
  return { promesse, liberer };
}

export type PropsFeuille = { visible: boolean; onClose: () => void; onSuccess: () => void };

/**
 * Mounts the sheet on a host screen that holds its `visible`, as the product page does;
 * "/investisseur" is a stand-in screen. Resolves once the session is settled.
 */
export async function monterFeuille(
  client: QueryClient,
  feuille: (props: PropsFeuille) => ReactElement,
) {
  const journal: string[] = [];
  const onClose = jest.fn((): void => {
    journal.push('onClose');
  });
  const onSuccess = jest.fn((): void => {
    journal.push('onSuccess');
  });
  function Hote() {
    const { loading, token } = useAuth();
    const [visible, setVisible] = useState(false);
    return (
      <>
        <Text>{loading ? 'session en cours' : token ? 'connecté' : 'visiteur'}</Text>
        <Button title="Ouvrir la feuille" onPress={() => setVisible(true)} />
        {feuille({
          visible,
          onClose: () => {
            onClose();
            setVisible(false);
          },
          onSuccess,
        })}
      </>
    );
  }
  renderRouter(
    {
      _layout: () => <PileSansEntete client={client} zoneSure />,
      index: Hote,
      'investisseur/index': ecranTemoin('investisseur'),
    },
    { initialUrl: '/' },
  );
  await screen.findByText(/^(connecté|visiteur)$/);
  return { onClose, onSuccess, journal };
}

export const presser = async (nom: string | RegExp) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: nom }));
  });
};

export const ouvrirFeuille = () => presser('Ouvrir la feuille');

/** The backdrop of the funding sheet (the payment-method sheet's comes after it). */
export const presserVoile = async () => {
  await act(async () => {
    fireEvent.press(screen.getAllByLabelText('Fermer', { includeHiddenElements: true })[0]!);
  });
};

/** The system back button, as the funding sheet's layer hears it. */
export const demanderRetour = async () => {
  await act(async () => {
    fireEvent(screen.UNSAFE_getAllByType(Modal)[0]!, 'requestClose');
  });
};

/** The bodies of the calls to a path, parsed. */
export const corpsVers = (path: string, method = 'PUT') =>
  fakeHttp.appelsVers(path, method).map((a) => JSON.parse(a.body ?? 'null') as unknown);
