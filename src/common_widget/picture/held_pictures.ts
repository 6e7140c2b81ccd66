/** A picture kept at hand by a list of pictures: how many views show it now. */
export interface HeldPicture {
  users: number;
}

/**
 * Pictures kept by key, the most recently held last. Those that no view shows stay until more
 * than `limit` are kept; then the least recently held of them are let go through `letGo`.
 */
export class HeldPictures<P extends HeldPicture> {
  private readonly kept = new Map<string, P>();

  constructor(
    private readonly limit: number,
    private readonly letGo: (picture: P) => void,
  ) {}

  get(key: string): P | undefined {
    return this.kept.get(key);
  }

  /** Forgets `picture` under `key` without letting it go, if it is still the one kept there. */
  forget(key: string, picture: P): void {
    if (this.kept.get(key) === picture) this.kept.delete(key);
  }

  /** Keeps `picture` under `key` as the most recently held, for one more view; answers that view's release. */
  hold(key: string, picture: P): () => void {
    this.kept.delete(key);
    this.kept.set(key, picture);
    picture.users += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      picture.users -= 1;
      this.trim();
    };
  }

  private trim(): void {
    for (const [key, picture] of this.kept) {
      if (this.kept.size <= this.limit) return;
      if (picture.users > 0) continue;
      this.kept.delete(key);
      this.letGo(picture);
    }
  }
}
