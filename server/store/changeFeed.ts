import type { DocumentPath } from '../../domain/paths';

/**
 * The paths of the documents as their writes are committed, for whoever follows them besides the
 * residents' listeners (the operator console). A follower that throws is logged and kept; the write
 * has been stored either way.
 */
export class ChangeFeed {
  private readonly followers = new Set<(path: DocumentPath) => void>();

  follow(follower: (path: DocumentPath) => void): () => void {
    this.followers.add(follower);
    return () => this.followers.delete(follower);
  }

  changed(path: DocumentPath): void {
    for (const follower of [...this.followers]) {
      try {
        follower(path);
      } catch (thrown) {
        console.error('A follower of the changes failed:', thrown);
      }
    }
  }
}
