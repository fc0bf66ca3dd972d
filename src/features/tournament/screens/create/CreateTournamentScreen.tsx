// "Create Tournament": the organizer's form for a new tournament. The form's
// values live in its own state, created with the screen; the reference lists
// and the request belong to the shared tournament holder.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import {
  Box,
  Button,
  ButtonBase,
  FormControlLabel,
  IconButton,
  Radio,
  RadioGroup,
  Switch,
  Tooltip,
  Typography,
} from '@mui/material';
import CloudUploadOutlined from '@mui/icons-material/CloudUploadOutlined';
import AddOutlined from '@mui/icons-material/AddOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import { navigator } from '@/core/navigator';
import { useStore } from '@/core/useStore';
import { useCloseEntry } from '@/core/entryContext';
import { GradientButton } from '@/common/widgets/GradientButton';
import {
  DARK_FIELD_FILL,
  DarkDatePickerField,
  DarkTextArea,
  DarkTextField,
  DarkTextRow,
  DarkTimePickerField,
  FieldLabel,
  LabelledField,
} from '@/common/widgets/DarkFields';
import { colors } from '@/common/tokens';
import { MediaPickerService } from '@/platform/mediaPicker';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { TournamentController } from '../../controllers/TournamentController';
import type { RegencyModel } from '@/data/models/RegencyModel';
import type { VenueModel } from '../../models/VenueModel';
import type { VoorTemplateModel } from '../../models/VoorTemplateModel';
import { CreateTournamentFormState } from './CreateTournamentFormState';
import { createSource, type CreateSource } from './createSource';
import { EventAllocationCard } from './EventAllocationCard';
import { FormPage } from './FormPage';
import { SearchDropdown, TextDropdown } from './SearchDropdown';
import CreateVenueScreen from './CreateVenueScreen';
import CreateVoorTemplateScreen from './CreateVoorTemplateScreen';
import VoorTemplateDetailSheet, { type VoorTemplateDetailSheetProps } from './VoorTemplateDetailSheet';

const DOUBLE_POOL_CHOICES = ['32', '64', '128', '256'];

const sameId = (a: { id?: number }, b: { id?: number }) => a.id === b.id;
const nameOf = (item: { name?: string }) => item.name ?? '';

const SECTION_SX = { mb: 2.5 };
const HALF_SX = { flex: 1, minWidth: 0 };

/** A block of the form, with its label above it when it has one. */
function Section({
  label,
  htmlFor,
  required,
  labelId,
  children,
}: {
  label?: string;
  htmlFor?: string;
  required?: boolean;
  labelId?: string;
  children: ReactNode;
}) {
  if (label === undefined) {
    return <Box sx={SECTION_SX}>{children}</Box>;
  }
  return (
    <LabelledField label={label} htmlFor={htmlFor} required={required} id={labelId} sx={SECTION_SX}>
      {children}
    </LabelledField>
  );
}

const addButtonSx = { color: colors.orange, textTransform: 'none', fontSize: 12, mb: 0.5 } as const;

/** A required field's label with the button that adds a new choice beside it. */
function LabelRow({
  label,
  htmlFor,
  addText,
  onAdd,
}: {
  label: string;
  htmlFor: string;
  addText: string;
  onAdd: () => void;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <FieldLabel htmlFor={htmlFor} text={label} required />
      <Button size="small" startIcon={<AddOutlined />} onClick={onAdd} sx={addButtonSx}>
        {addText}
      </Button>
    </Box>
  );
}

function Choice({
  value,
  label,
  subtitle,
  disabled,
}: {
  value: string;
  label: string;
  subtitle?: string;
  disabled?: boolean;
}) {
  return (
    <FormControlLabel
      value={value}
      disabled={disabled}
      control={<Radio size="small" sx={{ color: colors.grey, '&.Mui-checked': { color: colors.orange } }} />}
      label={
        <Box>
          <Typography sx={{ fontSize: 13, color: disabled ? colors.grey : colors.white }}>{label}</Typography>
          {subtitle && <Typography sx={{ fontSize: 11, color: colors.grey }}>{subtitle}</Typography>}
        </Box>
      }
      sx={{ alignItems: 'flex-start', mr: 0, '& .MuiRadio-root': { pt: 0.25 } }}
    />
  );
}

