// The room form: creates a room, or edits the host's room when given one.
import { useEffect, useRef, useState } from 'react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  Autocomplete,
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  InputBase,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import RefreshOutlined from '@mui/icons-material/RefreshOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import RemoveOutlined from '@mui/icons-material/RemoveOutlined';
import AddOutlined from '@mui/icons-material/AddOutlined';
import { colors, gradients } from '@/common/tokens';
import {
  DARK_FIELD_FILL,
  DarkDatePickerField,
  DarkTextField,
  DarkTimePickerField,
  DarkTextRow,
  LabelledField,
  darkFieldSx,
} from '@/common/widgets/DarkFields';
import { useStore } from '@/core/useStore';
import { navigator } from '@/core/navigator';
import { useCloseEntry } from '@/core/entryContext';
import { TournamentController } from '@/features/tournament/controllers/TournamentController';
import type { RegencyModel } from '@/data/models/RegencyModel';
import { UserController } from '@/features/personalization/controllers/UserController';
import { formatAmountInput } from '@/utils/CurrencyInputFormatter';
import { RoomAppBar } from './widgets/RoomAppBar';
import { MatchmakingController } from '../controllers/MatchmakingController';
import type { DetailRoomModel } from '../models/DetailRoomModel';
import type { RoomModel } from '../models/RoomModel';
import { useOneAtATime } from '@/utils/oneAtATime';
import {
  buildRoomPayload,
  regencyKey,
  suggestedName,
  validateRoomForm,
  type RoomFormValues,
} from '../models/roomForm';

export interface AddRoomScreenProps {
  initialRoom?: DetailRoomModel;
}

const ROW_SX = { mt: 2 };

type TextKey = 'name' | 'password' | 'venue' | 'whatsapp' | 'instagram';

function ConfirmSaveDialog({ isEdit, close }: { isEdit: boolean; close?: (result?: unknown) => void }) {
  return (
    <Box sx={{ bgcolor: '#180344' }}>
      <DialogTitle sx={{ color: '#fff' }}>{isEdit ? 'Update Room?' : 'Create Room?'}</DialogTitle>
      <DialogContent>
        <Typography sx={{ color: 'rgba(255,255,255,0.7)' }}>
          {isEdit
            ? 'Make sure all information is correct before saving the room.'
            : 'Make sure all information is correct before creating the room.'}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close?.(false)} sx={{ color: 'rgba(255,255,255,0.7)' }}>
          Cancel
        </Button>
        <Button
          variant="contained"
          onClick={() => close?.(true)}
          sx={{ bgcolor: colors.orangeFill, color: '#fff', '&:hover': { bgcolor: colors.orangeFill } }}
        >
          {isEdit ? 'Update' : 'Create'}
        </Button>
      </DialogActions>
    </Box>
  );
}

function initialValues(room: DetailRoomModel | undefined): RoomFormValues {
  return {
    name: room?.name ?? '',
    password: room?.password ?? '',
    maxPeople: room?.maxPeople ?? 0,
    date: room?.date ?? '',
    time: room?.time ?? '',
    venue: room?.venue ?? '',
    whatsapp: room?.whatsapp ?? '',
    instagram: room?.instagram ?? '',
    isPaidRoom: room ? room.isPaidRoom === 1 : false,
    paidNominal:
      room && room.isPaidRoom === 1 && room.paidNominal !== undefined
        ? formatAmountInput('', String(room.paidNominal))
        : '',
    showProfile: room ? room.showProfile === 1 : false,
    regency: undefined,
  };
}

