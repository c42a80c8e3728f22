/*
 * Checks that code loaded on demand is fetched at the first drawing and no sooner, then kept, and
 * that a failed fetch can be tried again. The first group drives `composantDiffere` with a loader
 * whose promises the test settles by hand, so the waiting, loaded and failed states can each be
 * observed. The second group puts the same mechanism behind a route map built from two fake route
 * folders. Promises are settled inside an async `act`, so that React has redrawn before the next
 * expectation.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { composantDiffere, type ModuleComposant } from '@/core/shell/composantDiffere';
import { contexteAvecEcransDifferes, type ContexteRoutes } from '@/core/shell/contexteRoutes';
import { FrontiereErreur } from '@/core/shell/FrontiereErreur';

type Module = ModuleComposant<{ nom: string }>;

/** A loader the test settles when it wants, counting its calls. */
function chargeur() {
  // One entry per call, in call order, so that a retry can be settled apart from the first
  // attempt.
  const reglements: { tenir: (m: Module) => void; echouer: (e: Error) => void }[] = [];
  const charger = jest.fn(
    () =>
      new Promise<Module>((tenir, echouer) => {
        // A promise runs this function at once, so the entry exists as soon as `charger` has been
        // called.
        reglements.push({ tenir, echouer });
      }),
  );
  // Before the first call the list is empty and this gives undefined, so a test must draw the
  // component before settling anything.
  return { charger, dernier: () => reglements.at(-1)! };
}

function Salut({ nom }: { nom: string }) {
  return <Text>{`bonjour ${nom}`}</Text>;
}

let avertissements: jest.SpyInstance;
let erreurs: jest.SpyInstance;
// React reports errors caught by a boundary on the console. Silencing it keeps the expected
// failures out of the test output.
beforeEach(() => {
  avertissements = jest.spyOn(console, 'warn').mockImplementation(() => {});
  erreurs = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  avertissements.mockRestore();
  erreurs.mockRestore();
});

describe('component loaded on demand', () => {
  it('fetches its code when first drawn, waits, then draws it with its props', async () => {
    const { charger, dernier } = chargeur();
    const Differe = composantDiffere(charger, <Text>patience</Text>);
    // Creating the component only prepares a lazy one; the loader waits for a drawing.
    expect(charger).not.toHaveBeenCalled();

    await renderAsync(<Differe nom="Awa" />);
    expect(screen.getByText('patience')).toBeOnTheScreen();
    await act(async () => dernier().tenir({ default: Salut }));
    expect(screen.getByText('bonjour Awa')).toBeOnTheScreen();

    // Drawn again elsewhere: the code is there, nothing is fetched.
    await renderAsync(<Differe nom="Kofi" />);
    expect(screen.getByText('bonjour Kofi')).toBeOnTheScreen();
    // Both drawings share the lazy component held by `Differe`, which keeps its resolved module.
    expect(charger).toHaveBeenCalledTimes(1);
  });

  it('shows the error boundary when its code fails to arrive; "Réessayer" fetches it again', async () => {
    const { charger, dernier } = chargeur();
    const Differe = composantDiffere(charger);
    await renderAsync(
      <FrontiereErreur>
        <Differe nom="Awa" />
      </FrontiereErreur>,
    );
    // The rejection is wrapped in a `ChargementEchoue`, which the lazy component throws when React
    // draws it again.
    await act(async () => dernier().echouer(new Error('réseau coupé')));
    expect(screen.getByText('Une erreur est survenue')).toBeOnTheScreen();

    await fireEventAsync.press(screen.getByRole('button', { name: 'Réessayer' }));
    // A lazy component remembers its failure for good. The count reaches 2 only because the retry
    // puts a new one in its place before the redraw.
    expect(charger).toHaveBeenCalledTimes(2);
    // `dernier` now points to the second promise; the first stays rejected.
    await act(async () => dernier().tenir({ default: Salut }));
    expect(screen.getByText('bonjour Awa')).toBeOnTheScreen();
    expect(screen.queryByText('Une erreur est survenue')).toBeNull();
  });

  // Here the code arrives but throws a plain `Error` while drawing, not a `ChargementEchoue`, so
  // the inner boundary must let it through.
  it('a boundary for code only leaves other failures to the boundary above', async () => {
    function Casse(): never {
      throw new Error('écran cassé');
    }
    const Differe = composantDiffere(async () => ({ default: Casse as ComponentType<object> }));
    await renderAsync(
      <FrontiereErreur>
        <Text>autour</Text>
        <FrontiereErreur chargementsSeulement>
          <Differe />
        </FrontiereErreur>
      </FrontiereErreur>,
    );
    // The outer boundary took over: what surrounded the screen went with it.
    expect(screen.getByText('Une erreur est survenue')).toBeOnTheScreen();
    expect(screen.queryByText('autour')).toBeNull();
  });
});

/** A route folder as Metro's require.context gives it, modules by key. */
function contexte(modules: Record<string, unknown>): ContexteRoutes & jest.Mock {
  // The mock records calls, which lets a test prove that a route was not fetched. An unknown key
  // gives undefined.
  const appel = jest.fn((cle: string) => modules[cle]) as unknown as ContexteRoutes & jest.Mock;
  appel.keys = () => Object.keys(modules);
  appel.resolve = (cle) => cle;
  appel.id = 'routes';
  return appel;
}

describe('route map with screens on demand', () => {
  it('gives the first screen’s routes as they are and the others as screens fetched when drawn', async () => {
    const racine = { default: () => null };
    const immediat = contexte({ './_layout.tsx': racine });
    // The value is a promise of a module, the form that lazy mode gives for a route.
    const aDemande = contexte({ './rayon.tsx': Promise.resolve({ default: Salut }) });
    const carte = contexteAvecEcransDifferes(immediat, aDemande);

    expect(carte.keys()).toEqual(['./_layout.tsx', './rayon.tsx']);
    expect(carte('./_layout.tsx')).toBe(racine);
    const rayon = carte<{ default: ComponentType<{ nom: string }> }>('./rayon.tsx');
    // The router builds its screen from a module once: the same one comes back.
    expect(carte('./rayon.tsx')).toBe(rayon);
    // Asking twice for the route only built and reused its wrapper module. The folder itself is
    // read when the screen is drawn, below.
    expect(aDemande).not.toHaveBeenCalled();

    await renderAsync(<rayon.default nom="Awa" />);
    expect(screen.getByText('bonjour Awa')).toBeOnTheScreen();
    expect(aDemande).toHaveBeenCalledWith('./rayon.tsx');
  });
});