function YesNoSwitch({
  checked,
  onChange,
  label,
  locked = false,
}: {
  checked: boolean;
  onChange: (on: boolean) => void;
  label: string;
  locked?: boolean;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, opacity: locked ? 0.6 : 1, flexShrink: 0 }}>
      <Typography aria-hidden sx={{ fontSize: 12, color: colors.white }}>
        {checked ? 'Yes' : 'No'}
      </Typography>
      <Switch
        checked={checked}
        disabled={locked}
        onChange={(e) => onChange(e.target.checked)}
        slotProps={{ input: { 'aria-label': label } }}
        sx={{
          '& .Mui-checked': { color: colors.orange },
          '& .Mui-checked + .MuiSwitch-track': { bgcolor: colors.orange },
        }}
      />
    </Box>
  );
}

const PosterBox = observer(function PosterBox({ form }: { form: CreateTournamentFormState }) {
  const handlePick = async () => {
    try {
      const file = await MediaPickerService.instance.pickImageFromGallery();
      if (file) {
        form.setPoster(file, URL.createObjectURL(file));
      }
    } catch {
      // A failed pick leaves the poster as it was.
    }
  };
  return (
    <ButtonBase
      onClick={() => void handlePick()}
      aria-label={form.posterPath ? 'Poster, change' : 'Upload your poster'}
      sx={{
        width: '100%',
        height: 160,
        borderRadius: '12px',
        border: `1px dashed ${colors.greyLine}`,
        bgcolor: DARK_FIELD_FILL,
        overflow: 'hidden',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {form.posterPath ? (
        <Box component="img" src={form.posterPath} alt="" sx={{ height: '100%', objectFit: 'contain' }} />
      ) : (
        <Box sx={{ display: 'grid', justifyItems: 'center', gap: 0.5, color: colors.grey }}>
          <CloudUploadOutlined aria-hidden sx={{ fontSize: 36 }} />
          <Typography sx={{ fontSize: 13 }}>Upload your poster</Typography>
        </Box>
      )}
    </ButtonBase>
  );
});

const VenuePicker = observer(function VenuePicker({
  form,
  source,
}: {
  form: CreateTournamentFormState;
  source: CreateSource;
}) {
  const handleAdd = async () => {
    const venue = await navigator.to<VenueModel>(CreateVenueScreen, {}, { name: 'CreateVenueScreen' });
    if (!venue) {
      return;
    }
    source.addVenue(venue);
    form.setVenue(venue);
  };
  return (
    <Section>
      <LabelRow label="Venue" htmlFor="create-venue" addText="Add Venue" onAdd={() => void handleAdd()} />
      <SearchDropdown<VenueModel>
        id="create-venue"
        options={source.venues()}
        value={form.venue}
        labelOf={nameOf}
        isSame={sameId}
        onChange={(v) => form.setVenue(v)}
        hintText={source.isLoadingVenues() ? 'Loading venues...' : 'Select Venue'}
        error={form.errors.venue}
      />
    </Section>
  );
});

const VoorTemplatePicker = observer(function VoorTemplatePicker({
  form,
  source,
  isShown,
}: {
  form: CreateTournamentFormState;
  source: CreateSource;
  isShown: () => boolean;
}) {
  const [menuOpen, setMenuOpen] = useState(false);
  const handleChange = async (template: VoorTemplateModel | undefined) => {
    if (form.isVoorTemplateDetailOpen) {
      return;
    }
    if (!template) {
      form.set('voorTemplate', undefined);
      return;
    }
    form.set('isVoorTemplateDetailOpen', true);
    const use = await navigator.sheet<boolean, VoorTemplateDetailSheetProps>(
      VoorTemplateDetailSheet,
      { template },
      { name: 'VoorTemplateDetailSheet' },
    );
    form.set('isVoorTemplateDetailOpen', false);
    if (!isShown()) {
      return;
    }
    if (use === true) {
      form.set('voorTemplate', template);
    } else if (use === false) {
      // "Hide Detail": straight back to the list for another pick.
      requestAnimationFrame(() => setMenuOpen(true));
    }
  };
  const handleCreate = async () => {
    const template = await navigator.to<VoorTemplateModel>(
      CreateVoorTemplateScreen,
      {},
      { name: 'CreateVoorTemplateScreen' },
    );
    if (!template) {
      return;
    }
    source.addVoorTemplate(template);
    // A template just built is taken without its detail sheet.
    form.set('voorTemplate', template);
  };
  return (
    <Section>
      <LabelRow
        label="Voor Template"
        htmlFor="create-voor-template"
        addText="Create Template"
        onAdd={() => void handleCreate()}
      />
      <SearchDropdown<VoorTemplateModel>
        id="create-voor-template"
        options={source.voorTemplates()}
        value={form.voorTemplate}
        labelOf={nameOf}
        isSame={sameId}
        onChange={(t) => void handleChange(t)}
        hintText={source.isLoadingVoorTemplates() ? 'Loading ...' : 'Select Voor Template'}
        error={form.errors.voorTemplate}
        open={menuOpen}
        onOpen={() => setMenuOpen(true)}
        onClose={() => setMenuOpen(false)}
      />
    </Section>
  );
});

const EliminationBox = observer(function EliminationBox({ form }: { form: CreateTournamentFormState }) {
  const doubleAllowed = form.isSelectedPoolDoubleAllowed;
  return (
    <Section label="Tournament Type" required labelId="create-elimination-label">
      <RadioGroup
        aria-labelledby="create-elimination-label"
        value={form.eliminationType}
        onChange={(e) => form.setEliminationType(e.target.value === 'double' ? 'double' : 'single')}
      >
        <Choice value="single" label="Single Elimination" subtitle="Lose once and you are out." />
        <Choice
          value="double"
          label="Double Elimination"
          disabled={!doubleAllowed}
          subtitle={
            doubleAllowed
              ? 'Players get a second chance in the losers bracket.'
              : 'Not available for this pool. Use 256 / 128 / 64 / 32.'
          }
        />
      </RadioGroup>
      {form.eliminationType === 'double' && (
        <Box sx={{ pl: 3, mt: 1 }}>
          {form.showMainRoundOptions && (
            <Box sx={{ mb: 1.5 }}>
              <FieldLabel text="Main Round" id="create-main-round-label" />
              <RadioGroup
                aria-labelledby="create-main-round-label"
                value={form.mainRound}
                onChange={(e) => form.set('mainRound', e.target.value === '2' ? '2' : '1')}
              >
                <Choice value="1" label="1 Main Round" />
                <Choice value="2" label="2 Main Round" />
              </RadioGroup>
            </Box>
          )}
          <FieldLabel text="Bracket Flow" id="create-flow-label" />
          <RadioGroup
            aria-labelledby="create-flow-label"
            value={form.doubleElimFlow}
            onChange={(e) => form.set('doubleElimFlow', e.target.value === '2' ? '2' : '1')}
          >
            <Choice value="1" label="1 Winner 1 Loser" subtitle="Winner & loser bracket each advance one." />
            <Choice
              value="2"
              label="2 Winner 2 Loser"
              subtitle="Two advance from each side before merging."
            />
          </RadioGroup>
        </Box>
      )}
    </Section>
  );
});

interface TicketKind {
  id: string;
  name: string;
  priceHint: string;
  price: 'wildcardPrice' | 'goldenTicketPrice';
  max: 'wildcardMax' | 'goldenTicketMax';
}

const WILDCARD: TicketKind = {
  id: 'wildcard',
  name: 'Wildcard',
  priceHint: 'Wildcard Price (Rp.)',
  price: 'wildcardPrice',
  max: 'wildcardMax',
};

const GOLDEN_TICKET: TicketKind = {
  id: 'golden',
  name: 'Golden Ticket',
  priceHint: 'Goldet Ticket Price (Rp.)',
  price: 'goldenTicketPrice',
  max: 'goldenTicketMax',
};

/** A ticket kind's price and registration limit. */
const TicketKindFields = observer(function TicketKindFields({
  form,
  kind,
}: {
  form: CreateTournamentFormState;
  kind: TicketKind;
}) {
  return (
    <Box sx={{ display: 'grid', gap: 1, mb: 1.5 }}>
      <DarkTextField
        id={`create-${kind.id}-price`}
        ariaLabel={kind.priceHint}
        number
        value={form[kind.price]}
        onChange={(t) => form.set(kind.price, t)}
        hintText={kind.priceHint}
        error={form.errors[kind.price]}
      />
      <DarkTextField
        id={`create-${kind.id}-max`}
        ariaLabel={`${kind.name} Max. Player Registration`}
        number
        value={form[kind.max]}
        onChange={(t) => form.set(kind.max, t)}
        hintText="Max. Player Registration"
      />
    </Box>
  );
});

const QualificationBox = observer(function QualificationBox({ form }: { form: CreateTournamentFormState }) {
  return (
    <Section label="Tournament Format">
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontSize: 13, color: colors.white }}>Use Qualification Round?</Typography>
          <Box sx={{ display: 'flex', gap: 0.5, alignItems: 'flex-start', mt: 0.5 }}>
            <InfoOutlined aria-hidden sx={{ fontSize: 14, color: colors.grey, mt: '2px' }} />
            <Typography sx={{ fontSize: 11, color: colors.grey }}>
              {`Players need to win at least ${form.minWins} matches in the qualification round to qualify for the main round.`}
            </Typography>
          </Box>
        </Box>
        <YesNoSwitch
          label="Use Qualification Round?"
          checked={form.usePreliminary}
          locked={form.supportsMainRoundChoice}
          onChange={(on) => form.setPrelimRoundEnabled(on)}
        />
      </Box>
      {form.usePreliminary && (
        <Box sx={{ mt: 1.5 }}>
          <FieldLabel text="Wildcard" required />
          <Typography sx={{ fontSize: 11, color: colors.grey, mt: -0.5, mb: 1 }}>
            (Automatically enters the main draw.)
          </Typography>
          {form.useWildcard && <TicketKindFields form={form} kind={WILDCARD} />}
          <FieldLabel text="Golden Ticket" required />
          {form.useGoldenTicket && <TicketKindFields form={form} kind={GOLDEN_TICKET} />}
          <Typography sx={{ fontSize: 11, color: colors.grey }}>
            Note: Leave empty max slot and registration fields for no limit.
          </Typography>
        </Box>
      )}
    </Section>
  );
});

