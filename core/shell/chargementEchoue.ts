/** A screen's code that could not be fetched; `reessayer` lets the next drawing fetch it again. */
export class ChargementEchoue extends Error {
  constructor(
    cause: unknown,
    readonly reessayer: () => void,
  ) {
    super("Le code de l'écran n'a pas pu être chargé", { cause });
    this.name = 'ChargementEchoue';
  }
}
