// Browser build: a new window stands for the in-app browser; its close is polled.

export const MESSAGE_FENETRE_BLOQUEE =
  'La page n’a pas pu s’ouvrir. Autorisez les fenêtres pour ce site, puis réessayez.';

export function ouvrirNavigateurIntegre(url: string): Promise<void> {
  const fenetre = window.open(url, '_blank');
  // A blocked window must not pass for a page the user saw and closed: a payment flow
  // would go on to check a payment that never started.
  if (!fenetre) return Promise.reject(new Error(MESSAGE_FENETRE_BLOQUEE));
  return new Promise((resolve) => {
    const minuterie = setInterval(() => {
      if (fenetre.closed) {
        clearInterval(minuterie);
        resolve();
      }
    }, 500);
  });
}
