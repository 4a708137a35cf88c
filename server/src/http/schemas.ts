/*
 * Holds the JSON schema pieces for paging, e-mail, passwords and names, and turns a paging query
 * into a Page.
 */
import type { Page } from "../db/Page";

/** Query keys of every paged list. */
export const PAGING_PROPERTIES = {
  page_number: { type: "integer", minimum: 1, maximum: 1_000_000 },
  page_size: { type: "integer", minimum: 1, maximum: 100 },
} as const;

export const PAGING_QUERY = {
  type: "object",
  properties: PAGING_PROPERTIES,
} as const;

export interface PagingQuery {
  page_number?: number;
  page_size?: number;
}

const DEFAULT_PAGE_SIZE = 15;

/**
 * Fills gaps but checks no range: an empty query gives page 1 of 15 items, and the limits above
 * hold only if the schema ran first.
 */
export function pageOf(query: PagingQuery): Page {
  return { number: query.page_number ?? 1, size: query.page_size ?? DEFAULT_PAGE_SIZE };
}

/** A numeric path identifier; anything else does not match the route (404). */
export const ID = "(^\\d{1,12}$)";

export const EMAIL = { type: "string", format: "email", maxLength: 254 } as const;
export const NEW_PASSWORD = { type: "string", minLength: 8, maxLength: 128 } as const;
export const ANY_PASSWORD = { type: "string", minLength: 1, maxLength: 128 } as const;
/**
 * The pattern asks for one character that is not whitespace, since minLength would accept a single
 * space.
 */
export const NAME = { type: "string", minLength: 1, maxLength: 100, pattern: "\\S" } as const;
