// The owner's bracket section of the detail screen: tables, the prize button,
// cancellation requests, the stage tabs, the drawn-stage notice, the full
// bracket, the draw and reset actions and the bracket of the selection.
import { observer } from 'mobx-react-lite';
import { Box, Button, CircularProgress, MenuItem, TextField, Typography } from '@mui/material';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import CasinoOutlined from '@mui/icons-material/CasinoOutlined';
import { CardsIcon } from './CardsIcon';
import { navigator } from '@/core/navigator';
import { colors } from '@/common/tokens';
import { GradientButton } from '@/common/widgets/GradientButton';
import { TournamentFilterChips } from '@/common/widgets/TournamentFilterChips';
import type { DetailSectionProps } from './sectionProps';
import { BracketShortcut, QualificationMainTabRow, doubleEliminationLabels } from './StageTabs';
import { BracketView } from '../brackets/BracketView';
import { MY_MATCH_FILTER_OPTIONS } from '../brackets/MyMatchList';
import { openStageAction } from '../owner/bracketEntries';
import { TablesSheet } from '../owner/TablesSheet';
import {
  cancellationBannerText,
  hasQualificationStage,
  resetTitle,
  showsActionRow,
  stageBody,
  stageButton,
  drawNotice,
  type SectionFacts,
} from '../owner/stageSelection';
import { ResetBracketDialog } from '../owner/ResetBracketDialog';
import type { DetailTournamentScreenState } from '../DetailTournamentScreenState';
import { isOngoing } from '@/utils/status';
import { isDoubleElimination } from '@/features/tournament/models/elimination';

/**
 * Turns the controller, the detail and the tab state into one plain object for the stage rules. It
 * is called while BracketSection renders, so that observer tracks the reads and builds new facts
 * when they change.
 */
function sectionFacts(state: DetailTournamentScreenState): SectionFacts {
  const tc = state.tournamentController;
  const detail = state.detail;
  const t = detail?.tournament;
  const double = isDoubleElimination(t?.eliminationType);
  // Absent values are settled here: isAnyHcNull becomes false, and isQfDraw is true only for the
  // number 1. isTournamentStarted is the exception; it is passed on as it is, so an unknown start
  // stays undefined for the rules to judge.
  return {
    hasQualification: hasQualificationStage(tc.current.preliminaryBrackets),
    isDoubleElimination: double,
    selectedType: tc.current.selectedType,
    bracketTab: tc.current.bracketTab,
    selectedRound: tc.current.selectedRound,
    tabLabels: doubleEliminationLabels(state),
    tabIndex: state.stageTabs.doubleEliminationTabIndex,
    isTournamentStarted: detail?.isTournamentStarted,
    isAnyHcNull: detail?.isAnyHcNull === true,
    isQfDraw: t?.isQfDraw === 1,
    drawMethod: t?.drawMethod ?? '',
    drawBracket: t?.drawBracket ?? '',
  };
}

/** "Table List": the load starts and the sheet opens at once. */
export function openTableList(state: DetailTournamentScreenState): void {
  const tc = state.tournamentController;
  // Not awaited, so the sheet below does not wait for the reply. That is why it receives the
  // controller and the tournament id rather than a finished list of tables.
  void tc.matches.listTables(state.tournamentId);
  void navigator.sheet(
    TablesSheet,
    { controller: tc, tournamentId: state.tournamentId },
    { name: 'TablesSheet' },
  );
}

/** "Send Prize", once the tournament is complete while its status still reads "ongoing". */
export const SendPrizeButton = observer(function SendPrizeButton({ state }: DetailSectionProps) {
  const detail = state.detail;
  // Both conditions are needed. A missing completion flag hides the button, and so does a status
  // that has moved on from ongoing.
  if (detail?.isCompleted !== true || !isOngoing(detail.tournament?.status)) {
    return null;
  }
  return (
    <Box sx={{ my: 1.5 }}>
      <GradientButton
        text="Send Prize"
        isEnabled
        fontSize={14}
        onTap={() => openStageAction(state, 'prize')}
      />
    </Box>
  );
});

