/** A Mobile Money provider as the stand-in offers it. */
export type DemoMoyen = { key: string; displayName: string };

export type StatutTransaction = 'pending' | 'paid' | 'failed';

/** What the next initiation does: "conflict" refuses it once with a 409. */
export type IssuePrevue = 'paid' | 'failed' | 'pending' | 'conflict';

/** How a started payment answers status reads, fixed when it is started. */
export type Scenario = { outcome: 'paid' | 'failed' | 'pending'; confirmAfterChecks: number };

/** One pending or settled payment, made by a checkout of some kind. */
export type DemoTransaction = {
  id: string;
  ownerId: string;
  /** Names the checkout that made it ("achat", "commande", "soutien"…) and so its effect. */
  kind: string;
  label: string;
  detail?: string;
  amount: number;
  status: StatutTransaction;
  dejaInitiee: boolean;
  /** The provider key chosen at initiation. */
  provider?: string;
  /** What the payment is for (an item id, an order id…), read by the kind's effect. */
  objetId?: string;
  createdAt: string;
  scenario?: Scenario;
  /** Status reads so far. */
  lectures: number;
};

/** What the browser tests set about the payments to come. */
export type ReglagePaiements = {
  outcome: IssuePrevue;
  confirmAfterChecks: number;
  providers: DemoMoyen[];
};

export const MOYENS_DEMO: readonly DemoMoyen[] = [
  { key: 'kora-money', displayName: 'Kora Money' },
  { key: 'baobab-pay', displayName: 'Baobab Pay' },
  { key: 'sahel-cash', displayName: 'Sahel Cash' },
];

/** By default a started payment waits for the provider's page, as a real one does. */
export function creerReglagePaiements(): ReglagePaiements {
  return {
    outcome: 'pending',
    confirmAfterChecks: 1,
    providers: MOYENS_DEMO.map((m) => ({ ...m })),
  };
}
