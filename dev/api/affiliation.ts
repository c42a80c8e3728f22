/*
 * Serves the referral programme: its terms, the signed-in user's affiliate record and share link,
 * their referrals, activation, and attaching a user to a sponsor's code. Handlers change the
 * shared state in place: compteDe creates a user's record when first needed, and nouveauCode gives
 * it a code on activation. A code can be attached once its owner is activated, which then updates
 * the user's parrainId, the sponsor's signups and the filleuls list together. A test control
 * changes the programme and the records directly.
 */
import { randomInt } from 'node:crypto';

import { NON_CONNECTE, utilisateurDe } from '../appelant';
import type { DemoAffiliation, DemoProgramme } from '../data/comptes';
import type { Routeur } from '../router';
import { portefeuilleDe } from '../portefeuilles';
import { erreur } from '../router';
import type { Etat } from '../state';

/**
 * Returns the live record held in the state, so callers change it by plain assignment. A missing
 * one is pushed first, which means that even reading "/me" leaves an inactive record behind.
 */
function compteDe(etat: Etat, userId: string): DemoAffiliation {
  let compte = etat.affiliations.find((a) => a.userId === userId);
  if (!compte) {
    compte = {
      userId,
      activated: false,
      status: 'active',
      stats: { clicks: 0, signups: 0, conversions: 0, earnedTotal: 0 },
    };
    etat.affiliations.push(compte);
  }
  return compte;
}

function vue(etat: Etat, compte: DemoAffiliation, origine: string) {
  // Before a code exists, both code and link are left out rather than sent empty.
  return {
    program: etat.programme,
    activated: compte.activated,
    ...(compte.code
      ? { code: compte.code, link: `${origine}/inscription?ref=${encodeURIComponent(compte.code)}` }
      : {}),
    status: compte.status,
    stats: compte.stats,
    // The earnings balance is the wallet's: a transfer or a withdrawal shows here too.
    wallet: { merchantBalance: portefeuilleDe(etat, compte.userId).merchantBalance },
  };
}

function nouveauCode(etat: Etat, prenom: string | undefined): string {
  // NFD splits an accented letter into its base letter and a mark, and the filter then drops the
  // mark: "Élodie" gives "ELODIE", "Marie-Claire" gives "MARIEC". A name with no Latin letter
  // leaves an empty base, hence the second 'AMI' fallback below.
  const base = (prenom ?? 'AMI')
    .normalize('NFD')
    .replace(/[^A-Za-z]/g, '')
    .toUpperCase()
    .slice(0, 6);
  for (;;) {
    // The upper bound of randomInt is exclusive, so the number runs from 1000 to 9999 and has four
    // digits. The loop draws again until no affiliate holds the code.
    const code = `${base || 'AMI'}${randomInt(1000, 10000)}`;
    if (!etat.affiliations.some((a) => a.code === code)) return code;
  }
}

