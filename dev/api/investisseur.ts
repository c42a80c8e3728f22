import { NON_CONNECTE, utilisateurDe } from '../appelant';
import type { DemoOffreInvestissement } from '../data/financement';
import type { DemoParticipation, DemoProjet } from '../data/investissement';
import { erreur, type Reponse, type Requete, type Routeur } from '../router';
import type { Etat } from '../state';

export const RAISON_MIN = 10;
export const RAISON_MAX = 1000;
export const MESSAGE_DEJA_SIGNALE = 'Signalement déjà envoyé.';

// The same answer for a project that does not exist and one the user is not in: the
// investor's view tells nothing to others.
const SANS_PARTICIPATION = () => erreur(404, 'Projet introuvable, ou vous n’y avez pas investi.');

/** Statuses whose projects the dashboard counts as active. */
const STATUTS_ACTIFS = new Set(['open', 'funded']);

// Shares add up in floating point: three decimals are what a share is written with.
const arrondi3 = (n: number) => Math.round(n * 1000) / 1000;

/**
 * The project behind an item's investment offer; none without an offer. An offer with no
 * project record yet (no update, no payout) is open until its goal is reached.
 */
function projetDe(
  etat: Etat,
  appId: string | undefined,
): { projet: DemoProjet; offre: DemoOffreInvestissement } | undefined {
  const offre = appId === undefined ? undefined : etat.offresInvestissement.get(appId);
  if (!offre || appId === undefined) return undefined;
  const projet = etat.projets.find((p) => p.appId === appId) ?? {
    appId,
    status: offre.goalAmount > 0 && offre.raisedAmount >= offre.goalAmount ? 'funded' : 'open',
    distributedAmount: 0,
    updates: [],
    distributions: [],
  };
  return { projet, offre };
}

function titreDe(etat: Etat, appId: string): string {
  return etat.apps.find((a) => a.id === appId)?.title ?? '';
}

/** One user's stake in one project, its tickets summed. */
function miseDans(tickets: DemoParticipation[]) {
  return {
    amount: tickets.reduce((s, t) => s + t.amount, 0),
    equityPercent: arrondi3(tickets.reduce((s, t) => s + t.equityPercent, 0)),
    payoutAmount: tickets.reduce((s, t) => s + t.payoutAmount, 0),
  };
}

function ticketsDe(etat: Etat, userId: string, appId?: string): DemoParticipation[] {
  return etat.participations.filter(
    (p) => p.userId === userId && (appId === undefined || p.appId === appId),
  );
}

/** The answer of GET "/investor/portfolio" for this user. */
export function portefeuilleDe(etat: Etat, userId: string) {
  const tickets = ticketsDe(etat, userId);
  // In the order of each project's first ticket.
  const appIds = [...new Set(tickets.map((t) => t.appId))];
  const projects = appIds.map((appId) => {
    const mise = miseDans(tickets.filter((t) => t.appId === appId));
    return {
      appId,
      appTitle: titreDe(etat, appId),
      status: projetDe(etat, appId)?.projet.status ?? 'draft',
      invested: mise.amount,
      equityPercent: mise.equityPercent,
      payoutAmount: mise.payoutAmount,
    };
  });
  return {
    isInvestor: tickets.length > 0,
    totalInvested: projects.reduce((s, p) => s + p.invested, 0),
    totalReturned: projects.reduce((s, p) => s + p.payoutAmount, 0),
    activeCount: projects.filter((p) => STATUTS_ACTIFS.has(p.status)).length,
    projects,
    series: etat.moisInvestisseurs
      .filter((m) => m.userId === userId)
      .sort((a, b) => a.month.localeCompare(b.month))
      .map(({ month, invested, returned }) => ({ month, invested, returned })),
  };
}

/**
 * Records a paid ticket: the user's stake, the project's raised amount and investors, and
 * the month of the user's chart. For the investment payments (wallet or Mobile Money).
 */
