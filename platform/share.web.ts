import type { ContenuPartage } from './share';

export type { ContenuPartage };

// Browsers without a share sheet (most desktop ones) get the text in the clipboard instead.
export async function partager({ titre, message }: ContenuPartage): Promise<void> {
  try {
    if (typeof navigator.share === 'function') {
      await navigator.share({ title: titre, text: message });
      return;
    }
    await navigator.clipboard?.writeText(message);
  } catch {
    // A dismissed sheet rejects too: neither is worth a message.
  }
}
