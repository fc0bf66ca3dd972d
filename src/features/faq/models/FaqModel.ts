// FAQ categories and their questions. Every value is read as it comes: a value of
// another JSON type fails the reading of the whole reply.
import { readInt, readText } from '@/utils/json';
import { jsonRecord, records } from '@/utils/jsonRecord';

/** One question and its answer. */
export class Faqs extends jsonRecord({
  id: readInt,
  faq_category_id: readInt,
  question: readText,
  answer: readText,
  status: readText,
  published_at: readText,
  position: readInt,
  created_at: readText,
  updated_at: readText,
  deleted_at: readText,
}) {}

/** One category of questions for a role. */
export class FaqModel extends jsonRecord({
  id: readInt,
  role: readText,
  name: readText,
  position: readInt,
  is_active: readInt,
  created_at: readText,
  updated_at: readText,
  faqs: records(() => Faqs),
}) {}

/**
 * The categories left by a search: with an empty query every category as it is; otherwise each
 * keeps only the items whose question or answer contains the query, ignoring case. Categories
 * without an id (also those left with no match) are never shown.
 */
export function filterFaqs(list: readonly FaqModel[], search: string): FaqModel[] {
  const query = search.trim().toLowerCase();
  const matches = (faq: Faqs) =>
    (faq.question ?? '').toLowerCase().includes(query) || (faq.answer ?? '').toLowerCase().includes(query);
  return list
    .map((category) => {
      if (query === '') {
        return category;
      }
      const items = (category.faqs ?? []).filter(matches);
      return items.length === 0 ? new FaqModel() : new FaqModel({ ...category, faqs: items });
    })
    .filter((category) => category.id !== undefined);
}
