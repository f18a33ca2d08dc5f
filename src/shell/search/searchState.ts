import { Store } from '../store';
import type { SearchContext, SearchHit, SearchIndex } from './searchIndex';

export type SearchState =
  | { readonly kind: 'idle'; readonly hits: readonly SearchHit[]; readonly loading: false }
  | { readonly kind: 'results'; readonly hits: readonly SearchHit[]; readonly loading: boolean }
  | { readonly kind: 'error'; readonly hits: readonly SearchHit[]; readonly loading: false };

const NO_HITS: readonly SearchHit[] = Object.freeze([]);
const IDLE: SearchState = { kind: 'idle', hits: NO_HITS, loading: false };
const ERROR: SearchState = { kind: 'error', hits: NO_HITS, loading: false };

/** Runs the searches of a screen frame; while results or an error show, they replace the screen's content. */
export class SearchStateHolder extends Store<SearchState> {
  private lastHits: readonly SearchHit[] = NO_HITS;
  /** Counts queries, so that a search overtaken by a newer query shows nothing. */
  private latest = 0;

  constructor(readonly index: SearchIndex) {
    super(IDLE);
  }

  async query(text: string, context: SearchContext): Promise<void> {
    if (text === '') {
      this.latest++;
      this.emit(IDLE);
      return;
    }
    if (text.length >= 2 && text.endsWith(' ')) return;
    const id = ++this.latest;
    try {
      this.emit({ kind: 'results', hits: this.lastHits, loading: true });
      // A built index answers in the same turn, so the view draws the hits in the same render as the query.
      const hits = this.index.searchNow(text) ?? (await this.index.searchItems(text, context));
      if (id !== this.latest) return;
      this.lastHits = hits;
      this.emit({ kind: 'results', hits, loading: false });
    } catch {
      if (id === this.latest) this.emit(ERROR);
    }
  }
}
