/**
 * A series of requests of which only the newest sent one counts: a search tapped again, a shop
 * changed while its set-up loads. `send` builds the request with `current`, the check its replies
 * make, and answers whether the request went out (what `API.load` answers). Only a request that
 * went out makes the replies of earlier ones stale: a tap the one-send guard refused moves
 * nothing, so the reply on its way still counts and is drawn.
 */
export class LoadSeries {
  private sent = 0;

  send(send: (current: () => boolean) => boolean): boolean {
    const mine = this.sent + 1;
    // Replies come after `API.load` has returned, so `sent` is moved on before any is read.
    const went = send(() => mine === this.sent);
    if (went) this.sent = mine;
    return went;
  }

  /** Makes the replies of every request on its way stale (the section they fill was closed). */
  drop(): void {
    this.sent += 1;
  }
}
