// The Profile tab of both menus: personal data, the organizer block with its
// team, the photo, the user code and the account menu.
import { loadableImage } from '@/utils/safeAddress';
import { useEffect, useMemo, useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  AppBar,
  Avatar,
  Box,
  Button,
  Divider,
  IconButton,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
  Toolbar,
  Typography,
} from '@mui/material';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PhotoCameraOutlinedIcon from '@mui/icons-material/PhotoCameraOutlined';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import ShareOutlinedIcon from '@mui/icons-material/ShareOutlined';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import LogoutIcon from '@mui/icons-material/Logout';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlineOutlined';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import { useStore } from '@/core/useStore';
import { navigator } from '@/core/navigator';
import { routes } from '@/core/routes';
import { AuthenticationRepository } from '@/data/repositories/authentication/AuthenticationRepository';
import { NavigationController } from '@/common/NavigationController';
import { UserController } from '@/features/personalization/controllers/UserController';
import { OrganizerController } from '@/common/OrganizerController';
import { MySectionHeading } from '@/common/widgets/MySectionHeading';
import { useAppVersion } from '@/common/useAppVersion';
import { PullToRefresh } from '@/common/widgets/PullToRefresh';
import { MyProfileMenu } from './widgets/MyProfileMenu';
import { TeamMembersSection } from './widgets/TeamMembersSection';
import { ProfileActions } from './ProfileActions';
import { colors } from '@/common/tokens';

/**
 * Shared by the copy and share icons, so both stay the same size and shade; `as const` keeps the
 * values as literals.
 */
const ICON_SX = { fontSize: 15, color: 'rgba(255,255,255,0.7)' } as const;

/**
 * Shows the user's own data as read-only rows, whose press handlers do nothing. Organizers get
 * neither the NickName nor the HC row. The title of the latter carries the role, so a player sees
 * "HC player". The code row adds the two buttons that copy and share it.
 */
const PersonalInfo = observer(function PersonalInfo({
  users,
  actions,
}: {
  users: UserController;
  actions: ProfileActions;
}) {
  // `getUser` and the role switch replace the whole user object. Reading it here, during the
  // render of an observer, is what makes the rows follow; a copy taken outside would stay old.
  const user = users.user;
  const isOrganizer = user.isOrganizer;
  // `copyCode` is passed bare, which works because it is an arrow function that keeps its
  // instance. `shareCode` returns a promise, so it is wrapped and the promise dropped; it logs its
  // own failures.
  return (
    <Box component="section" aria-label="Personal Info">
      <MySectionHeading title="Personal Info" showActionButton={false} buttonTitle="" />
      <Box sx={{ height: 16 }} />
      <MyProfileMenu title="Name" value={user.name} onPressed={() => undefined} />
      {!isOrganizer && <MyProfileMenu title="NickName" value={user.nickname} onPressed={() => undefined} />}
      <MyProfileMenu title="Email" value={user.email} onPressed={() => undefined} />
      <MyProfileMenu title="Phone" value={user.phone} onPressed={() => undefined} />
      {!isOrganizer && (
        <MyProfileMenu title={`HC ${user.role}`} value={user.hc} onPressed={() => undefined} />
      )}
      <MyProfileMenu
        title="User Code"
        value={user.code}
        trailing={
          <>
            <IconButton
              aria-label="Copy code"
              size="small"
              sx={{ ml: '5px', p: 0.5 }}
              onClick={actions.copyCode}
            >
              <ContentCopyIcon sx={ICON_SX} />
            </IconButton>
            <IconButton
              aria-label="Share code"
              size="small"
              sx={{ ml: '5px', p: 0.5 }}
              onClick={() => void actions.shareCode()}
            >
              <ShareOutlinedIcon sx={ICON_SX} />
            </IconButton>
          </>
        }
      />
    </Box>
  );
});

/**
 * Shows the organizer the user belongs to and its team. `ProfileBody` renders it for organizers
 * only, so a switch to player removes it together with the team section.
 */
