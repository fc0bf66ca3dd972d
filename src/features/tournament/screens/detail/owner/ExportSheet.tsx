// The owner's export sheet: the tournament report or the bracket report as PDF.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  Box,
  Button,
  CircularProgress,
  FormControlLabel,
  LinearProgress,
  Radio,
  RadioGroup,
  Typography,
} from '@mui/material';
import type { NavigatorProps } from '@/core/navigator';
import { colors } from '@/common/tokens';
import { logger } from '@/utils/logger';
import {
  exportBracketReport,
  exportTournamentReportPdf,
  prepareReportExports,
} from '@/features/reports/reportExports';
import type { TournamentController } from '../../../controllers/TournamentController';
import type { ReportProgress } from '@/features/reports/ReportExportStore';

/**
 * Being a Record over the phase union, this map stops compiling when ReportProgress gains a phase
 * that has no text here.
 */
const PHASE_TEXT: Record<ReportProgress['phase'], string> = {
  fetching: 'Fetching the report…',
  layout: 'Laying out the pages…',
  writing: 'Writing the pages…',
};

/** The export's progress: fetching and laying out run on, writing fills the bar. */
const ExportProgress = observer(function ExportProgress({ progress }: { progress: ReportProgress }) {
  // The store's fraction becomes a whole percent, so 0.426 is shown as "43 %". Text and bar use
  // the same rounded number and cannot disagree.
  const percent = Math.round(progress.fraction * 100);
  // Only this phase shows a number. In the others the bar is indeterminate and its value is left
  // undefined, since the fraction is not shown as a measure of fetching or layout.
  const writing = progress.phase === 'writing';
  return (
    <Box sx={{ mt: 2 }} role="status">
      <Typography sx={{ color: colors.white, fontSize: 14, mb: 1 }}>
        {PHASE_TEXT[progress.phase]}
        {writing ? ` ${percent} %` : ''}
      </Typography>
      <LinearProgress
        aria-label="Export progress"
        variant={writing ? 'determinate' : 'indeterminate'}
        value={writing ? percent : undefined}
        sx={{ bgcolor: 'rgba(255,255,255,0.2)', '& .MuiLinearProgress-bar': { bgcolor: colors.orange } }}
      />
    </Box>
  );
});

/**
 * These strings are also the radio values. The change handler casts the event's value to this type
 * without a check, so the list of radios and this union have to be kept in step by hand.
 */
export type ExportOption = 'tournamentReport' | 'bracket';

/**
 * The controller supplies the report store that runs the export, and the id names the tournament
 * to export. The close function comes from the navigator and may be absent, hence the optional
 * call on Cancel.
 */
export interface ExportSheetProps extends NavigatorProps {
  controller: TournamentController;
  tournamentId: number;
}

/**
 * The choice is local to the sheet, while the busy flag and the progress live in
 * controller.reports. Rendering reads them inside observer, so the bar and the button follow the
 * export without state being copied here. Cancel only closes the sheet; the effect's cleanup is
 * what stops a running export.
 */
export const ExportSheet = observer(function ExportSheet({
  controller,
  tournamentId,
  close,
}: ExportSheetProps) {
  // Null until a radio is picked. The Export button is disabled by a running export and not by a
  // missing choice, so handleExport has to handle null itself.
  const [choice, setChoice] = useState<ExportOption | null>(null);
  // The writer and its font load while the organizer picks a report; leaving the sheet stops an export.
  useEffect(() => {
    // Not awaited, so the sheet can be used at once while the preparation runs beside it.
    void prepareReportExports();
    // Stops the running export; its document is left unfinished and nothing is saved.
    return () => controller.reports.cancel();
  }, [controller]);
  // One flag drives the early return in handleExport, the disabled button, the spinner and the
  // progress bar. The bar also needs a progress object, so it can appear slightly later than the
  // spinner.
  const busy = controller.reports.isExportingReport;
  const handleExport = async () => {
    // Keeps a second export from starting over a running one, and narrows the choice to a real
    // option for the branch below.
    if (busy || choice === null) {
      return;
    }
    // The exports report their own failures.
    try {
      // Null has been ruled out, so the else branch means 'bracket'. A third option would silently
      // fall into it unless it gets a branch of its own.
      if (choice === 'tournamentReport') {
        // Awaited inside the try, so a rejected export reaches the catch below instead of becoming
        // an unhandled rejection.
        await exportTournamentReportPdf(controller.reports, tournamentId);
      } else {
        void exportBracketReport(controller.reports, tournamentId);
      }
    } catch (error) {
      logger.warn('export failed', error);
    }
  };
  // Shared by both radios. The orange hangs on MUI's checked class, so the radio follows the
  // group's value by itself, while each label compares its value with the choice to get the same
  // colour.
  const radioSx = { color: 'rgba(255,255,255,0.7)', '&.Mui-checked': { color: colors.orange } };
  return (
    <Box
      sx={{
        height: '50vh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: colors.surface,
        borderTopLeftRadius: 18,
        borderTopRightRadius: 18,
        px: 2.5,
        pt: 1.5,
        pb: 'calc(16px + env(safe-area-inset-bottom))',
      }}
    >
      <Box
        sx={{ width: 56, height: 4, borderRadius: 2, bgcolor: 'rgba(255,255,255,0.75)', mx: 'auto', mb: 2 }}
        aria-hidden
      />
      <Typography
        component="h2"
        id="export-heading"
        sx={{ color: colors.white, fontSize: 18, fontWeight: 700 }}
      >
        Select the files you want to export :
      </Typography>
      <RadioGroup
        aria-labelledby="export-heading"
        value={choice ?? ''}
        onChange={(e) => setChoice(e.target.value as ExportOption)}
        sx={{ mt: 1.5 }}
      >
        {(
          [
            ['tournamentReport', 'Tournament Report'],
            ['bracket', 'Bracket'],
          ] as const
        ).map(([value, label]) => (
          <FormControlLabel
            key={value}
            value={value}
            control={<Radio sx={radioSx} />}
            label={label}
            sx={{ color: choice === value ? colors.orange : colors.white }}
          />
        ))}
      </RadioGroup>
      {busy && controller.reports.progress && <ExportProgress progress={controller.reports.progress} />}
      <Box sx={{ flex: 1 }} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1.5 }}>
        <Button
          variant="outlined"
          onClick={() => close?.()}
          sx={{ color: colors.orange, borderColor: colors.orange, textTransform: 'none' }}
        >
          Cancel
        </Button>
        <Button
          variant="contained"
          disabled={busy}
          aria-busy={busy || undefined}
          // The spinner takes the label's place; the button keeps its name.
          aria-label="Export"
          onClick={() => void handleExport()}
          sx={{
            bgcolor: colors.orangeFill,
            color: colors.white,
            textTransform: 'none',
            minWidth: 96,
            // Busy keeps the orange fill: the white spinner on the theme's grey would barely show.
            '&.Mui-disabled': {
              bgcolor: colors.orangeFill,
              borderColor: colors.orangeFill,
              color: colors.white,
            },
          }}
        >
          {busy ? (
            <CircularProgress size={18} thickness={4} sx={{ color: colors.white }} aria-label="Exporting" />
          ) : (
            'Export'
          )}
        </Button>
      </Box>
    </Box>
  );
});
