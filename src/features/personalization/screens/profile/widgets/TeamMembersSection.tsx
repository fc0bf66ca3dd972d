// The owner's view of the organizer's team on the profile.
import { colors } from '@/common/tokens';
import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, CircularProgress, Divider, Typography } from '@mui/material';
import { navigator } from '@/core/navigator';
import { MySectionHeading } from '@/common/widgets/MySectionHeading';
import type { OrganizerController } from '@/features/organizers/controllers/OrganizerController';
import type { UserController } from '@/features/personalization/controllers/UserController';
import { AddMemberSheet } from './AddMemberSheet';
import { MemberRow } from './MemberRow';

export const TEAM_LOAD_FAILED = 'Team members could not be loaded. Pull down to try again.';

export function showAddMemberSheet(controller: OrganizerController): Promise<unknown> {
  return navigator.sheet(AddMemberSheet, { controller }, { name: 'AddMemberSheet' });
}

export const TeamMembersSection = observer(function TeamMembersSection({
  organizers,
  users,
}: {
  organizers: OrganizerController;
  users: UserController;
}) {
  if (users.user.organizer?.role !== 'owner') {
    return null;
  }
  const members = organizers.members;
  return (
    <Box component="section" aria-label="Team Members">
      <MySectionHeading
        title="Team Members"
        showActionButton
        buttonTitle="+ Add Member"
        onPressed={() => void showAddMemberSheet(organizers)}
      />
      {organizers.membersLoadFailed && !organizers.isLoading && (
        <Typography role="alert" sx={{ textAlign: 'center', color: colors.redText, fontSize: 12, p: 1 }}>
          {TEAM_LOAD_FAILED}
        </Typography>
      )}
      {organizers.isLoading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 1 }}>
          <CircularProgress aria-label="Loading team members" />
        </Box>
      ) : members.length > 0 ? (
        <Box>
          {members.map((member, index) => (
            <Fragment key={member.id ?? `member-${index}`}>
              {index > 0 && <Divider />}
              <MemberRow member={member} />
            </Fragment>
          ))}
        </Box>
      ) : organizers.membersLoadFailed ? null : (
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
      )}
    </Box>
  );
});
