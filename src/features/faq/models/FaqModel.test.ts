/*
 * Covers the FAQ models from JSON to search result. A fixed list read through FaqModel.fromJson is
 * filtered by filterFaqs and reduced to names and question ids, then reading and writing are
 * checked on their own, including the values that must make reading throw.
 */
import { FaqModel, filterFaqs } from './FaqModel';

const faq = (id: number, question: string | null, answer: string | null) => ({ id, question, answer });

/**
 * The entries cover a null answer, an empty list, a missing list and a category without an id.
 * That last one holds a question matching "foto", so its absence from the results is due to the
 * missing id.
 */
const LIST = [
  {
    id: 1,
    name: 'Akun',
    faqs: [faq(1, 'Ganti FOTO profil?', 'Buka Profile.'), faq(2, 'Kode pemain?', null)],
  },
  { id: 2, name: 'Turnamen', faqs: [faq(3, 'Join turnamen?', 'Ketuk Join lalu bayar foto tiket.')] },
  { id: 3, name: 'Lainnya', faqs: [] },
  { id: 4, name: 'Kosong' },
  { name: 'No id', faqs: [faq(9, 'Foto?', 'x')] },
].map((c) => FaqModel.fromJson(c));

/**
 * A missing faqs list is shown as [], so "Kosong" and "Lainnya" look alike here.
 */
function shown(search: string) {
  return filterFaqs(LIST, search).map((c) => [c.name, (c.faqs ?? []).map((f) => f.id)]);
}

describe('FAQ search', () => {
  // Searches are trimmed and ignore case: "  KODE " finds question 2. Answers count too, as
  // "bayar" occurs in the answer of question 3 and not in its question. With a real search term,
  // categories left without a match drop out.
  it.each<[string, unknown[]]>([
    // Categories without an id never show; empty ones show with their name alone.
    [
      '',
      [
        ['Akun', [1, 2]],
        ['Turnamen', [3]],
        ['Lainnya', []],
        ['Kosong', []],
      ],
    ],
    [
      '   ',
      [
        ['Akun', [1, 2]],
        ['Turnamen', [3]],
        ['Lainnya', []],
        ['Kosong', []],
      ],
    ],
    [
      'foto',
      [
        ['Akun', [1]],
        ['Turnamen', [3]],
      ],
    ],
    ['  KODE ', [['Akun', [2]]]],
    ['bayar', [['Turnamen', [3]]]],
    ['tidak ada', []],
  ])('"%s" shows %j', (search, expected) => {
    expect(shown(search)).toEqual(expected);
  });

  it('copies the matching category without changing the loaded list', () => {
    const [akun] = filterFaqs(LIST, 'foto');
    // Filtering must not shorten the loaded category: a later search still needs both of its
    // questions.
    expect(akun).not.toBe(LIST[0]);
    expect(akun?.toJson()).toMatchObject({ id: 1, name: 'Akun' });
    expect(LIST[0]?.faqs).toHaveLength(2);
  });
});

describe('FAQ reading', () => {
  it('writes the keys it reads, in order, with faqs only when present', () => {
    const category = FaqModel.fromJson({ id: 1, name: 'Akun', faqs: [{ id: 2, question: 'Q' }] });
    expect(Object.keys(category.toJson())).toEqual([
      'id',
      'role',
      'name',
      'position',
      'is_active',
      'created_at',
      'updated_at',
      'faqs',
    ]);
    // The question was read from two keys but writes ten, so absent fields are written as well.
    expect(Object.keys(category.faqs![0]!.toJson())).toHaveLength(10);
    // `in` tests for the key itself; a faqs key holding undefined would fail here.
    expect('faqs' in FaqModel.fromJson({ id: 1 }).toJson()).toBe(false);
  });

  it.each([
    ['an id as text', { id: '1' }],
    ['a name as a number', { id: 1, name: 5 }],
    ['a question as a number', { id: 1, faqs: [{ question: 1 }] }],
    ['faqs that are no list', { id: 1, faqs: {} }],
  ])('fails on %s', (_, json) => {
    // The call is wrapped in a function so that expect can catch the throw. The third case fails
    // inside a nested question, which must make the whole category fail.
    expect(() => FaqModel.fromJson(json)).toThrow();
  });
});
