// What everyone but the owner sees of the organizer: how full the tournament
// is, the organizer with their team, Instagram and WhatsApp.
import { observer } from 'mobx-react-lite';
import { Box, Divider, Typography } from '@mui/material';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import Instagram from '@mui/icons-material/Instagram';
import WhatsApp from '@mui/icons-material/WhatsApp';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import { navigator, type NavigatorProps } from '@/core/navigator';
import { colors } from '@/common/tokens';
import { MySectionHeading } from '@/common/widgets/MySectionHeading';
import { LoadStateView } from '@/common/widgets/LoadState';
import { urlLauncher } from '@/platform/urlLauncher';
import { whatsAppLink } from '@/data/models/memberDisplay';
import { openInWhatsApp } from '@/common/supportChat';
import type { OrganizerController } from '@/common/OrganizerController';
import type { DetailTournamentScreenState } from '../DetailTournamentScreenState';
import { showPercentOf, showsJoinedCount } from './contactLinks';
import { LABEL_COLOR, PanelRow, RatingLine, RowButton, openInstagram } from './panelRows';
import { openParticipantList } from '../participants/ListPlayerBottomSheet';

const INSTAGRAM_MAGENTA = '#F06292';
const GREEN_ACCENT = '#69F0AE';
const BLUE_ACCENT = '#82B1FF';

/** The organizer sheet's WhatsApp: says so when nothing could open the chat. */
async function openWhatsApp(phone: string): Promise<void> {
  const link = whatsAppLink(phone);
  if (link !== null) {
    await openInWhatsApp(link);
  }
}

/**
 * Label and value share the width 3 to 5, so 320 px of free width gives 120 and 200. The value
 * side has a minimum width of 0, because a flex item otherwise refuses to shrink below its content
 * and a long name would push the row wider instead of being cut.
 */
