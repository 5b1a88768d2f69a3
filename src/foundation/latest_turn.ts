/**
 * Turns of a repeated request (a search per keystroke): only the latest turn is current, so an
 * answer to an earlier one, arriving late, can tell that it must not be shown.
 */
export class LatestTurn {
  private turn = 0;

  /** Starts a turn; the check says whether it is still the latest. */
  next(): () => boolean {
    const mine = ++this.turn;
    return () => mine === this.turn;
  }

  /** No turn started before this is current any more (the page closed). */
  end(): void {
    this.turn++;
  }
}
