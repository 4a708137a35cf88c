/*
 * Describes the shape of one article in answers, shared by the single and list routes. Text that
 * may be absent is nullable, and the author may be null as a whole, hence the widened type on its
 * record.
 */
import { SHORT_COMMODITY } from "../commodity/commoditySchemas";
import { INTEGER, MOMENT, TEXT, listOf, nullable, record } from "../http/answerSchemas";

export const ARTICLE = record({
  id: INTEGER,
  title: TEXT,
  slug: TEXT,
  meta_title: nullable(TEXT),
  meta_description: nullable(TEXT),
  cover_image_url: TEXT,
  summary: nullable(TEXT),
  content: TEXT,
  source: nullable(TEXT),
  url: nullable(TEXT),
  created_by: nullable(INTEGER),
  updated_by: nullable(INTEGER),
  status: TEXT,
  published_at: nullable(MOMENT),
  author: { ...record({ id: INTEGER, name: nullable(TEXT) }), type: ["object", "null"] },
  commodities: listOf(SHORT_COMMODITY),
});