function SheetRow({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: 1.25, py: 0.625, fontSize: 11 }}>
      <Typography sx={{ flex: 3, fontSize: 11, color: LABEL_COLOR }}>{title}</Typography>
      <Box
        sx={{
          flex: 5,
          display: 'flex',
          justifyContent: 'flex-end',
          minWidth: 0,
          fontSize: 11,
          color: colors.white,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/**
 * The three styles work only together: the text must stay on one line and its overflow must be
 * hidden before the dots can appear. It also relies on a flex parent such as SheetRow's value box,
 * since overflow has no effect on a plain inline span.
 */
const Ellipsis = ({ children }: { children: React.ReactNode }) => (
  <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
    {children}
  </Box>
);

/**
 * The names, phone and Instagram are plain values handed over when the sheet opens. The organizers
 * controller is passed as a live object, so the team list can fill in while the sheet is showing.
 */
export interface OrganizerDetailSheetProps extends NavigatorProps {
  organizers: OrganizerController;
  organizerName: string;
  ownerName: string;
  phone: string;
  instagram: string | undefined;
  /** Whose team the sheet lists, for its Retry. */
  organizerId: number;
}

const TEAM_FAILED_TEXT = 'Failed to load team members';

/**
 * The sheet does not load the team on mount; whoever opens it starts the fetch, and the sheet
 * fetches again only on Retry. LoadStateView gets the load state together with whether members are
 * already held. An empty team shows nothing under the heading, members are numbered from 1, and a
 * member without an id uses its position as the React key.
 */
export const OrganizerDetailSheet = observer(function OrganizerDetailSheet({
  organizers,
  organizerName,
  ownerName,
  phone,
  instagram,
  organizerId,
}: OrganizerDetailSheetProps) {
  return (
    <Box sx={{ height: '90vh', overflowY: 'auto', p: 1.25, bgcolor: colors.surface }}>
      <MySectionHeading title="  Organizer Info" showActionButton={false} />
      <SheetRow title="Organizer Name">
        <Ellipsis>{organizerName}</Ellipsis>
      </SheetRow>
      <SheetRow title="Owner">
        <Ellipsis>{ownerName}</Ellipsis>
      </SheetRow>
      <SheetRow title="Phone">
        <RowButton label={`Phone ${phone}`.trim()} onClick={() => void openWhatsApp(phone)}>
          <PhoneOutlined sx={{ fontSize: 14, color: GREEN_ACCENT }} aria-hidden />
          <Ellipsis>{phone}</Ellipsis>
        </RowButton>
      </SheetRow>
      <SheetRow title="Instagram">
        <RowButton label={`Instagram ${instagram ?? '-'}`} onClick={() => openInstagram(instagram)}>
          <Box component="span" sx={{ color: BLUE_ACCENT }}>
            {instagram ?? '-'}
          </Box>
        </RowButton>
      </SheetRow>
      <Divider sx={{ my: 1.5, borderColor: 'rgba(255,255,255,0.12)' }} />
      <MySectionHeading title="  Team Members" showActionButton={false} />
      <LoadStateView
        state={organizers.membersLoad.state}
        hasContent={organizers.members.length > 0}
        loadingLabel="Loading team members"
        failedTitle={TEAM_FAILED_TEXT}
        onRetry={() => void organizers.fetchMembers(organizerId)}
        empty={null}
      >
        <Box component="ol" aria-label="Team members" sx={{ m: 0, p: 0, listStyle: 'none' }}>
          {organizers.members.map((member, i) => (
            <Box
              component="li"
              key={member.id ?? i}
              sx={{ display: 'flex', gap: 2, px: 2, py: 1.25, alignItems: 'center' }}
            >
              <Typography
                sx={{ color: colors.white, fontWeight: 600, fontSize: 14 }}
              >{`${i + 1}.`}</Typography>
              <Typography sx={{ color: colors.white, fontSize: 14 }}>
                {member.user?.fullName ?? ''}
              </Typography>
            </Box>
          ))}
        </Box>
      </LoadStateView>
    </Box>
  );
});

/**
 * Everything shown here comes from the loaded detail, and each read tolerates its absence, so the
 * panel can render before the load ends. Names are then blank, contacts show "-" and the counts
 * are 0. Once the detail arrives, observer renders the rows again.
 */
export const OrganizerContactPanel = observer(function OrganizerContactPanel({
  state,
}: {
  state: DetailTournamentScreenState;
}) {
  const detail = state.detail;
  const t = detail?.tournament;
  // A list that has not loaded counts as nobody joined, which is enough for display. FeeActions
  // makes the opposite choice and treats an unknown list as a reason to refuse edits.
  const joined = detail?.activePlayers?.length ?? 0;
  const total = detail?.slots?.totalSlot ?? 0;
  // The tournament's own percentage setting helps decide whether visitors see how full it is. With
  // 12 players in 16 slots the row reads either "12 / 16", as a button that opens the participant
  // list, or just "16 slot" as plain text.
  const showJoined = showsJoinedCount(joined, total, showPercentOf(t?.percentPlayersShow));
  // Left undefined when missing so that the row can show "-". The places that need a string supply
  // their own fallback.
  const phone = t?.organizerPhone;

  // Starts loading the team and opens the sheet in the same press, so the sheet appears at once
  // and shows the loading state itself.
  const handleOrganizer = () => {
    const organizers = state.organizerController;
    // The same id goes to the first fetch and into the sheet for Retry, so both ask for the same
    // team even if the screen's detail changes in between. Without a loaded tournament it is 0.
    const organizerId = t?.organizerId ?? 0;
    // Called before the sheet opens because the sheet has no fetch of its own on mount. It is not
    // awaited, as waiting would hold the sheet back until the members arrived.
    void organizers.fetchMembers(organizerId);
    // The optional texts get fallbacks here because the sheet's props require strings. Instagram
    // may stay undefined, and the sheet shows "-" for it.
    void navigator.sheet(
      OrganizerDetailSheet,
      {
        organizers,
        organizerId,
        organizerName: t?.organizerName ?? '',
        ownerName: t?.ownerName ?? '',
        phone: phone ?? '',
        instagram: t?.organizerSocialMedia,
      },
      { name: 'OrganizerDetailSheet' },
    );
  };
  // This row opens the link directly through the URL launcher, whereas the phone row of the sheet
  // goes through openInWhatsApp. A change to how chats are opened has to consider both paths.
  const handleWhatsApp = () => {
    const link = whatsAppLink(phone ?? '');
    // A missing or unusable phone yields no link, and the press then does nothing. The row stays a
    // button even while it shows "-", so this check is what keeps null from reaching the launcher.
    if (link !== null) {
      void urlLauncher().open(link);
    }
  };

  return (
    <Box
      component="section"
      aria-label="Organizer contact"
      sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}
    >
      <PanelRow label="Slot">
        {showJoined ? (
          <RowButton
            label={`Players joined ${joined} / ${total}`}
            onClick={() => openParticipantList(state.tournamentId, 'all')}
          >
            <PeopleOutlined sx={{ fontSize: 16 }} aria-hidden />
            <b>{`${joined} / ${total}`}</b>
          </RowButton>
        ) : (
          `${total} slot`
        )}
      </PanelRow>
      <PanelRow label="Organizer">
        <RowButton label={`Organizer ${t?.organizerName ?? ''}`.trim()} onClick={handleOrganizer}>
          <PeopleOutlined sx={{ fontSize: 16 }} aria-hidden />
          {t?.organizerName ?? ''}
        </RowButton>
      </PanelRow>
      <RatingLine rating={t?.organizerRating} count={t?.tournamentCount} />
      <PanelRow label="Instagram">
        <RowButton
          label={`Instagram ${t?.organizerSocialMedia ?? '-'}`}
          onClick={() => openInstagram(t?.organizerSocialMedia)}
        >
          <Instagram sx={{ fontSize: 16, color: INSTAGRAM_MAGENTA }} aria-hidden />
          <Box component="span" sx={{ color: INSTAGRAM_MAGENTA }}>
            {t?.organizerSocialMedia ?? '-'}
          </Box>
        </RowButton>
      </PanelRow>
      <PanelRow label="Whatsapp">
        <RowButton label={`Whatsapp ${phone ?? '-'}`} onClick={handleWhatsApp}>
          <WhatsApp sx={{ fontSize: 18, color: GREEN_ACCENT }} aria-hidden />
          <Box component="span" sx={{ color: GREEN_ACCENT }}>
            {phone ?? '-'}
          </Box>
        </RowButton>
      </PanelRow>
    </Box>
  );
});
