// @vitest-environment jsdom
import '@/test/appComposition';
import { runInAction } from 'mobx';
import userEvent from '@testing-library/user-event';
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { put } from '@/core/registry';
import { UserRepository } from '@/data/repositories/authentication/UserRepository';
import { startTestBackend } from '@/test/fakeBackend';
import { BracketsModel } from '../../../models/BracketsModel';
import { JoinedTournamentModel } from '../../../models/JoinedTournamentModel';
import { MyMatchModel } from '../../../models/MyMatchModel';
import { startSession } from '../../../controllers/stores/testSupport';
import { DetailTournamentScreenState } from '../DetailTournamentScreenState';
import { ParticipantArea } from './ParticipantArea';

const backend = startTestBackend();

type Json = Record<string, unknown>;

/**
 * Only the detail is required. The tournament's fields are kept apart from it so that renderArea
 * can merge them over its defaults.
 */
interface Setup {
  detail: Json;
  tournament?: Json;
  myMatches?: Json[];
  qualification?: boolean;
}

/**
 * A single paid invoice with one regular ticket and no players yet, for the cases where the player
 * has paid.
 */
const PAID = [{ id: 1, status: 'paid', ticket_counts: { regular: 1 }, players: [] }];

/**
 * Everything the area reads is in place before the first render: the session, the repository, the
 * state, and then the detail, brackets and matches in one action. The tournament fields are spread
 * last, so a case can replace "single" or "upcoming", while the nested tournament object replaces
 * any that the detail might carry.
 */
async function renderArea({ detail, tournament = {}, myMatches = [], qualification = false }: Setup) {
  const tc = await startSession(backend, 1);
  put(UserRepository, () => new UserRepository());
  const state = new DetailTournamentScreenState(5);
  runInAction(() => {
    tc.current.detail = JoinedTournamentModel.fromJson({
      ...detail,
      tournament: { id: 5, elimination_type: 'single', status: 'upcoming', ...tournament },
    });
    // One round with one group is enough to make a qualification exist; otherwise the list is
    // empty. This is separate from the tournament's use_preliminary flag, so a case can set the
    // flag and still have no qualification brackets.
    tc.current.preliminaryBrackets = qualification
      ? [BracketsModel.fromJson({ round: 'Round 1', bracket_list: [{ group_label: 'Group 1' }] })]
      : [];
    // The player's own matches live in the scores store, not in the detail.
    tc.scores.myMatches = myMatches.map((m) => MyMatchModel.fromJson(m));
  });
  render(<ParticipantArea state={state} />);
  return state;
}

/**
 * The aria-label is preferred because it carries the ", open for picking cards" mark; a tab
 * without one falls back to its text. The queryAll form gives an empty list instead of throwing,
 * so an absence can be compared with [].
 */
