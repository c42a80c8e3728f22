/**
 * The report sheet. Its owner gives it a new identity at each opening, so every opening
 * starts from an empty form.
 */
export function ReportSheet(props: { visible: boolean; appId: string; onClose: () => void }) {
  // Drawn by the report feature; the page stands without it.
  return null;
}
