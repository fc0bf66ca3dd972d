// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ApiServices } from '@/data/services/api/ApiServices';
import type { ApiResponse } from '@/data/services/api/ApiResponse';
import { AllBracketController, LOAD_FAILED_TEXT } from '../../controllers/AllBracketController';
import { NOT_DRAWN_TEXT } from '@/features/tournament/models/drawState';
import { TreePage } from './TreePage';
import { treeMatchActions } from '../../controllers/AllBracketController.fixture';

/**
 * A single match in `main` is enough for the page to count the tournament as drawn; the undrawn
 * case below reuses this reply with `main` emptied.
 */
const reply = {
  main: [{ id: 1, round: 1, match_number: 1, status: 'upcoming' }],
  tournament_name: 'Open',
  role: 'player',
  user_id: 1,
  venue_logo: '',
  is_bye: false,
};

const ok = { statusCode: 200, data: reply } as ApiResponse;
/**
 * Doubles as the answer once a controller's queue has run out, so a load the test did not plan for
 * shows up as a failure.
 */
const refused = { statusCode: 500, data: null } as ApiResponse;

/** A controller whose replies the test hands out one by one. */
function controllerWith(...replies: Array<ApiResponse | Promise<ApiResponse>>) {
  const queue = [...replies];
  const api = {
    // Each load takes the next reply from the front, so the order of the arguments is the order of
    // the loads. A pending promise passed as a reply keeps its load pending too.
    getAllBracket: () => Promise.resolve(queue.shift() ?? refused),
  } as unknown as ApiServices;
  return new AllBracketController({
    api: () => Promise.resolve(api),
    openServerDown: () => undefined,
    notify: () => undefined,
    matches: treeMatchActions(() => Promise.resolve(api)).matches,
  });
}

/**
 * The default of 1 matches the tournament most tests load. TreePage compares it with the store's
 * own id, so a store loaded for another number renders as still loading.
 */
function show(store: AllBracketController, tournamentId = 1) {
  return render(
    <TreePage title="Main Brackets" store={store} tournamentId={tournamentId} kind="main">
      {() => <p>the tree</p>}
    </TreePage>,
  );
}

describe('the tree page', () => {
  const never = new Promise<ApiResponse>(() => undefined);
  // The three rows reach the spinner by different ways. In the last one the load of tournament 2
  // has finished, yet the page asks for 1, so `isOwn` is false and the state is 'loading' whatever
  // the store's status says.
  it.each([
    ['before its load', controllerWith(ok), () => undefined],
    ['while it loads', controllerWith(never), (c: AllBracketController) => void c.getAllBracket(1)],
    ['holding another tournament', controllerWith(ok), (c: AllBracketController) => c.getAllBracket(2)],
  ])('%s shows the spinner and no tree', async (_, store, before) => {
    // The row with the endless reply starts its load with `void` and returns undefined; handing
    // back that promise would leave this await hanging.
    await act(async () => {
      await before(store);
    });
    show(store);
    expect(screen.getByRole('progressbar', { name: 'Loading brackets' })).toBeInTheDocument();
    expect(screen.queryByText('the tree')).not.toBeInTheDocument();
  });

  it('a failed opening says so, shows no tree and retries', async () => {
    const store = controllerWith(refused, ok);
    await act(() => store.getAllBracket(1));
    show(store);
    expect(screen.getByRole('alert')).toHaveTextContent(LOAD_FAILED_TEXT);
    expect(screen.queryByText('the tree')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The page starts the retry without handing back its promise, so the query waits for the tree
    // to appear.
    expect(await screen.findByText('the tree')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('a tournament not drawn yet says so in place of an empty tree, and shows its tree once drawn', async () => {
    // Still a 200 reply: it is the empty `main`, not an error, that turns the page's state to
    // 'empty'.
    const undrawn = { statusCode: 200, data: { ...reply, main: [] } } as ApiResponse;
    const store = controllerWith(undrawn, ok);
    await act(() => store.getAllBracket(1));
    show(store);
    expect(screen.getByText(NOT_DRAWN_TEXT)).toBeInTheDocument();
    expect(screen.queryByText('the tree')).not.toBeInTheDocument();
    await act(() => store.reloadMain(1));
    expect(screen.getByText('the tree')).toBeInTheDocument();
    expect(screen.queryByText(NOT_DRAWN_TEXT)).not.toBeInTheDocument();
  });

  it('a failed reload keeps the tree under the failure', async () => {
    // One reply each for the opening, the reload and the retry, in that order.
    const store = controllerWith(ok, refused, ok);
    await act(() => store.getAllBracket(1));
    show(store);
    await act(() => store.reloadMain(1));
    expect(screen.getByText('the tree')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent(LOAD_FAILED_TEXT);
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('the tree')).toBeInTheDocument();
    // The tree was on screen before the click as well, so the missing alert is what tells that the
    // retry succeeded.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