export function enregistrerParticipation(
  etat: Etat,
  ticket: { userId: string; appId: string; amount: number; createdAt?: string },
): void {
  const { offre } = projetDe(etat, ticket.appId) ?? {};
  if (!offre) throw new Error(`Aucune offre d’investissement pour l’élément ${ticket.appId}`);
  const createdAt = ticket.createdAt ?? new Date().toISOString();
  if (ticketsDe(etat, ticket.userId, ticket.appId).length === 0) offre.investorsCount += 1;
  offre.raisedAmount += ticket.amount;
  etat.participations.push({
    userId: ticket.userId,
    appId: ticket.appId,
    amount: ticket.amount,
    equityPercent:
      offre.goalAmount > 0 ? arrondi3((ticket.amount / offre.goalAmount) * offre.equityOffered) : 0,
    payoutAmount: 0,
    createdAt,
  });
  const month = createdAt.slice(0, 7);
  const mois = etat.moisInvestisseurs.find((m) => m.userId === ticket.userId && m.month === month);
  if (mois) mois.invested += ticket.amount;
  else
    etat.moisInvestisseurs.push({
      userId: ticket.userId,
      month,
      invested: ticket.amount,
      returned: 0,
    });
}

/** The caller and the project they hold a stake in, or the answer that refuses them. */
function investisseurDe(
  etat: Etat,
  req: Requete,
):
  | {
      userId: string;
      projet: DemoProjet;
      offre: DemoOffreInvestissement;
      tickets: DemoParticipation[];
    }
  | { refus: Reponse } {
  const u = utilisateurDe(etat, req);
  if (!u) return { refus: NON_CONNECTE() };
  const trouve = projetDe(etat, req.params.appId);
  const tickets = trouve ? ticketsDe(etat, u.id, trouve.projet.appId) : [];
  if (!trouve || tickets.length === 0) return { refus: SANS_PARTICIPATION() };
  return { userId: u.id, ...trouve, tickets };
}

function projetVuParInvestisseur(
  etat: Etat,
  {
    projet,
    offre,
    tickets,
  }: { projet: DemoProjet; offre: DemoOffreInvestissement; tickets: DemoParticipation[] },
) {
  return {
    appTitle: titreDe(etat, projet.appId),
    offer: {
      status: projet.status,
      raisedAmount: offre.raisedAmount,
      goalAmount: offre.goalAmount,
      equityOffered: offre.equityOffered,
      distributedAmount: projet.distributedAmount,
      ...(offre.terms === undefined ? {} : { terms: offre.terms }),
    },
    myInvestment: miseDans(tickets),
    updates: projet.updates.map((u) => ({ ...u })),
    distributions: projet.distributions.map((d) => ({ ...d })),
  };
}

function signalerProjet(etat: Etat, req: Requete): Reponse {
  const qui = investisseurDe(etat, req);
  if ('refus' in qui) return qui.refus;
  const brut = (req.body as { reason?: unknown } | undefined)?.reason;
  const reason = typeof brut === 'string' ? brut.trim() : '';
  if (reason.length < RAISON_MIN || reason.length > RAISON_MAX) {
    return erreur(
      400,
      `Le signalement doit compter entre ${RAISON_MIN} et ${RAISON_MAX} caractères.`,
    );
  }
  const appId = qui.projet.appId;
  if (etat.signalementsProjets.some((s) => s.appId === appId && s.userId === qui.userId)) {
    return erreur(400, MESSAGE_DEJA_SIGNALE);
  }
  etat.signalementsProjets.push({
    appId,
    userId: qui.userId,
    reason,
    recuA: new Date().toISOString(),
  });
  return { status: 201, body: { received: true } };
}

/** The investor's space: the portfolio, one project as its investor sees it, its report. */
export function installerInvestisseur(routeur: Routeur, etat: () => Etat): void {
  routeur.get('/api/investor/portfolio', (req) => {
    const e = etat();
    const u = utilisateurDe(e, req);
    if (!u) return NON_CONNECTE();
    return { body: portefeuilleDe(e, u.id) };
  });

  routeur.get('/api/investor/projects/:appId', (req) => {
    const e = etat();
    const qui = investisseurDe(e, req);
    if ('refus' in qui) return qui.refus;
    return { body: projetVuParInvestisseur(e, qui) };
  });

  routeur.post('/api/investor/projects/:appId/report', (req) => signalerProjet(etat(), req));
}