const VisibilityBox = observer(function VisibilityBox({ form }: { form: CreateTournamentFormState }) {
  return (
    <Section label="Tournament Type" labelId="create-visibility-label">
      <RadioGroup
        aria-labelledby="create-visibility-label"
        value={form.visibility}
        onChange={(e) => form.setVisibility(e.target.value === 'private' ? 'private' : 'public')}
      >
        <Choice value="public" label="Public Tournament" subtitle="All players can join" />
        <Choice value="private" label="Private Tournament" subtitle="Only invited players can join" />
      </RadioGroup>
      {form.visibility === 'private' && (
        <Box sx={{ mt: 1, display: 'grid', gap: 1 }}>
          <DarkTextField
            id="create-join-password"
            ariaLabel="Join Password (optional)"
            type={form.obscurePassword ? 'password' : 'text'}
            value={form.joinPassword}
            onChange={(t) => form.set('joinPassword', t)}
            hintText="Join Password (optional)"
            endAdornment={
              <IconButton
                aria-label={form.obscurePassword ? 'Show password' : 'Hide password'}
                onClick={() => form.set('obscurePassword', !form.obscurePassword)}
                sx={{ color: colors.grey }}
              >
                {form.obscurePassword ? <VisibilityOffOutlined /> : <VisibilityOutlined />}
              </IconButton>
            }
          />
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <Typography sx={{ fontSize: 13, color: colors.white }}>Is Demo?</Typography>
            <YesNoSwitch label="Is Demo?" checked={form.isDemo} onChange={(on) => form.set('isDemo', on)} />
          </Box>
        </Box>
      )}
    </Section>
  );
});

