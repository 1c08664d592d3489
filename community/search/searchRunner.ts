import { requestCommunity } from '../data/communityRequests';
import { appendDeduped } from '../data/feedPager';
import type { CommunityUserSummary, ContentItem } from '../data/records';
import { decodeSearchResponse, type SearchRequest } from '../data/requestRecords';

export const DEBOUNCE_MS = 300;
export const CONTENT_PAGE_SIZE = 5;
export const USER_PAGE_SIZE = 5;

export interface SearchBody {
  posts: readonly ContentItem[];
  users: readonly CommunityUserSummary[];
}

export type SearchState =
  | { status: 'prompt' }
  | { status: 'loading' }
  | { status: 'loaded'; body: SearchBody }
  | { status: 'error' };

export function searchRequest(query: string): SearchRequest {
  return { query, contentPageSize: CONTENT_PAGE_SIZE, userPageSize: USER_PAGE_SIZE };
}

/**
 * Never rejects: every failure is the error state. A result the reply repeats is listed once,
 * where it first came; the key is what the row is keyed by.
 */
export async function runSearch(surfaceId: string, query: string): Promise<SearchState> {
  try {
    const reply = await requestCommunity(surfaceId, 'community.search', searchRequest(query), decodeSearchResponse);
    const posts = appendDeduped([], reply.posts, (item) => item.streamKey);
    const users = appendDeduped([], reply.users, (user) => user.userUuid);
    return { status: 'loaded', body: { posts, users } };
  } catch {
    return { status: 'error' };
  }
}

/** Debounces edits and lets only the newest run settle. */
export class SearchRunner {
  private run = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly search: (query: string) => Promise<SearchState>;
  private readonly settle: (state: SearchState) => void;

  constructor(search: (query: string) => Promise<SearchState>, settle: (state: SearchState) => void) {
    this.search = search;
    this.settle = settle;
  }

  /** Every edit of the field; blank text shows the prompt at once. */
  submit(text: string): void {
    const query = text.trim();
    const run = this.supersede();
    if (query === '') {
      this.settle({ status: 'prompt' });
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.issue(query, run);
    }, DEBOUNCE_MS);
  }

  /** Runs at once, with no debounce and no blank test; gives the state it settled, nothing when superseded. */
  retry(text: string): Promise<SearchState | undefined> {
    const query = text.trim();
    return this.issue(query, this.supersede());
  }

  cancel(): void {
    this.supersede();
  }

  private supersede(): number {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
    this.run += 1;
    return this.run;
  }

  private async issue(query: string, run: number): Promise<SearchState | undefined> {
    this.settle({ status: 'loading' });
    let state: SearchState;
    try {
      state = await this.search(query);
    } catch {
      state = { status: 'error' };
    }
    if (run !== this.run) return undefined;
    this.settle(state);
    return state;
  }
}
