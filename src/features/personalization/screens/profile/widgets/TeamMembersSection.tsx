// The owner's view of the organizer's team on the profile.
import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Divider, Typography } from '@mui/material';
import { navigator } from '@/core/navigator';
import { MySectionHeading } from '@/common/widgets/MySectionHeading';
import { LoadStateView } from '@/common/widgets/LoadState';
import type { OrganizerController } from '@/common/OrganizerController';
import type { UserController } from '@/features/personalization/controllers/UserController';
import { AddMemberSheet } from './AddMemberSheet';
import { MemberRow } from './MemberRow';

export const TEAM_LOAD_FAILED = 'Team members could not be loaded.';

/**
 * Opens the sheet under a fixed name, which is how it can be recognised on the navigator's stack.
 * The controller is passed in, so the sheet works on the same instance as the section.
 */
export function showAddMemberSheet(controller: OrganizerController): Promise<unknown> {
  return navigator.sheet(AddMemberSheet, { controller }, { name: 'AddMemberSheet', bare: true });
}

/**
 * An observer, so it renders again when the role, the member list or the load state it reads
 * changes. It doesn't start the first load: the only fetch it asks for is the retry.
 */
export const TeamMembersSection = observer(function TeamMembersSection({
  organizers,
  users,
}: {
  organizers: OrganizerController;
  users: UserController;
}) {
  // Without an organizer, or with another role, the whole section is left out, heading and add
  // button included.
  if (users.user.organizer?.role !== 'owner') {
    return null;
  }
  const members = organizers.members;
  // Dividers go between rows only, so the first member has none above it. A member without an id
  // falls back to a key made from its position, such as 'member-2', which is stable only while the
  // order stays the same.
  return (
    <Box component="section" aria-label="Team Members">
      <MySectionHeading
        title="Team Members"
        showActionButton
        buttonTitle="+ Add Member"
        onPressed={() => void showAddMemberSheet(organizers)}
      />
      <LoadStateView
        state={organizers.membersLoad.state}
        hasContent={members.length > 0}
        loadingLabel="Loading team members"
        failedTitle={TEAM_LOAD_FAILED}
        onRetry={() => void organizers.fetchMembers()}
        empty={
          <Typography
            sx={{
              textAlign: 'center',
              color: 'rgba(255,255,255,0.6)',
              fontSize: 12,
              p: 1,
              whiteSpace: 'pre-line',
            }}
          >
            {'No team members,\nadd one now'}
          </Typography>
        }
      >
        <Box>
          {members.map((member, index) => (
            <Fragment key={member.id ?? `member-${index}`}>
              {index > 0 && <Divider />}
              <MemberRow member={member} />
            </Fragment>
          ))}
        </Box>
      </LoadStateView>
    </Box>
  );
});