const tabs = () => screen.queryAllByRole('tab').map((t) => t.getAttribute('aria-label') ?? t.textContent);
const buttonNames = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('the participant area', () => {
  // The player has joined and paid in both rows, so ownership alone can explain the empty area. An
  // absent "is_mine" has to act like true here.
  it.each<[string, Json]>([
    ['for the owner', { is_mine: true }],
    ['when "is_mine" is absent', {}],
  ])('is empty %s', async (_, mine) => {
    await renderArea({ detail: { ...mine, is_joined: true, invoice: PAID } });
    expect(screen.queryByRole('region', { name: 'Participant area' })).toBeNull();
    expect(tabs()).toEqual([]);
    expect(buttonNames()).toEqual([]);
  });

  it('is shown to a player who joined', async () => {
    await renderArea({ detail: { is_mine: false, is_joined: true, invoice: PAID } });
    expect(screen.getByRole('region', { name: 'Participant area' })).toBeInTheDocument();
  });

  // Double elimination would normally bring stage tabs, so their absence shows that the notice
  // replaces them. No matches are given either, yet the empty match card must not appear.
  it('shows a disqualified player the notice alone', async () => {
    await renderArea({
      detail: { is_mine: false, is_joined: true, is_disqualified: true, is_remove_from_bracket: true },
      tournament: { elimination_type: 'double' },
    });
    expect(screen.getByRole('alert')).toHaveTextContent("You're disqualified!");
    // A string is matched as a part of the text, so this rules out the word "refund" anywhere in
    // the notice.
    expect(screen.getByRole('alert')).not.toHaveTextContent('refund');
    expect(screen.queryByText('No matches found')).toBeNull();
    expect(tabs()).toEqual([]);
  });

  // Each row gives the setup, the expected bracket shortcuts and the expected tabs. Own matches
  // remove the shortcut from a single elimination, and in the last row draw_bracket is "main" yet
  // the tab is plain "Main", since a player who has not joined sees no mark.
  it.each<[string, Setup, string[], Array<string | null>]>([
    [
      'single elimination without own matches: the shortcut',
      { detail: { is_mine: false } },
      ['View All Brackets'],
      [],
    ],
    [
      'single elimination with a qualification: the shortcut to the selected stage and its tabs',
      { detail: { is_mine: false }, qualification: true },
      ['Show Qualification Bracket'],
      ['Qualification', 'Main'],
    ],
    [
      'single elimination with own matches: no shortcut',
      { detail: { is_mine: false }, myMatches: [{ id: 1, status: 'ongoing' }] },
      [],
      [],
    ],
    [
      'double elimination: the tabs alone, unmarked',
      { detail: { is_mine: false }, tournament: { elimination_type: 'double', draw_bracket: 'main' } },
      [],
      ['Double Elimination', 'Main'],
    ],
  ])('a player who has not joined, %s', async (_, setup, buttons, tabLabels) => {
    await renderArea(setup);
    // The area can hold other buttons, such as the match filters, so only those naming a bracket
    // are compared. The stage tabs have the role tab and are not in this list.
    expect(buttonNames().filter((b) => b?.includes('Bracket'))).toEqual(buttons);
    expect(tabs()).toEqual(tabLabels);
  });

  // The boolean says whether qualification brackets exist, and the shortcut follows it: the first
  // row sets use_preliminary but has no brackets, so it still reads "View All Brackets". For the
  // mark, a filled draw_bracket wins: "qf" marks the qualification although the active bracket is
  // main1, while an empty one falls back to the active bracket and marks "Main 1".
  it.each<[string, Json, boolean, string[], Array<string | null>]>([
    [
      'an empty draw_bracket marks the active bracket, and no qualification leads to all brackets',
      { use_preliminary: 1, main_round: 2, elimination_type: 'double', draw_bracket: '' },
      false,
      ['View All Brackets'],
      ['Qualification', 'Main 1, open for picking cards', 'Double Elimination', 'Main'],
    ],
    [
      'the drawn qualification is marked and the shortcut names the selected tab',
      { use_preliminary: 1, elimination_type: 'double', draw_bracket: 'qf' },
      true,
      ['Show Qualification Bracket'],
      ['Qualification, open for picking cards', 'Double Elimination', 'Main'],
    ],
    [
      'a single elimination with a qualification shows its two stages',
      { use_preliminary: 1 },
      true,
      ['Show Qualification Bracket'],
      ['Qualification', 'Main'],
    ],
  ])('the settled view: %s', async (_, tournament, qualification, buttons, tabLabels) => {
    // The spaces and capitals in " MAIN1 " are deliberate input: the value must still match the
    // "Main 1" tab of the first row, so it has to be normalised before it is compared.
    await renderArea({
      detail: { is_mine: false, is_joined: true, invoice: PAID, active_bracket: ' MAIN1 ' },
      tournament,
      qualification,
    });
    expect(buttonNames().filter((b) => b?.includes('Bracket'))).toEqual(buttons);
    expect(tabs()).toEqual(tabLabels);
  });

  it('gives a joined player without matches the empty match card under the filters it advises', async () => {
    await renderArea({ detail: { is_mine: false, is_joined: true, invoice: [] } });
    // The pattern is anchored at both ends, so the card may hold nothing more. Title and advice
    // are separate elements with no space between them, hence "foundTry".
    expect(screen.getByRole('status')).toHaveTextContent(/^No matches foundTry changing your filters$/);
    // A missing filter gives null, so one check covers all four names. The filters must remain
    // when there are no matches, because the card tells the player to change them.
    expect(
      ['All', 'Upcoming', 'Ongoing', 'Completed'].map((name) => screen.queryByRole('button', { name })),
    ).not.toContain(null);
  });

  it('heads each own match with its round, "Round -" when it has none', async () => {
    await renderArea({
      detail: { is_mine: false, is_joined: true, invoice: [] },
      myMatches: [
        { id: 1, round: 2, status: 'ongoing' },
        { id: 2, status: 'upcoming' },
      ],
    });
    // The headings are searched inside this region only, so other level 3 headings on the page
    // can't disturb the list.
    const own = screen.getByRole('region', { name: 'My matches' });
    // Comparing the whole list also checks the order, which follows the given matches, and that
    // there is just one heading for each match.
    expect(
      within(own)
        .getAllByRole('heading', { level: 3 })
        .map((h) => h.textContent),
    ).toEqual(['Round 2', 'Round -']);
  });

  it('advises changing the filters when they hide every match of the player', async () => {
    await renderArea({
      detail: { is_mine: false, is_joined: true, invoice: [] },
      myMatches: [{ id: 1, round: 1, status: 'completed' }],
    });
    // The only match is completed, so choosing "Upcoming" hides it. The player does have a match,
    // which makes this a different path from the case with an empty list, yet the same card must
    // appear.
    await userEvent.click(screen.getByRole('button', { name: 'Upcoming' }));
    expect(screen.getByRole('status')).toHaveTextContent('No matches foundTry changing your filters');
  });
});
