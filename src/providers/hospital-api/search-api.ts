import { Injectable, inject } from '@angular/core';
import { ApiResult, AuthServiceProvider } from '../auth-service/auth-service';
import { field, isRecord, list, text } from '../auth-service/reply';
import { query } from './query';
import { readWith } from './read-reply';
import { APP_SERVER } from './endpoints';

/** A match of the search dialog, as the server listed it; it is sent back to `/search/submit` unchanged. */
export type SearchMatch = Record<string, unknown>;

/** A match of the search: its name, and the record that goes back to `/search/submit` unchanged. */
export interface FoundMatch {
  name: string;
  match: SearchMatch;
}

export interface SearchResult {
  /** Whether the server says "success". */
  found: boolean;
  /** Clinics first, then doctors, each in the server's order; none unless found. */
  matches: FoundMatch[];
}

/** What `/search/submit` resolved a match to; an id is a number or a text of digits. */
export type SearchResolution =
  | { kind: 'unavailable'; message: string }
  | { kind: 'clinic'; clinic: number | string; polyclinic: number | string }
  | { kind: 'doctor'; clinic: number | string; polyclinic: number | string; doctor: number | string }
  | { kind: 'none' };

const NOTHING: SearchResolution = { kind: 'none' };

/** The search endpoints: matches for a text, and where a chosen match leads. */
@Injectable({ providedIn: 'root' })
export class SearchApi {
  private readonly auth = inject(AuthServiceProvider);

  /** `/search`: clinics and doctors whose names match the text. */
  search(typed: string, token: string | null): Promise<ApiResult<SearchResult>> {
    return readWith(this.auth.getData(query({ q: typed }), APP_SERVER.search, token), readSearchResult);
  }

  /** `/search/submit`: the chosen match, sent as the server listed it. */
  submitSearch(match: SearchMatch, token: string | null): Promise<ApiResult<SearchResolution>> {
    return readWith(this.auth.postDatawithToken(match, APP_SERVER.searchSubmit, token), readResolution);
  }
}

function readSearchResult(reply: unknown): SearchResult {
  if (field(reply, 'data', 'status') !== 'success') return { found: false, matches: [] };
  const found = field(reply, 'data', 'data');
  return {
    found: true,
    matches: [...list(field(found, 'clinic')), ...list(field(found, 'doctor'))]
      .filter(isRecord)
      .map((match) => ({ name: text(match['name']) ?? '', match })),
  };
}

function readResolution(reply: unknown): SearchResolution {
  const data = field(reply, 'data');
  if (field(data, 'status') !== 'success') {
    return { kind: 'unavailable', message: text(field(data, 'message')) ?? '' };
  }
  const found = field(data, 'result', 'data');
  const clinic = digitsId(field(found, 'clinic', 'id'));
  const polyclinic = digitsId(field(found, 'polyclinic', 'id'));
  if (clinic === null || polyclinic === null) return NOTHING;
  switch (field(data, 'result', 'type')) {
    case 'clinic':
      return { kind: 'clinic', clinic, polyclinic };
    case 'doctor': {
      const doctor = digitsId(field(found, 'doctor', 'id'));
      return doctor === null ? NOTHING : { kind: 'doctor', clinic, polyclinic, doctor };
    }
    default:
      return NOTHING;
  }
}

/** An id as the server sent it: a number, or a text of digits. */
function digitsId(value: unknown): number | string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return typeof value === 'string' && /^\d+$/.test(value) ? value : null;
}
