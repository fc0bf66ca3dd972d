// @vitest-environment jsdom
import { observable } from 'mobx';
import { render, screen } from '@testing-library/react';
import { JoinedTournamentModel } from '../../../models/JoinedTournamentModel';
import type { DetailTournamentScreenState } from '../DetailTournamentScreenState';
import type { TournamentReviewItem } from '../logic/reviews';
import { TournamentReviewsSection } from './TournamentReviewsSection';

const review = (i: number): TournamentReviewItem => ({
  value: 4,
  note: `note ${i}`,
  nickname: `p${i}`,
  date: '',
});

interface Setup {
  status?: string;
  rating?: string;
  totalReview?: number;
  reviews?: number;
  cursor?: string;
  error?: string;
  loading?: boolean;
}

/**
 * Renders the section over a hand-made state holding just what the section reads, hence the cast.
 * The detail goes through the real JoinedTournamentModel.fromJson, so status and rating are parsed
 * as for server data. hasLoadedReviews is fixed at true, which keeps the section's effect from
 * starting a load on mount.
 */
function renderSection(setup: Setup) {
  const loads: number[] = [];
  const detail = JoinedTournamentModel.fromJson({
    tournament: {
      id: 7,
      status: setup.status ?? 'completed',
      rating: setup.rating ?? '4',
      total_review: setup.totalReview ?? 3,
    },
  });
  const list = Array.from({ length: setup.reviews ?? 0 }, (_, i) => review(i));
  const reviews = observable({
    tournamentReviews: list,
    isLoadingReviews: setup.loading ?? false,
    isLoadingMoreReviews: false,
    reviewsNextCursor: setup.cursor,
    reviewsError: setup.error ?? '',
    hasLoadedReviews: true,
    // MobX turns this getter into a computed value; an absent cursor counts as no further page.
    get hasMore() {
      return (this.reviewsNextCursor ?? '') !== '';
    },
  });
  const state = {
    detail,
    reviews,
    loadInitialReviews: () => {
      loads.push(1);
      return Promise.resolve();
    },
  } as unknown as DetailTournamentScreenState;
  render(<TournamentReviewsSection state={state} />);
  return { loads };
}

describe('the reviews section', () => {
  // Two separate reasons bring up the button: four loaded reviews exceed the three cards shown,
  // while a single review with cursor "c1" has another page to fetch. Exactly three without a
  // cursor meets neither.
  it.each([
    ['three reviews and no cursor', { reviews: 3 }, 3, false],
    ['four reviews', { reviews: 4 }, 3, true],
    ['one review and a cursor', { reviews: 1, cursor: 'c1' }, 1, true],
  ])(
    'with %s shows the first reviews and "View All Reviews" only when there are more',
    (_, setup, cards, button) => {
      renderSection(setup);
      expect(screen.getAllByRole('article')).toHaveLength(cards);
      expect(screen.queryByRole('button', { name: 'View All Reviews' }) !== null).toBe(button);
    },
  );

  // Untidy server values must still give a readable header: a decimal comma is accepted, 7 is cut
  // to 5.0, text counts as 0.0 and a count of -2 shows as 0. The singular "review" belongs to a
  // count of 1 alone.
  it.each([
    ['4,5', 1, '4.5', '(1 review)'],
    ['7', 0, '5.0', '(0 reviews)'],
    ['abc', -2, '0.0', '(0 reviews)'],
  ])('rating %j with %s reviews shows %s and %s', (rating, totalReview, average, count) => {
    renderSection({ rating, totalReview, reviews: 0 });
    expect(screen.getByText(average)).toBeInTheDocument();
    expect(screen.getByText(count)).toBeInTheDocument();
    expect(screen.getByText('No reviews yet.')).toBeInTheDocument();
  });

  it('shows the error of a failed first page with a way to try again', () => {
    // With no reviews loaded, the error takes the place of the "No reviews yet." line.
    renderSection({ error: 'Ratings are closed' });
    expect(screen.getByRole('alert')).toHaveTextContent('Ratings are closed');
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });

  // Three reviews are supplied on purpose, so the missing heading can only come from the status.
  it.each(['ongoing', 'upcoming', 'cancelled'])('shows nothing for a tournament %s', (status) => {
    renderSection({ status, reviews: 3 });
    expect(screen.queryByRole('heading', { name: 'Tournament Reviews' })).toBeNull();
  });

  // Surrounding spaces, letter case and the words "finished" and "complete" must not hide the
  // section.
  it.each([' Completed ', 'finished', 'Complete'])('shows the reviews of a tournament %j', (status) => {
    renderSection({ status, reviews: 1 });
    expect(screen.getByRole('heading', { name: 'Tournament Reviews' })).toBeInTheDocument();
  });
});