export function installerAffiliation(routeur: Routeur, etat: () => Etat): void {
  // The share link points at the host the request was sent to, so it opens on the same server.
  const origine = (hote: string | undefined) => `http://${hote ?? '127.0.0.1'}`;

  routeur.get('/api/affiliation/program', () => ({ body: etat().programme }));

  routeur.get('/api/affiliation/me', (req) => {
    const u = utilisateurDe(etat(), req);
    if (!u) return NON_CONNECTE();
    return { body: vue(etat(), compteDe(etat(), u.id), origine(req.headers.host)) };
  });

  routeur.get('/api/affiliation/me/referrals', (req) => {
    const u = utilisateurDe(etat(), req);
    if (!u) return NON_CONNECTE();
    const liste = etat().filleuls.filter((f) => f.parrainId === u.id);
    // The sponsor's own id is taken out of each entry before it is sent.
    return { body: liste.map(({ parrainId: _parrainId, ...f }) => f) };
  });

  routeur.post('/api/affiliation/me/activate', (req) => {
    const e = etat();
    const u = utilisateurDe(e, req);
    if (!u) return NON_CONNECTE();
    if (!e.programme.enabled) return erreur(403, 'Le programme de parrainage est fermé.');
    const compte = compteDe(e, u.id);
    if (compte.status === 'suspended') return erreur(403, 'Votre lien de parrainage est suspendu.');
    compte.activated = true;
    // An existing code is kept, so activating twice does not break links already shared.
    compte.code ??= nouveauCode(e, u.firstName);
    return { body: vue(e, compte, origine(req.headers.host)) };
  });

  routeur.post('/api/affiliation/me/attach', (req) => {
    const e = etat();
    const u = utilisateurDe(e, req);
    if (!u) return NON_CONNECTE();
    const brut = (req.body as Record<string, unknown> | undefined)?.code;
    // Codes match whatever their case and outer spaces: " awa1234 " is read as "AWA1234". A value
    // that is not text becomes empty and gets the 400 below.
    const code = typeof brut === 'string' ? brut.trim().toUpperCase() : '';
    if (!code) return erreur(400, 'Code de parrainage requis.');
    const parrain = e.affiliations.find((a) => a.activated && a.code?.toUpperCase() === code);
    if (!parrain) return erreur(404, 'Code de parrainage inconnu.');
    if (parrain.userId === u.id) {
      return erreur(400, 'Vous ne pouvez pas utiliser votre propre code.');
    }
    if (parrain.status === 'suspended') return erreur(409, 'Ce code de parrainage est suspendu.');
    // A first sponsor is never replaced here. This is the last check before the writes, so a
    // refused request leaves the count and the list untouched.
    if (u.parrainId) return erreur(409, 'Un code de parrainage est déjà rattaché à ce compte.');
    u.parrainId = parrain.userId;
    parrain.stats.signups += 1;
    e.filleuls.push({
      id: `r-${e.filleuls.length + 1}`,
      parrainId: parrain.userId,
      status: 'attributed',
      refereeDisplayMasked: `${(u.firstName ?? u.email)[0]}***`,
      attributedAt: new Date().toISOString(),
      commissionAmount: null,
    });
    return { body: { attached: true, code } };
  });

  installerControleAffiliation(routeur, etat);
}

/**
 * POST /__test/affiliation {enabled?, refereeDiscount?, email?, activated?, status?}:
 * opens or closes the programme and sets its discount to referred users; with `email`,
 * sets that demo account's `activated` and `status`.
 */
function installerControleAffiliation(routeur: Routeur, etat: () => Etat): void {
  routeur.post('/__test/affiliation', (req) => {
    const e = etat();
    const c = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<
      string,
      unknown
    >;
    const { enabled, refereeDiscount, email, activated, status } = c;
    // The checks down to the account lookup come before the first write, so a refused request
    // changes nothing.
    if (enabled !== undefined && typeof enabled !== 'boolean') {
      return erreur(400, 'enabled : un booléen');
    }
    if (activated !== undefined && typeof activated !== 'boolean') {
      return erreur(400, 'activated : un booléen');
    }
    if (status !== undefined && typeof status !== 'string') return erreur(400, 'status : un texte');
    if (refereeDiscount !== undefined && !estRemise(refereeDiscount)) {
      return erreur(400, 'refereeDiscount : {enabled, type, value}');
    }
    const compte = email === undefined ? undefined : e.utilisateurs.find((u) => u.email === email);
    if (email !== undefined && !compte) return erreur(404, 'Compte de démonstration inconnu.');
    if ((activated !== undefined || status !== undefined) && !compte) {
      return erreur(400, 'email : le compte à changer');
    }
    if (enabled !== undefined) e.programme.enabled = enabled;
    // The discount is replaced whole, not merged with the earlier one.
    if (refereeDiscount !== undefined) e.programme.refereeDiscount = { ...refereeDiscount };
    if (compte) {
      const affiliation = compteDe(e, compte.id);
      if (activated !== undefined) affiliation.activated = activated;
      if (typeof status === 'string') affiliation.status = status;
      // An account activated from here gets a code too, as it would through "/activate".
      if (affiliation.activated) affiliation.code ??= nouveauCode(e, compte.firstName);
    }
    return { status: 204 };
  });
}

function estRemise(v: unknown): v is DemoProgramme['refereeDiscount'] {
  if (typeof v !== 'object' || v === null) return false;
  const r = v as Record<string, unknown>;
  // Number.isFinite matters even for JSON input: a literal such as 1e999 parses to Infinity, which
  // typeof alone would accept.
  return (
    typeof r.enabled === 'boolean' &&
    typeof r.type === 'string' &&
    typeof r.value === 'number' &&
    Number.isFinite(r.value)
  );
}
