/** Browser build: a new window stands for the in-app browser; its close is polled. */
export function ouvrirNavigateurIntegre(url: string): Promise<void> {
  const fenetre = window.open(url, '_blank');
  if (!fenetre) return Promise.resolve();
  return new Promise((resolve) => {
    const minuterie = setInterval(() => {
      if (fenetre.closed) {
        clearInterval(minuterie);
        resolve();
      }
    }, 500);
  });
}
