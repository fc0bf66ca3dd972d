// Questions and answers by role, grouped in categories, as "data"."data".
import { seededAt } from '../days.mjs';
/**
 * Shared by questions and categories as their created and updated time, and by questions as their
 * publishing time.
 */
const T0 = seededAt('2025-01-05 10:00:00');

/**
 * `categoryId` repeats the id of the category that holds the question, so the two must be kept
 * equal by hand when a question moves.
 */
function faq(id, categoryId, position, question, answer) {
  return {
    id,
    faq_category_id: categoryId,
    question,
    answer,
    status: 'published',
    published_at: T0,
    position,
    created_at: T0,
    updated_at: T0,
    deleted_at: null,
  };
}

function category(id, role, position, name, faqs) {
  return { id, role, name, position, is_active: 1, created_at: T0, updated_at: T0, faqs };
}

/**
 * Positions restart at 1 for each role's categories and for the questions in each category.
 * Category 3 has no questions, so a player's reply includes an empty category.
 */
export function seed() {
  return {
    faqCategories: [
      category(1, 'player', 1, 'Akun', [
        faq(1, 1, 1, 'Bagaimana cara mengganti foto profil?', 'Buka Profile, lalu ketuk foto Anda.'),
        faq(2, 1, 2, 'Apa itu kode pemain?', 'Kode unik untuk diundang ke tim organizer.'),
      ]),
      category(2, 'player', 2, 'Turnamen', [
        faq(3, 2, 1, 'Bagaimana cara join turnamen?', 'Pilih turnamen lalu ketuk Join dan bayar tiketnya.'),
        faq(4, 2, 2, 'Apa itu Golden Ticket?', 'Tiket yang langsung masuk babak utama.'),
      ]),
      category(3, 'player', 3, 'Lainnya', []),
      category(4, 'organizer', 1, 'Organizer', [
        faq(5, 4, 1, 'Bagaimana cara membuat turnamen?', 'Buka My Tournament lalu ketuk tombol tambah.'),
      ]),
    ],
  };
}

export function register(router) {
  // Needs no sign-in. The role must match exactly, so a request without one compares '' and gets
  // an empty list with status 200. All matching categories come at once as page 1.
  router.get('/api/v1/faqs', (req, { query, state }) => {
    const role = query.get('role') ?? '';
    const data = state.faqCategories.filter((c) => c.role === role);
    return { status: 200, body: { success: true, data: { current_page: 1, data } } };
  });
}