export const CancellationRequestBanner = observer(function CancellationRequestBanner({
  state,
}: DetailSectionProps) {
  // A missing list counts as no requests, which hides the banner.
  const requests = state.detail?.cancellationRequests ?? [];
  const actions = state.owner.stages;
  const tc = state.tournamentController;
  if (requests.length === 0) {
    return null;
  }
  // Covers two separate activities: approving a cancellation, which replaces the button with a
  // spinner, and loading the requests, which puts a spinner inside the button.
  const blocked = tc.cancellation.isApprovingCancellation || actions.isLoadingCancellationRequests;
  return (
    <Box
      role="status"
      sx={{ border: '1px solid rgba(255,82,82,0.5)', borderRadius: '12px', p: 1.5, my: 1.5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <InfoOutlined sx={{ color: colors.redText, fontSize: 18 }} aria-hidden />
        <Typography sx={{ color: colors.white, fontSize: 12 }}>
          {cancellationBannerText(requests.length)}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
        {tc.cancellation.isApprovingCancellation ? (
          <CircularProgress size={20} sx={{ color: colors.orange }} aria-label="Approving" />
        ) : (
          <Button
            onClick={() => {
              // The button is not disabled while the requests load, so a second tap still arrives
              // here and is dropped instead of starting another load.
              if (!blocked) {
                void actions.viewCancellationRequests();
              }
            }}
            aria-busy={actions.isLoadingCancellationRequests || undefined}
            sx={{ color: colors.orange, textTransform: 'none' }}
          >
            {actions.isLoadingCancellationRequests ? (
              <CircularProgress size={16} sx={{ color: colors.orange }} aria-label="View Request" />
            ) : (
              'View Request'
            )}
          </Button>
        )}
      </Box>
    </Box>
  );
});

/**
 * The text field takes its colours from nested parts of the MUI select, so each part is reached
 * through its class: the input, the outline, the label and the arrow icon.
 */
const dropdownSx = {
  '& .MuiOutlinedInput-root': { color: colors.white, borderRadius: '10px' },
  '& .MuiOutlinedInput-notchedOutline': { borderColor: colors.greyLine },
  '& .MuiInputLabel-root': { color: 'rgba(255,255,255,0.7)' },
  '& .MuiSvgIcon-root': { color: colors.white },
} as const;

/**
 * A controlled select over plain strings. The display function changes only what is shown: for
 * group "B" the double elimination list reads "Doble Elimination - B", while onChange still
 * receives "B". Items also serve as React keys, so they must be distinct.
 */
function Dropdown({
  id,
  label,
  value,
  items,
  onChange,
  display = (v: string) => v,
  width = '100%',
}: {
  id: string;
  label: string;
  value: string;
  items: readonly string[];
  onChange: (value: string) => void;
  display?: (value: string) => string;
  width?: string;
}) {
  // A selection that is not among the items is shown as blank, because a MUI select expects its
  // value to match an option. This happens, for example, when the selected round belongs to
  // another stage or the items have not loaded. The stored selection itself is left unchanged.
  return (
    <TextField
      id={id}
      select
      size="small"
      label={label}
      value={items.includes(value) ? value : ''}
      onChange={(e) => {
        // The blank value stands for no choice, so it is never passed on as a round or a group.
        if (e.target.value !== '') {
          onChange(e.target.value);
        }
      }}
      slotProps={{ select: { renderValue: (v) => display(String(v)) } }}
      sx={{ ...dropdownSx, width }}
    >
      {items.map((item) => (
        <MenuItem key={item} value={item}>
          {display(item)}
        </MenuItem>
      ))}
    </TextField>
  );
}

/**
 * The chosen filters live in the controller's scores, not in this component, so the double
 * elimination and main bodies share one selection and it survives a change of stage. The
 * preliminary body shows no chips.
 */
const StatusChips = observer(function StatusChips({ state }: DetailSectionProps) {
  const tc = state.tournamentController;
  return (
    <TournamentFilterChips
      options={MY_MATCH_FILTER_OPTIONS}
      selectedFilters={tc.scores.myMatchFilters}
      onChanged={(f) => tc.scores.setFilters(f)}
    />
  );
});

const StageBodyView = observer(function StageBodyView({
  state,
  facts,
}: DetailSectionProps & { facts: SectionFacts }) {
  const tc = state.tournamentController;
  // One rule picks the layout, and the branches below differ in which dropdowns they show and
  // which controller selection feeds BracketView. The dropdowns only write to the controller; the
  // matches are then read back from it, so the two stay in step.
  const body = stageBody(facts.isDoubleElimination, tc.current.selectedType, tc.current.bracketTab);
  // Round and group are chosen separately, and the matches come from the selection that combines
  // both.
  if (body === 'preliminary') {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
          <Dropdown
            id="round-dropdown"
            label="Round: "
            value={tc.current.selectedRound}
            items={tc.current.preliminaryRoundNames}
            onChange={(v) => tc.current.selectRound(v)}
            width="43%"
          />
          <Dropdown
            id="group-dropdown"
            label="Group: "
            value={tc.current.selectedGroup}
            items={tc.current.preliminaryGroups}
            onChange={(v) => tc.current.selectGroup(v)}
            width="43%"
          />
        </Box>
        <BracketView matches={tc.current.selectedPreliminaryRoundAndGroup} isPreliminary />
      </Box>
    );
  }
  // Only the group is chosen here. The round within double elimination is not offered as a
  // dropdown, unlike in the other two layouts.
  if (body === 'double') {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Dropdown
          id="group-dropdown"
          label="Group: "
          value={tc.current.selectedDoubleEliminationGroup}
          items={tc.current.doubleEliminationGroups}
          onChange={(v) => tc.current.selectDoubleEliminationGroup(v)}
          display={(g) => `Doble Elimination - ${g}`}
          width="90%"
        />
        <StatusChips state={state} />
        <BracketView matches={tc.current.selectedDoubleEliminationRoundAndGroup} isDoubleElimination />
      </Box>
    );
  }
  // Every remaining body uses the main layout. The main1 stage swaps the round names and the
  // matches together; changing only one would list rounds of one stage over matches of the other.
  // Both variants write the same selectedRound.
  const main1 = body === 'main1';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Dropdown
        id="round-dropdown"
        label="Round: "
        value={tc.current.selectedRound}
        items={main1 ? tc.current.main1RoundNames : tc.current.mainRoundNames}
        onChange={(v) => tc.current.selectRound(v)}
      />
      <StatusChips state={state} />
      <BracketView matches={main1 ? tc.current.selectedMain1Round : tc.current.selectedMainRound} />
    </Box>
  );
});