const OrganizerInfo = observer(function OrganizerInfo({
  users,
  organizers,
}: {
  users: UserController;
  organizers: OrganizerController;
}) {
  // May be missing or lack its organizer, and the name and social rows then show empty text. For
  // the role only 'owner' gives "Owner"; anything else, a missing membership included, reads
  // "Member". A 'team' membership also gets a Status row: with the status 'active' the block shows
  // "Member" and "active", while an owner sees no status at all.
  const membership = users.user.organizer;
  return (
    <Box component="section" aria-label="Organizer Info">
      <MySectionHeading title="Organizer Info" showActionButton={false} buttonTitle="" />
      <Box sx={{ height: 16 }} />
      <MyProfileMenu title="Name" value={membership?.organizer?.name ?? ''} onPressed={() => undefined} />
      <MyProfileMenu
        title="Social Media"
        value={membership?.organizer?.socialMedia ?? ''}
        onPressed={() => undefined}
      />
      <MyProfileMenu
        title="Role"
        value={membership?.role === 'owner' ? 'Owner' : 'Member'}
        onPressed={() => undefined}
      />
      {membership?.role === 'team' && <MyProfileMenu title="Status" value={membership.status ?? ''} />}
      <Box sx={{ height: 16 }} />
      <TeamMembersSection organizers={organizers} users={users} />
    </Box>
  );
});

/**
 * The account menu. Switch, logout and deletion share one guard and are disabled together while
 * any of them runs; the FAQ only opens a page and stays available. The label of the switch names
 * the role the user would get, chosen the same way as in `confirmSwitch`, so both must change
 * together.
 */
const ProfileMenu = observer(function ProfileMenu({
  users,
  actions,
}: {
  users: UserController;
  actions: ProfileActions;
}) {
  // One value does two jobs: it is the element the menu hangs on and, by being non-null, the sign
  // that the menu is open.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const other = users.user.isOrganizer ? 'Player' : 'Organizer';
  // The entry's action runs after the menu has closed.
  const choose = (action: () => Promise<void>) => () => {
    setAnchor(null);
    // The zero delay lets the click handler return and the close be applied before a dialog or
    // page opens. A quick second click can queue its action too, as the entry is disabled only by
    // a later render. The run of `menuAction` then drops it, so that guard is needed besides the
    // `disabled` flag.
    setTimeout(() => void action(), 0);
  };
  // The FAQ page gets the current role. Its navigation result is turned into undefined only to fit
  // the type that `choose` takes.
  return (
    <>
      <IconButton aria-label="Menu" onClick={(event) => setAnchor(event.currentTarget)} sx={{ mr: 1 }}>
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem
          sx={{ minHeight: 48 }}
          onClick={choose(() =>
            navigator.to(routes.FaqPage, { role: users.user.role }).then(() => undefined),
          )}
        >
          <ListItemIcon>
            <HelpOutlineIcon fontSize="small" />
          </ListItemIcon>
          <ListItemText slotProps={{ primary: { sx: { fontSize: 12 } } }}>FAQ</ListItemText>
        </MenuItem>
        <MenuItem
          sx={{ minHeight: 48 }}
          disabled={actions.menuAction.busy}
          onClick={choose(actions.confirmSwitch)}
        >
          <ListItemIcon>
            <SwapHorizIcon fontSize="small" />
          </ListItemIcon>
          <ListItemText
            slotProps={{ primary: { sx: { fontSize: 12 } } }}
          >{`Switch to ${other}`}</ListItemText>
        </MenuItem>
        <MenuItem
          sx={{ minHeight: 48 }}
          disabled={actions.menuAction.busy}
          onClick={choose(actions.confirmLogout)}
        >
          <ListItemIcon>
            <LogoutIcon fontSize="small" />
          </ListItemIcon>
          <ListItemText slotProps={{ primary: { sx: { fontSize: 12 } } }}>Log out</ListItemText>
        </MenuItem>
        <Divider />
        <MenuItem
          sx={{ minHeight: 48 }}
          disabled={actions.menuAction.busy}
          onClick={choose(actions.confirmDelete)}
        >
          <ListItemIcon>
            <DeleteOutlineIcon sx={{ fontSize: 12, color: colors.red }} />
          </ListItemIcon>
          <ListItemText slotProps={{ primary: { sx: { fontSize: 10, color: colors.red } } }}>
            Delete Account
          </ListItemText>
        </MenuItem>
      </Menu>
    </>
  );
});

