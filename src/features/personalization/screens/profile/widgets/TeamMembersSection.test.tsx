// @vitest-environment jsdom
import '@/test/appComposition';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator } from '@/core/navigator';
import { NavigatorView } from '@/core/NavigatorView';
import { resolve } from '@/core/registry';
import { startTestBackend } from '@/test/fakeBackend';
import { OrganizerController } from '@/common/OrganizerController';
import { installConfirmDialog } from '@/common/widgets/ConfirmDialog';
import { UserModel } from '@/data/models/UserModel';
import { UserController } from '@/features/personalization/controllers/UserController';
import { TeamMembersSection } from './TeamMembersSection';

const backend = startTestBackend();
const ADD = '/api/v1/organizer/add-member';

/** The owner's team section, as the profile of seeded owner 2 shows it. */
function renderSection() {
  // The navigator is shared by the whole module, so entries left by an earlier test would show up
  // in the stack checks.
  navigator.reset();
  installConfirmDialog();
  backend.secure.values.set('token', 'tok-2');
  const users = resolve(UserController);
  // The organizer role must be 'owner', since the section renders nothing for other roles and
  // there would be no button to press.
  users.user = UserModel.fromJson({ id: 2, name: 'Rina', role: 'organizer', organizer: { role: 'owner' } });
  const organizers = new OrganizerController();
  // The view stands beside the section because the sheet and the confirmation are drawn there, not
  // inside the section.
  render(
    <>
      <TeamMembersSection organizers={organizers} users={users} />
      <NavigatorView />
    </>,
  );
}

/** Opens the add-member sheet and hands back its code field once the sheet takes taps. */
async function openAddMember(): Promise<HTMLElement> {
  // Goes through the real button, so the tests also cover the step from the section to the sheet.
  await userEvent.click(screen.getByRole('button', { name: '+ Add Member' }));
  const field = await screen.findByLabelText('Player Code');
  // A sheet ignores taps for its double-tap window after it opens.
  await waitFor(() => expect(field.closest('[data-opening]')).toBeNull());
  return field;
}

describe('adding a team member', () => {
  it('"+ Add Member" opens the add-member sheet alone, which finds a player by code', async () => {
    renderSection();
    const field = await openAddMember();
    expect(screen.getByRole('heading', { name: 'Add Team Member' })).toBeVisible();
    // The sheet must be the only entry, under the name that showAddMemberSheet gives it.
    expect(navigator.stack.map((e) => e.name)).toEqual(['AddMemberSheet']);
    await userEvent.type(field, 'PLY007');
    await userEvent.click(screen.getByRole('button', { name: 'Search Player by Code' }));
    expect(await screen.findByText('Sari Wijaya')).toBeVisible();
  });

  it.each([
    ['a 500', { kind: 'status', status: 500, body: {} }],
    ['a proxy page', { kind: 'nonjson', status: 502 }],
  ] as const)(
    'a search answered by %s says once that the code could not be checked, and Search tries again',
    async (_, fault) => {
      renderSection();
      // The fault applies to one request only, so the second search in this test gets the real
      // answer.
      await backend.fault({ ...fault, prefix: '/api/v1/players/search/', times: 1 });
      await userEvent.type(await openAddMember(), 'PLY007');
      await userEvent.click(screen.getByRole('button', { name: 'Search Player by Code' }));
      expect(await screen.findByText('Could not check this code. Please try again.')).toBeVisible();
      // The failure must be told once, in the sheet's own words, with no general server message
      // beside it and no claim that the player doesn't exist.
      expect(screen.queryByText(/Server error|Player not found|Unexpected response/)).toBeNull();
      // The failure opens nothing on top of the sheet and doesn't close it.
      expect(navigator.stack.map((e) => e.name)).toEqual(['AddMemberSheet']);
      await userEvent.click(screen.getByRole('button', { name: 'Search Player by Code' }));
      expect(await screen.findByText('Sari Wijaya')).toBeVisible();
    },
  );

  // Each row holds the answer, the number of add requests it causes and the entries left
  // afterwards. Cancel sends nothing and keeps the sheet; Add sends one request and leaves neither
  // sheet nor question open.
  it.each([
    ['Cancel', 0, ['AddMemberSheet']],
    ['Add', 1, []],
  ])('the found player is added only after the confirmation: %s', async (answer, requests, stack) => {
    renderSection();
    await userEvent.type(await openAddMember(), 'PLY007');
    await userEvent.click(screen.getByRole('button', { name: 'Search Player by Code' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Add this member' }));
    const question = await screen.findByRole('dialog', { name: /Confirmation/ });
    // The question ignores taps while it opens, as the sheet does, so an early click on an answer
    // would be lost.
    await waitFor(() => expect(question.closest('[data-opening]')).toBeNull());
    expect(question).toHaveTextContent('Are you sure you want to add this member?');
    // The question lies on top of the sheet. Its entry name isn't fixed by this test, so any
    // string will do.
    expect(navigator.stack.map((e) => e.name)).toEqual(['AddMemberSheet', expect.any(String)]);
    await userEvent.click(within(question).getByRole('button', { name: answer }));
    // A feedback entry may be on the stack after the answer. It is left out, because only the
    // sheet and the question matter here.
    await waitFor(() =>
      expect(navigator.stack.map((e) => e.name).filter((n) => n !== 'FeedbackSheet')).toEqual(stack),
    );
    // Counted only after the stack has settled, so the request of the Add case has had its chance
    // to reach the log.
    expect((await backend.log()).filter((r) => r.path === ADD)).toHaveLength(requests);
  });
});
