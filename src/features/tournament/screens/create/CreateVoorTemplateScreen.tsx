// "Create Template Voor": one "Sistem Voor" text per default handicap pairing;
// closes with the new template as the page's result.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, CircularProgress, Paper, TextField, Typography } from '@mui/material';
import type { NavigatorProps } from '@/core/navigator';
import { GradientButton } from '@/common/widgets/GradientButton';
import { DARK_FIELD_FILL, DarkTextField, darkFieldSx } from '@/common/widgets/DarkFields';
import { colors } from '@/common/tokens';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { useStore } from '@/core/useStore';
import { TournamentController } from '../../controllers/TournamentController';
import { rowKey, voorTemplateBody } from '../../controllers/stores/voorTemplateForm';
import { createSource } from './createSource';
import { FormPage } from './FormPage';

/**
 * Fetches the default pairings, shows one text field per pairing and saves the texts together with
 * a template name. Rows, field texts and the request body are all matched through rowKey, so the
 * three must go on using the same key. The fetch runs on mount and again from Retry, and fills the
 * texts without losing earlier typing. A submit passes its guards in order, loading or saving
 * first, then the name, then an empty list, before the template is created and handed to close.
 */
function HcBox({ text }: { text: string }) {
  return (
    <Box
      sx={{
        flex: 1,
        height: 42,
        display: 'grid',
        placeItems: 'center',
        bgcolor: DARK_FIELD_FILL,
        border: `1px solid ${colors.greyLine}`,
        borderRadius: '12px',
        color: colors.white,
        fontSize: 13,
        minWidth: 0,
      }}
    >
      {text}
    </Box>
  );
}

const CreateVoorTemplateScreen = observer(function CreateVoorTemplateScreen({ close }: NavigatorProps) {
  const tc = useStore(TournamentController);
  // Keeps one source for as long as the controller is the same. fetchDefaults and the mount effect
  // depend on it in turn, so a new source per render would fetch after each render, and the state
  // set by that fetch would cause the next one.
  const source = useMemo(() => createSource(tc), [tc]);
  const [name, setName] = useState('');
  const [nameError, setNameError] = useState<string | undefined>(undefined);
  // Texts by rowKey, empty until the first fetch ends; the fields fall back to an empty string so
  // that they stay controlled inputs.
  const [sistemVoor, setSistemVoor] = useState<Record<number, string>>({});
  const shown = useRef(true);
  const defaults = source.voorHcDefaults();
  const isLoadingDefaults = source.isLoadingVoorHcDefaults();
  const isSaving = source.isCreatingVoorTemplate();

  // Shared by the mount effect and the Retry button, hence the stable callback.
  const fetchDefaults = useCallback(async () => {
    await source.fetchVoorHcDefaults();
    // The page may have closed during the wait, and then there is no state left to fill.
    if (shown.current) {
      // Each pairing starts with its default name; what was typed for it stays.
      const rows = source.voorHcDefaults();
      // Works from the latest state, so typing done during the fetch counts. Only null or
      // undefined falls through, so a field the user emptied stays empty. With typed {7: 'x'} and
      // rows keyed 7 and 8 named 'A' and 'B', the result is {7: 'x', 8: 'B'}; keys without a row
      // are dropped.
      setSistemVoor((typed) =>
        Object.fromEntries(rows.map((row, i) => [rowKey(row, i), typed[rowKey(row, i)] ?? row.name ?? ''])),
      );
    }
  }, [source]);

  useEffect(() => {
    shown.current = true;
    void fetchDefaults();
    return () => {
      shown.current = false;
    };
  }, [fetchDefaults]);

  const handleSubmit = async () => {
    // Sending while the pairings load could build the body from a list that is about to change.
    if (isSaving || isLoadingDefaults) {
      return;
    }
    // A name of spaces counts as empty, but the trimmed text serves this test only: the body
    // builder receives the name as typed.
    if (name.trim() === '') {
      setNameError('Template name is required');
      return;
    }
    // Cleared before the list check, so an empty list does not leave an outdated name message on
    // screen.
    setNameError(undefined);
    // No input stands for the list, so this failure is reported in a snackbar and not beside a
    // field.
    if (defaults.length === 0) {
      SnackbarHelper.show('Error', 'HC default list is empty');
      return;
    }
    const template = await source.createVoorTemplate(
      voorTemplateBody(name, defaults, (key) => sistemVoor[key]),
    );
    // Without a template the page stays open and keeps its texts for another try.
    if (template && shown.current) {
      close?.(template);
    }
  };

  return (
    <FormPage title="Create Template Voor">
      <Paper
        component="form"
        noValidate
        aria-label="Create Template Voor"
        onSubmit={(e) => e.preventDefault()}
        sx={{ maxWidth: 420, mx: 'auto', p: 2, bgcolor: colors.card, borderRadius: '16px' }}
      >
        <DarkTextField
          id="voor-template-name"
          ariaLabel="Template Name"
          value={name}
          onChange={setName}
          hintText="Template Name"
          error={nameError}
        />
        <Box sx={{ display: 'flex', mt: 2, mb: 1 }}>
          <Typography sx={{ flex: 5, fontSize: 13, fontWeight: 700, color: colors.white }}>
            HC Vs HC
          </Typography>
          <Typography sx={{ flex: 4, fontSize: 13, fontWeight: 700, color: colors.white }}>
            Sistem Voor
          </Typography>
        </Box>
        {isLoadingDefaults ? (
          <Box sx={{ display: 'grid', placeItems: 'center', py: 3 }}>
            <CircularProgress aria-label="Loading HC list" sx={{ color: colors.white }} />
          </Box>
        ) : defaults.length > 0 ? (
          <Box role="list" sx={{ display: 'grid', gap: 1 }}>
            {defaults.map((row, i) => {
              // Serves both as the React key and as the index into sistemVoor, so a text stays
              // with its pairing.
              const key = rowKey(row, i);
              // The dash replaces null or undefined only, and it also ends up in the field's
              // spoken label.
              const hc1 = row.hc1 ?? '-';
              const hc2 = row.hc2 ?? '-';
              return (
                <Box role="listitem" key={key} sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
                  <Box sx={{ flex: 5, display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0 }}>
                    <HcBox text={hc1} />
                    <Typography sx={{ color: colors.orange, fontSize: 12, fontWeight: 600 }}>Vs</Typography>
                    <HcBox text={hc2} />
                  </Box>
                  <Box sx={{ flex: 4, minWidth: 0 }}>
                    <TextField
                      fullWidth
                      size="small"
                      value={sistemVoor[key] ?? ''}
                      onChange={(e) => setSistemVoor((s) => ({ ...s, [key]: e.target.value }))}
                      sx={darkFieldSx}
                      slotProps={{ htmlInput: { 'aria-label': `Sistem Voor ${hc1} Vs ${hc2}` } }}
                    />
                  </Box>
                </Box>
              );
            })}
          </Box>
        ) : (
          <Box sx={{ textAlign: 'center', py: 2 }}>
            <Typography sx={{ color: colors.white, fontSize: 13, mb: 1 }}>
              HC default tidak tersedia
            </Typography>
            <Button variant="outlined" onClick={() => void fetchDefaults()}>
              Retry
            </Button>
          </Box>
        )}
        <Box sx={{ mt: 3 }}>
          <GradientButton text="Save Template" isEnabled busy={isSaving} onTap={() => void handleSubmit()} />
        </Box>
      </Paper>
    </FormPage>
  );
});

export default CreateVoorTemplateScreen;