/**
 * The scrolling part of the profile: photo, personal data, the organizer block and the app
 * version. As an observer it redraws when the user is replaced or the photo guard changes.
 */
const ProfileBody = observer(function ProfileBody({
  users,
  organizers,
  actions,
  version,
}: {
  users: UserController;
  organizers: OrganizerController;
  actions: ProfileActions;
  version: string;
}) {
  const user = users.user;
  // The photo address goes through `loadableImage` before it reaches the avatar, and an empty name
  // falls back to "Profile photo" as its text. The photo button is disabled from the opening of
  // the source sheet until the upload has been answered. With no version the line reads "V.-". The
  // empty box at the end leaves 112 pixels below the last line.
  return (
    <Box sx={{ p: 3 }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Avatar
          src={loadableImage(user.photoUrl)}
          alt={user.name || 'Profile photo'}
          sx={{ width: 80, height: 80 }}
        />
        <Button
          variant="text"
          startIcon={<PhotoCameraOutlinedIcon />}
          onClick={() => void actions.changeProfilePhoto()}
          disabled={actions.photoChange.busy}
          sx={{ color: colors.white, mt: '10px', fontSize: 14, textTransform: 'none' }}
        >
          Change Profile
        </Button>
      </Box>
      <Divider sx={{ mt: 1, mb: 2 }} />
      <PersonalInfo users={users} actions={actions} />
      <Divider sx={{ my: 2 }} />
      {user.isOrganizer && <OrganizerInfo users={users} organizers={organizers} />}
      <Typography sx={{ textAlign: 'center', fontSize: 12, color: 'rgba(255,255,255,0.54)', mt: 2, mb: 0.5 }}>
        {`V.${version || '-'}`}
      </Typography>
      <Box sx={{ height: 112 }} />
    </Box>
  );
});

/**
 * Connects the stores to the profile's parts. It is no observer and reads no changing field of the
 * stores itself; the parts below do, and redraw on their own.
 */
export default function ProfileScreen() {
  const auth = useStore(AuthenticationRepository);
  const users = useStore(UserController);
  const organizers = useStore(OrganizerController);
  const navigation = useStore(NavigationController);
  // One instance must last across renders, because it holds the guards. A new one on each render
  // would start with free guards in the middle of a running change, and would also set off the
  // effect below again. It is rebuilt only when one of the four stores is another object.
  const actions = useMemo(
    () => new ProfileActions(auth, users, organizers, navigation),
    [auth, users, organizers, navigation],
  );
  const version = useAppVersion();

  // Loads fresh data when the screen is first shown; until then the user already held by the store
  // is on display. The promise can be dropped because `refresh` handles a failed reload itself.
  useEffect(() => {
    void actions.refresh();
  }, [actions]);

  // The bar stays outside `PullToRefresh`, so the menu keeps its place while the body is pulled. A
  // pull runs the same `refresh` as the first load, and its promise ends with the user's reload,
  // without waiting for the team.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static" color="transparent" elevation={0}>
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flex: 1, fontWeight: 600 }}>
            Profile
          </Typography>
          <ProfileMenu users={actions.users} actions={actions} />
        </Toolbar>
      </AppBar>
      <PullToRefresh onRefresh={actions.refresh}>
        <ProfileBody
          users={actions.users}
          organizers={actions.organizers}
          actions={actions}
          version={version}
        />
      </PullToRefresh>
    </Box>
  );
}
