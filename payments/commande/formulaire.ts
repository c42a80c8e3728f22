/*
 * Turns the delivery form's texts into an order request and words the total, stock and error
 * messages around it. The completeness test and the building of the request share the same two
 * checks, so both give the same verdict for the same values.
 */
import { nombreArrondi } from '@/account/formatsFr';

import type { OrderRequest } from './commande';
import type { PrintEdition } from './usePrintEdition';

/** The six texts of the delivery form, as typed. */
export type SaisieLivraison = {
  recipientName: string;
  phone: string;
  country: string;
  city: string;
  address: string;
  landmark: string;
};

export const SAISIE_VIDE: SaisieLivraison = {
  recipientName: '',
  phone: '',
  country: '',
  city: '',
  address: '',
  landmark: '',
};

export const MESSAGE_CHAMPS_REQUIS = 'Merci de renseigner tous les champs obligatoires.';
export const messageQuantite = (stock: number) =>
  `La quantité doit être comprise entre 1 et ${stock}.`;

/**
 * The landmark is left out because it is optional: a blank one never blocks the order.
 */
const REQUIS = ['recipientName', 'phone', 'country', 'city', 'address'] as const;

/** "15 000 F": the total row and the pay button show the same text. */
export function texteTotal(edition: PrintEdition, quantite: number): string {
  // The shipping fee is added once per order, not per copy: 2 copies at 6500 with a fee of 1500
  // make 14500.
  return `${nombreArrondi(edition.price * quantite + edition.shippingFee)} F`;
}

export function texteStock(stock: number): string {
  // Zero takes the singular, as French does: "0 exemplaire", "1 exemplaire", "2 exemplaires".
  return `${stock} exemplaire${stock > 1 ? 's' : ''} en stock`;
}

const champsRemplis = (saisie: SaisieLivraison) => REQUIS.every((nom) => saisie[nom].trim() !== '');
/**
 * Both bounds are included; with a stock of 0 no quantity passes.
 */
const quantiteValide = (quantite: number, stock: number) => quantite >= 1 && quantite <= stock;

export function formulaireComplet(saisie: SaisieLivraison, quantite: number, stock: number) {
  return champsRemplis(saisie) && quantiteValide(quantite, stock);
}

/** What a press on pay sends, or the form message that stops it, checked in this order. */
export function demandeCommande(
  appId: string,
  saisie: SaisieLivraison,
  quantite: number,
  stock: number,
): { demande: OrderRequest } | { message: string } {
  if (!champsRemplis(saisie)) return { message: MESSAGE_CHAMPS_REQUIS };
  if (!quantiteValide(quantite, stock)) return { message: messageQuantite(stock) };
  // A landmark of spaces only trims to nothing, and its field is then omitted rather than sent
  // empty.
  const repere = saisie.landmark.trim();
  return {
    demande: {
      appId,
      quantity: quantite,
      shipping: {
        recipientName: saisie.recipientName.trim(),
        phone: saisie.phone.trim(),
        country: saisie.country.trim(),
        city: saisie.city.trim(),
        address: saisie.address.trim(),
        ...(repere !== '' ? { landmark: repere } : {}),
      },
    },
  };
}