const SubmitButton = observer(function SubmitButton({
  onSubmit,
  source,
}: {
  onSubmit: () => void;
  source: CreateSource;
}) {
  return (
    <GradientButton
      text="Create Tournament"
      isEnabled
      busy={source.isCreatingTournament()}
      onTap={onSubmit}
    />
  );
});

export const CreateTournamentForm = observer(function CreateTournamentForm({
  form,
  source,
  isShown,
}: {
  form: CreateTournamentFormState;
  source: CreateSource;
  isShown: () => boolean;
}) {
  const closePage = useCloseEntry();
  const handleSubmit = () => {
    if (!form.posterFile) {
      SnackbarHelper.show('Upss..', 'Please upload poster');
      return;
    }
    if (form.voorTemplate?.id === undefined) {
      SnackbarHelper.show('Upss..', 'Please select Voor template');
      return;
    }
    if (!form.validate()) {
      return;
    }
    if (source.isCreatingTournament()) {
      return;
    }
    void source.createTournament(form.payload(), closePage);
  };
  const pools = source.poolOptions();
  const poolItems =
    form.eliminationType === 'double' ? pools.filter((p) => DOUBLE_POOL_CHOICES.includes(p)) : pools;
  const e = form.errors;
  /** One end of the handicap range. */
  const hcPick = (key: 'hc' | 'hcTo', id: string, label: string) => (
    <Box sx={HALF_SX}>
      <TextDropdown
        id={id}
        ariaLabel={label}
        options={source.hcOptions()}
        value={form[key]}
        onChange={(t) => form.set(key, t)}
        hintText={label}
        error={e[key]}
      />
    </Box>
  );
  return (
    <Box component="form" noValidate aria-label="Create Tournament" onSubmit={(ev) => ev.preventDefault()}>
      <Section label="Poster" required>
        <PosterBox form={form} />
      </Section>
      <DarkTextRow
        sx={SECTION_SX}
        label="Tournament Name"
        required
        id="create-name"
        value={form.name}
        onChange={(t) => form.set('name', t)}
        hintText="Tournament Name"
        error={e.name}
      />
      <Section label="Tournament Type" required labelId="create-type-label">
        <RadioGroup
          row
          aria-labelledby="create-type-label"
          value={form.type}
          onChange={(ev) => form.setType(ev.target.value)}
          sx={{ gap: 2 }}
        >
          <Choice value="tournament" label="Tournament" />
          <Choice value="fungame" label="Fun Game" />
        </RadioGroup>
      </Section>
      <Section htmlFor="create-description" label="Description">
        <DarkTextArea
          id="create-description"
          value={form.description}
          onChange={(t) => form.set('description', t)}
        />
      </Section>
      <Section label="Handicap" required>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
          {hcPick('hc', 'create-hc-from', 'HC From')}
          <Typography sx={{ color: colors.white, fontSize: 13, mt: 1 }}>to</Typography>
          {hcPick('hcTo', 'create-hc-to', 'HC To')}
        </Box>
      </Section>
      <VoorTemplatePicker form={form} source={source} isShown={isShown} />
      <Section>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <LabelledField htmlFor="create-start-date" label="Start Date" required sx={HALF_SX}>
            <DarkDatePickerField
              id="create-start-date"
              value={form.startDate}
              onChange={(t) => form.set('startDate', t)}
              hintText="Start Date"
              error={e.startDate}
            />
          </LabelledField>
          <LabelledField htmlFor="create-end-date" label="End Date" required sx={HALF_SX}>
            <DarkDatePickerField
              id="create-end-date"
              value={form.endDate}
              onChange={(t) => form.set('endDate', t)}
              hintText="End Date"
              error={e.endDate}
            />
          </LabelledField>
        </Box>
      </Section>
      <Section htmlFor="create-start-time" label="Start Time" required>
        <DarkTimePickerField
          id="create-start-time"
          value={form.startTime}
          onChange={(t) => form.set('startTime', t)}
          error={e.startTime}
        />
      </Section>
      <VenuePicker form={form} source={source} />
      <Section htmlFor="create-regency" label="Regency" required>
        <SearchDropdown<RegencyModel>
          id="create-regency"
          options={source.regencies()}
          value={form.regency}
          labelOf={nameOf}
          isSame={sameId}
          onChange={(r) => form.set('regency', r)}
          hintText="Select Regency"
          error={e.regency}
        />
      </Section>
      <Section htmlFor="create-pool" label="Tournament Pool" required>
        <TextDropdown
          id="create-pool"
          options={poolItems}
          value={form.pool}
          onChange={(p) => form.choosePool(p)}
          hintText={
            form.eliminationType === 'double'
              ? 'Select Pool (32 / 64 / 128 / 256)'
              : 'Select Pool (8,16,32.. etc)'
          }
          error={e.pool}
        />
      </Section>
      {form.pool !== undefined && <EliminationBox form={form} />}
      <QualificationBox form={form} />
      <DarkTextRow
        sx={SECTION_SX}
        label={form.usePreliminary ? 'Qualification Entry Fee' : 'Tournament Entry Fee'}
        required
        id="create-entry-fee"
        number
        value={form.registrationFee}
        onChange={(t) => form.set('registrationFee', t)}
        hintText="Rp."
        error={e.registrationFee}
      />
      <Section>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <FieldLabel htmlFor="create-max-register" text="Max. Player Registration" />
          <Tooltip title="Leave empty for no limit.">
            <IconButton
              size="small"
              aria-label="Leave empty for no limit."
              sx={{ color: colors.grey, mb: 0.75, p: 0.25 }}
            >
              <InfoOutlined sx={{ fontSize: 16 }} />
            </IconButton>
          </Tooltip>
        </Box>
        <DarkTextField
          id="create-max-register"
          number
          value={form.maxRegister}
          onChange={(t) => form.set('maxRegister', t)}
          hintText="Max. Player Registration"
        />
      </Section>
      <Section label="Event Allocation">
        <EventAllocationCard form={form} />
      </Section>
      <VisibilityBox form={form} />
      <SubmitButton onSubmit={handleSubmit} source={source} />
    </Box>
  );
});

export default function CreateTournamentScreen() {
  const tc = useStore(TournamentController);
  const [source] = useState(() => createSource(tc));
  const [form] = useState(() => new CreateTournamentFormState());
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    source.loadReferenceLists();
    return () => {
      shown.current = false;
    };
  }, [source]);
  return (
    <FormPage title="Create Tournament">
      <CreateTournamentForm form={form} source={source} isShown={() => shown.current} />
    </FormPage>
  );
}
