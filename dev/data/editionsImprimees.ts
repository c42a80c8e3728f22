/** The printed editions of the demo ebooks; every other item has none. */
export type DemoEditionImprimee = {
  enabled: boolean;
  stock: number;
  price: number;
  shippingFee: number;
};

export function creerEditionsImprimees(): Map<string, DemoEditionImprimee> {
  return new Map([
    // "Le Fleuve et la Nuit": in stock.
    ['119', { enabled: true, stock: 12, price: 6500, shippingFee: 1500 }],
    // "Les Étoiles de Gorée": offered, but out of stock.
    ['122', { enabled: true, stock: 0, price: 5000, shippingFee: 1500 }],
  ]);
}