const AddRoomForm = observer(function AddRoomForm({ initialRoom }: AddRoomScreenProps) {
  const isEdit = initialRoom !== undefined;
  const closeForm = useCloseEntry();
  const matchmaking = useStore(MatchmakingController);
  const tournament = useStore(TournamentController);
  const user = useStore(UserController);
  const [values, setValues] = useState<RoomFormValues>(() => initialValues(initialRoom));
  const [maxText, setMaxText] = useState(() => String(initialRoom?.maxPeople ?? 0));
  const [validate, setValidate] = useState(false);
  const [obscure, setObscure] = useState(true);
  const valuesRef = useRef(values);
  valuesRef.current = values;
  const lastRoom = useRef<RoomModel | undefined>(undefined);
  const suggestions = useRef<string[]>([]);
  const mounted = useRef(true);
  // From the confirmation to the reply: a second tap opens no second dialog.
  const submitting = useOneAtATime();
  const busy = submitting.busy || (isEdit ? matchmaking.edits.isUpdating : matchmaking.edits.isCreating);
  const errors = validate ? validateRoomForm(values) : {};

  const set = <K extends keyof RoomFormValues>(key: K, value: RoomFormValues[K]) =>
    setValues((v) => ({ ...v, [key]: value }));
  /** The parts of a text row that follow from its key in the form. */
  const bind = (field: TextKey) => ({
    id: `room-${field}`,
    sx: ROW_SX,
    value: values[field],
    onChange: (text: string) => set(field, text),
    error: field === 'password' ? undefined : errors[field],
  });

  const loadSuggestedName = async (room: RoomModel | undefined, replaceExisting: boolean) => {
    if (!replaceExisting && valuesRef.current.name.trim() !== '') {
      return;
    }
    const source = room ?? lastRoom.current ?? (await matchmaking.edits.getLastRoom());
    const host = source?.user?.name ?? initialRoom?.user?.name ?? user.user.name;
    const names =
      suggestions.current.length > 0
        ? suggestions.current
        : await matchmaking.edits.fetchSuggestionRoomNames();
    if (!mounted.current || names.length === 0) {
      return;
    }
    suggestions.current = names;
    if (!replaceExisting && valuesRef.current.name.trim() !== '') {
      return;
    }
    set('name', suggestedName(names, host));
  };

  useEffect(() => {
    mounted.current = true;
    const start = async () => {
      let room: RoomModel | undefined;
      if (!isEdit) {
        room = await matchmaking.edits.getLastRoom();
        lastRoom.current = room;
        if (mounted.current && room) {
          setValues((v) => ({ ...v, whatsapp: room?.whatsapp ?? '', instagram: room?.instagram ?? '' }));
        }
      }
      await loadSuggestedName(room, false);
    };
    void start();
    const initialRegency = initialRoom?.regencyId !== undefined ? String(initialRoom.regencyId) : '';
    void tournament.creation.getRegencies().finally(() => {
      if (initialRegency === '' || !mounted.current) {
        return;
      }
      const match = tournament.creation.regencies.find((r) => regencyKey(r) === initialRegency);
      if (match) {
        runInAction(() => (tournament.creation.selectedRegency = match));
        set('regency', match);
      }
    });
    return () => {
      mounted.current = false;
    };
    // Runs once when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setMax = (n: number) => {
    const clamped = Math.min(Math.max(n, 0), 999);
    set('maxPeople', clamped);
    setMaxText(String(clamped));
  };
  const handleMaxChange = (text: string) => {
    const digits = text.replace(/[^0-9]/g, '').slice(0, 3);
    if (digits === '') {
      set('maxPeople', 0);
      setMaxText('');
      return;
    }
    setMax(Number(digits));
  };
  const handleSubmit = () =>
    submitting.run(undefined, async () => {
      if (isEdit ? matchmaking.edits.isUpdating : matchmaking.edits.isCreating) {
        return;
      }
      if (Object.keys(validateRoomForm(values)).length > 0) {
        setValidate(true);
        return;
      }
      const ok = await navigator.dialog<boolean, { isEdit: boolean }>(
        ConfirmSaveDialog,
        { isEdit },
        { name: 'ConfirmSaveDialog' },
      );
      if (ok !== true) {
        return;
      }
      const payload = buildRoomPayload(valuesRef.current, tournament.creation.selectedRegency);
      if (isEdit) {
        if (initialRoom?.id !== undefined) {
          await matchmaking.edits.updateRoom(payload, initialRoom.id, closeForm);
        }
      } else {
        await matchmaking.edits.createRoom(payload, closeForm);
      }
    });

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        void handleSubmit();
      }}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '20px', pb: 6 }}
    >
      <DarkTextRow {...bind('name')} label="Room’s Name" required hintText="Room’s Name" />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button
          onClick={() => void loadSuggestedName(lastRoom.current, true)}
          startIcon={<RefreshOutlined sx={{ fontSize: 16 }} />}
          sx={{ color: '#fff', fontSize: 12, p: 0.5 }}
        >
          Change name
        </Button>
      </Box>
      <DarkTextRow
        {...bind('password')}
        label="Create Password (Optional)"
        hintText="Empty for no password"
        type={obscure ? 'password' : 'text'}
        endAdornment={
          <IconButton
            aria-label={obscure ? 'Show password' : 'Hide password'}
            onClick={() => setObscure((o) => !o)}
          >
            {obscure ? (
              <VisibilityOffOutlined sx={{ fontSize: 18, color: 'rgba(255,255,255,0.6)' }} />
            ) : (
              <VisibilityOutlined sx={{ fontSize: 18, color: 'rgba(255,255,255,0.6)' }} />
            )}
          </IconButton>
        }
      />
      <LabelledField label="Max. People Can Join" sx={ROW_SX}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box
            data-testid="max-people-stepper"
            sx={{
              width: '50%',
              height: 52,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              bgcolor: DARK_FIELD_FILL,
              border: `1px solid ${colors.greyLine}`,
              borderRadius: '12px',
              px: 1,
            }}
          >
            <IconButton
              aria-label="Fewer people"
              disabled={values.maxPeople < 1}
              onClick={() => setMax(values.maxPeople - 1)}
            >
              <RemoveOutlined
                sx={{ fontSize: 14, color: values.maxPeople < 1 ? 'rgba(255,255,255,0.24)' : '#fff' }}
              />
            </IconButton>
            <InputBase
              value={maxText}
              onChange={(e) => handleMaxChange(e.target.value)}
              inputProps={{
                'aria-label': 'Max. People Can Join',
                inputMode: 'numeric',
                maxLength: 3,
                style: { textAlign: 'center' },
              }}
              sx={{ width: 60, color: '#fff', fontWeight: 700, fontSize: 14 }}
            />
            <IconButton
              aria-label="More people"
              onClick={() => values.maxPeople < 999 && setMax(values.maxPeople + 1)}
            >
              <AddOutlined sx={{ fontSize: 14, color: '#fff' }} />
            </IconButton>
          </Box>
          <Typography sx={{ fontSize: 12, color: 'rgba(255,255,255,0.54)' }}>
            {' '}
            If no limit, set to 0
          </Typography>
        </Box>
      </LabelledField>
      <LabelledField htmlFor="room-date" sx={ROW_SX} label="Date" required>
        <DarkDatePickerField
          id="room-date"
          label="Date"
          value={values.date}
          onChange={(t) => set('date', t)}
          hintText="YYYY-MM-DD"
          error={errors.date}
        />
      </LabelledField>
      <LabelledField htmlFor="room-time" sx={ROW_SX} label="Time" required>
        <DarkTimePickerField
          id="room-time"
          label="Time"
          value={values.time}
          onChange={(t) => set('time', t)}
          error={errors.time}
        />
      </LabelledField>
      <DarkTextRow {...bind('venue')} label="Venue Name" required hintText="Venue Name" />
      <LabelledField htmlFor="room-regency" sx={ROW_SX} label="Regency" required>
        <Autocomplete
          id="room-regency"
          options={tournament.creation.regencies}
          value={values.regency ?? null}
          getOptionLabel={(r: RegencyModel) => r.name ?? ''}
          isOptionEqualToValue={(a, b) => a.id === b.id}
          onChange={(_, r) => {
            if (r) {
              runInAction(() => (tournament.creation.selectedRegency = r));
            }
            set('regency', r ?? undefined);
          }}
          renderInput={(params) => (
            <TextField
              {...params}
              placeholder="Select Regency"
              error={errors.regency !== undefined}
              helperText={errors.regency}
              size="small"
              sx={darkFieldSx}
              slotProps={{
                ...params.slotProps,
                htmlInput: { ...params.slotProps.htmlInput, 'aria-label': 'Regency' },
              }}
            />
          )}
        />
      </LabelledField>
      <DarkTextRow
        {...bind('whatsapp')}
        label="WhatsApp"
        required
        type="tel"
        inputMode="tel"
        hintText="62xxxxxxxxxxx"
      />
      <DarkTextRow {...bind('instagram')} label="Instagram" required hintText="username (without @)" />
      <Box sx={{ mt: 3, display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Switch
          checked={values.isPaidRoom}
          onChange={(_, on) =>
            setValues((v) => ({ ...v, isPaidRoom: on, paidNominal: on ? v.paidNominal : '' }))
          }
          color="success"
          slotProps={{ input: { 'aria-label': 'Paid Room’s' } }}
        />
        <Box>
          <Typography sx={{ fontWeight: 600, color: '#fff' }}>Paid Room’s</Typography>
          <Typography sx={{ fontSize: 12, color: 'rgba(255,255,255,0.6)' }}>
            {values.isPaidRoom
              ? 'Enter the nominal price of the room'
              : 'If you enable this, this room will be paid for participants.'}
          </Typography>
        </Box>
      </Box>
      {values.isPaidRoom && (
        <Box sx={{ mt: 1.5 }}>
          <DarkTextField
            id="room-price"
            number
            value={values.paidNominal}
            hintText="Rp"
            onChange={(t) => set('paidNominal', t)}
            error={errors.paidNominal}
            ariaLabel="Room price"
          />
        </Box>
      )}
      <Box sx={{ mt: 3, display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Switch
          checked={values.showProfile}
          onChange={(_, on) => set('showProfile', on)}
          color="success"
          slotProps={{ input: { 'aria-label': 'Show your Profile' } }}
        />
        <Box>
          <Typography sx={{ fontWeight: 600, color: '#fff' }}>Show your Profile</Typography>
          <Typography sx={{ fontSize: 12, color: 'rgba(255,255,255,0.6)' }}>
            If you enable this, your profile will appear in the room’s
          </Typography>
        </Box>
      </Box>
      <ButtonBase
        type="submit"
        disabled={busy}
        aria-busy={busy || undefined}
        aria-label={busy ? 'Processing...' : isEdit ? 'Update' : 'Create'}
        sx={{
          mt: 4,
          width: '100%',
          height: 50,
          gap: '10px',
          borderRadius: '30px',
          background: gradients.brand,
          color: '#fff',
          fontWeight: 700,
          fontSize: 14,
        }}
      >
        {busy && <CircularProgress size={18} thickness={4} sx={{ color: '#fff' }} />}
        {busy ? 'Processing...' : isEdit ? 'Update' : 'Create'}
      </ButtonBase>
    </Box>
  );
});

export default function AddRoomScreen({ initialRoom }: AddRoomScreenProps) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: '#0D0717' }}>
      <RoomAppBar title={initialRoom ? 'Edit Room’s' : 'Create Room’s'} centred />
      <AddRoomForm initialRoom={initialRoom} />
    </Box>
  );
}
