// "Create Tournament": the organizer's form for a new tournament. The form's
// values live in its own state, created with the screen; the reference lists
// and the request belong to the shared tournament holder. Each section of the
// form is its own component in this folder.
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, RadioGroup } from '@mui/material';
import { useStore } from '@/core/useStore';
import { useCloseEntry } from '@/core/entryContext';
import { GradientButton } from '@/common/widgets/GradientButton';
import { DarkTextArea, DarkTextRow } from '@/common/widgets/DarkFields';
import { TournamentController } from '../../controllers/TournamentController';
import type { RegencyModel } from '@/data/models/RegencyModel';
import { CreateTournamentFormState } from './CreateTournamentFormState';
import { createSource, type CreateSource } from './createSource';
import { EliminationBox } from './EliminationBox';
import { EventAllocationCard } from './EventAllocationCard';
import { FormPage } from './FormPage';
import { Choice, nameOf, sameId, Section, SECTION_SX } from './formParts';
import { HandicapRange } from './HandicapRange';
import { MaxRegisterField } from './MaxRegisterField';
import { PoolPicker } from './PoolPicker';
import { PosterBox } from './PosterBox';
import { QualificationBox } from './QualificationBox';
import { ScheduleFields } from './ScheduleFields';
import { SearchDropdown } from './SearchDropdown';
import { VenuePicker } from './VenuePicker';
import { VisibilityBox } from './VisibilityBox';
import { VoorTemplatePicker } from './VoorTemplatePicker';

/**
 * Lays out the form as sections that share one CreateTournamentFormState, and sends that state as
 * a single request. The default screen creates the form state and the source, starts loading the
 * reference lists when it mounts and passes both objects down. A submit runs the form's own check,
 * then the busy test, and only then builds the payload. The busy flag is read inside the button's
 * own observer, apart from the rest of the form, so a change to it need not redraw every section.
 */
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
  /**
   * A function and not a boolean, because changing a ref causes no render: a value passed down
   * would stay as it was at the last render, while a call gives the answer at the moment it is
   * made.
   */
  isShown: () => boolean;
}) {
  const closePage = useCloseEntry();
  // The order matters: a form that fails its check never reaches the payload, and a tap while a
  // request is running ends after the check without starting a second one.
  const handleSubmit = () => {
    if (!form.checkBeforeSend()) {
      return;
    }
    if (source.isCreatingTournament()) {
      return;
    }
    // Closing is handed to the request as a callback, so nothing here waits for the outcome and
    // the returned promise is dropped on purpose.
    void source.createTournament(form.payload(), closePage);
  };
  // Read during render so that this observer follows the errors object; the name, regency and
  // entry fee fields below take their messages from it.
  const e = form.errors;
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
      <HandicapRange form={form} source={source} />
      <VoorTemplatePicker form={form} source={source} isShown={isShown} />
      <ScheduleFields form={form} />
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
      <PoolPicker form={form} source={source} />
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
      <MaxRegisterField form={form} />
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
  // The initializer runs once per mount, so the source keeps its identity. The loading effect
  // depends on it, and a new source on each render would start the lists loading again every time.
  const [source] = useState(() => createSource(tc));
  // Built lazily and kept for the life of the screen; creating it in the render body would throw
  // away what was typed at the next render.
  const [form] = useState(() => new CreateTournamentFormState());
  // Starts as true so that a section asking during the first render, before the effect has run, is
  // told the screen is there.
  const shown = useRef(true);
  useEffect(() => {
    // Set again because React may run the cleanup and then this effect on the same instance, as
    // Strict Mode does in development; without it the ref would stay false.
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
