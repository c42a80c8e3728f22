import { Share } from 'react-native';

export type ContenuPartage = {
  /** The subject line, where the receiving app has one (a mail). */
  titre: string;
  /** The text shared, link included. */
  message: string;
};

/** The system share sheet. A dismissal or a failure is nobody's business: nothing is said. */
export async function partager({ titre, message }: ContenuPartage): Promise<void> {
  try {
    await Share.share({ title: titre, message }, { dialogTitle: titre, subject: titre });
  } catch {
    // Nothing to tell the user: the sheet itself is the feedback.
  }
}
