// "Create Template Voor": one "Sistem Voor" text per default handicap pairing;
// closes with the new template as the page's result.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Box, Button, CircularProgress, Paper, TextField, Typography } from '@mui/material';
import type { NavigatorProps } from '@/core/navigator';
import { GradientButton } from '@/common/widgets/GradientButton';
import { DARK_FIELD_FILL, DarkTextField, darkFieldSx } from '@/common/widgets/DarkFields';
import { colors } from '@/common/tokens';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { newApi } from '../../controllers/stores/api';
import type { VoorHcDefaultModel } from '../../models/VoorHcDefaultModel';
import { FormPage } from './FormPage';
import { createdTemplate, defaultsOf, extractMessage, rowKey, voorTemplateBody } from './voorTemplateForm';

const LOAD_FAILED = 'Failed to load HC list';
const SAVE_FAILED = 'Failed to save voor template';
const SAVE_UNCONFIRMED =
  'The template may have been saved, but the reply could not be read. Check the template list before saving it again.';

const isSuccess = (status: number | undefined) => {
  const code = status ?? 500;
  return code >= 200 && code <= 299;
};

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

export default function CreateVoorTemplateScreen({ close }: NavigatorProps) {
  const [name, setName] = useState('');
  const [nameError, setNameError] = useState<string | undefined>(undefined);
  const [defaults, setDefaults] = useState<VoorHcDefaultModel[]>([]);
  const [sistemVoor, setSistemVoor] = useState<Record<number, string>>({});
  const [isLoadingDefaults, setIsLoadingDefaults] = useState(true);
  const [isSaving, setIsSaving] = useState(false);
  const busy = useRef({ loading: true, saving: false });
  const shown = useRef(true);

  const fetchDefaults = useCallback(async () => {
    if (shown.current) {
      busy.current.loading = true;
      setIsLoadingDefaults(true);
    }
    try {
      const reply = await (await newApi()).fetchVoorHcDefaults();
      if (isSuccess(reply.statusCode)) {
        const rows = defaultsOf(reply.data);
        if (shown.current) {
          setSistemVoor(Object.fromEntries(rows.map((row, i) => [rowKey(row, i), row.name ?? ''])));
          setDefaults(rows);
        }
      } else {
        SnackbarHelper.show('Error', extractMessage(reply.data, LOAD_FAILED));
      }
    } catch {
      SnackbarHelper.show('Error', LOAD_FAILED);
    } finally {
      busy.current.loading = false;
      if (shown.current) {
        setIsLoadingDefaults(false);
      }
    }
  }, []);

  useEffect(() => {
    shown.current = true;
    void fetchDefaults();
    return () => {
      shown.current = false;
    };
  }, [fetchDefaults]);

  const handleSubmit = async () => {
    if (busy.current.saving || busy.current.loading) {
      return;
    }
    if (name.trim() === '') {
      setNameError('Template name is required');
      return;
    }
    setNameError(undefined);
    if (defaults.length === 0) {
      SnackbarHelper.show('Error', 'HC default list is empty');
      return;
    }
    busy.current.saving = true;
    setIsSaving(true);
    try {
      const body = voorTemplateBody(name, defaults, (key) => sistemVoor[key]);
      const reply = await (await newApi()).createVoorTemplate(body);
      if (isSuccess(reply.statusCode)) {
        const template = createdTemplate(reply.data, name);
        if (template === undefined) {
          // It may exist now: the picker reads the list again rather than take a template without an id.
          SnackbarHelper.show('Error', SAVE_UNCONFIRMED);
        }
        if (shown.current) {
          close?.(template);
        }
        return;
      }
      SnackbarHelper.show('Error', extractMessage(reply.data, SAVE_FAILED));
    } catch {
      SnackbarHelper.show('Error', SAVE_FAILED);
    } finally {
      busy.current.saving = false;
      if (shown.current) {
        setIsSaving(false);
      }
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
              const key = rowKey(row, i);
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
}
