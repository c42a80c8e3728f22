/*
 * Checks the ticket rules without rendering: `refusTicket` against a minimum and a remaining
 * amount, then `chiffresOffre`, which derives those figures from an offer. Refusals are compared
 * as whole sentences, so both the reason and the amount shown count.
 */
import { chiffresOffre, refusTicket } from '../ticket';

/**
 * Expected amounts go through `Intl` because French grouping uses a special space that a typed
 * literal would easily miss.
 */
const fcfa = (n: number) => `${new Intl.NumberFormat('fr-FR').format(n)} FCFA`;
const minimum = (n: number) => `Le ticket minimum est de ${fcfa(n)}.`;
const reste = (n: number) => `Il reste ${fcfa(n)} à collecter sur ce projet.`;

describe('a ticket', () => {
  const EXEMPLE = { minTicket: 5000, reste: 10000 };
  it.each([
    ['the minimum', EXEMPLE, 5000, null],
    ['all that is left', EXEMPLE, 10000, null],
    ['more than is left', EXEMPLE, 12000, reste(10000)],
    ['under the minimum', EXEMPLE, 4000, minimum(5000)],
    ['an empty field', EXEMPLE, 0, minimum(5000)],
    ['not whole', EXEMPLE, 5000.5, minimum(5000)],
    ['nothing left: no upper bound', { minTicket: 5000, reste: 0 }, 50000000, null],
    ['nothing left, under the minimum', { minTicket: 5000, reste: 0 }, 4999, minimum(5000)],
    ['no minimum: "0" is refused', { minTicket: 0, reste: 0 }, 0, minimum(1)],
    ['no minimum: 1 is a ticket', { minTicket: 0, reste: 0 }, 1, null],
    ['left under the minimum: no ticket fits', { minTicket: 5000, reste: 3000 }, 5000, reste(3000)],
  ])('%s', (_cas, offre, montant, refus) => {
    // The minimum is tested first. With 3000 left and a minimum of 5000, a ticket of 5000 passes
    // that test and then fails on what is left, while 4000 would fail on the minimum.
    expect(refusTicket(montant, offre)).toBe(refus);
  });

  it.each([
    ['the example', { goalAmount: 1000000, raisedAmount: 990000 }, 10000],
    ['raised over the goal', { goalAmount: 2000000, raisedAmount: 2350000 }, 0],
    ['no goal', { goalAmount: 0, raisedAmount: 0 }, 0],
    ['a goal that does not read', { goalAmount: NaN, raisedAmount: 10 }, 0],
  ])('what is left, %s: %s', (_cas, montants, attendu) => {
    const offre = { available: true, equityOffered: 10, minTicket: 5000, investorsCount: 0 };
    // NaN is read as 0 before the subtraction, so 0 - 10 is raised to 0 instead of spreading NaN.
    expect(chiffresOffre({ ...offre, ...montants }).reste).toBe(attendu);
  });

  it('reads a figure that is not a number as 0', () => {
    const offre = {
      available: true,
      goalAmount: 100,
      raisedAmount: 0,
      equityOffered: undefined as unknown as number,
      minTicket: Infinity,
      investorsCount: 0,
    };
    expect(chiffresOffre(offre)).toEqual({ equityOffered: 0, minTicket: 0, reste: 100 });
  });
});