const ActionRow = observer(function ActionRow({
  state,
  facts,
}: DetailSectionProps & { facts: SectionFacts }) {
  const tc = state.tournamentController;
  // The facts decide whether the row exists at all, so the Reset button disappears together with
  // the draw button.
  if (!showsActionRow(facts)) {
    return null;
  }
  // The rule supplies the kind, the label and the disabled state together. The kind also goes to
  // openStageAction on a tap, so the label and the action cannot drift apart. With kind "none" the
  // left half stays as an empty box, which keeps Reset in the right half.
  const button = stageButton(facts);
  const busy = tc.draws.isDrawing;
  // A running draw also puts the spinner on Reset, but a running reset leaves the draw button's
  // label as it is.
  const resetting = busy || tc.draws.isResettingBracket;
  // Double elimination is reset by its bracket tab, the other formats by the selected stage type.
  const resetType = facts.isDoubleElimination ? tc.current.bracketTab : tc.current.selectedType;
  // The dialog's title and its confirm action use the same resetType from the render in which
  // Reset was tapped. Should the selection change while the dialog is open, confirming still
  // resets the stage named in the title.
  const handleReset = () => {
    void navigator.dialog(
      ResetBracketDialog,
      { title: resetTitle(resetType), onConfirm: () => state.owner.stages.resetBracket(resetType) },
      { name: 'ResetBracketDialog' },
    );
  };
  // Takes the place of the label in either button; their aria-label keeps the accessible name
  // while the text is gone.
  const spinner = <CircularProgress size={16} sx={{ color: colors.white }} />;
  return (
    <Box sx={{ display: 'flex', gap: 1.5 }}>
      <Box sx={{ flex: 1 }}>
        {button.kind !== 'none' && (
          <Button
            fullWidth
            disabled={button.disabled}
            aria-label={button.label}
            aria-busy={busy || undefined}
            onClick={() => openStageAction(state, button.kind)}
            startIcon={
              busy ? undefined : button.kind === 'showCards' || button.kind === 'showQfCards' ? (
                <CardsIcon aria-hidden sx={{ fontSize: 20 }} />
              ) : (
                <CasinoOutlined />
              )
            }
            sx={{
              color: colors.white,
              textTransform: 'none',
              background: colors.purple,
              '&.Mui-disabled': { background: '#212121', color: '#9E9E9E' },
            }}
          >
            {busy ? spinner : button.label}
          </Button>
        )}
      </Box>
      <Box sx={{ flex: 1 }}>
        <Button
          fullWidth
          aria-label="Reset"
          aria-busy={resetting || undefined}
          onClick={handleReset}
          startIcon={resetting ? undefined : <CasinoOutlined />}
          sx={{
            color: colors.white,
            bgcolor: colors.black,
            textTransform: 'none',
            border: '1px solid rgba(255,255,255,0.2)',
          }}
        >
          {resetting ? spinner : 'Reset'}
        </Button>
      </Box>
    </Box>
  );
});

/** The stage tabs, the draw notice, the full-bracket shortcut, the draw actions and the bracket body. */
export const BracketSection = observer(function BracketSection({ state }: DetailSectionProps) {
  // Computed once per render and handed to both the action row and the body, so the two work from
  // the same facts.
  const f = sectionFacts(state);
  const current = state.tournamentController.current;
  // The notice is judged on the brackets of all four stages, not just the selected one, so
  // switching tabs does not by itself change it.
  const notice = drawNotice(state.detail?.tournament?.drawBracket, [
    current.preliminaryBrackets,
    current.mainBrackets,
    current.main1Brackets,
    current.doubleEliminationBrackets,
  ]);
  // The tabs stand first because they set the selection that the actions and the bracket below
  // them depend on.
  return (
    <Box
      component="section"
      aria-label="Brackets"
      sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <QualificationMainTabRow state={state} reloadMatches />
      {notice && (
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 1 }}>
          <InfoOutlined sx={{ color: colors.white, fontSize: 18 }} aria-hidden />
          <Typography sx={{ color: colors.white, fontSize: 12 }}>{notice}</Typography>
        </Box>
      )}
      <BracketShortcut state={state} />
      <ActionRow state={state} facts={f} />
      <StageBodyView state={state} facts={f} />
    </Box>
  );
});
