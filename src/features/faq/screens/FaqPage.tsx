// The questions and answers of one role, by category, narrowed by a search as the user types.
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  AppBar,
  Box,
  CircularProgress,
  Divider,
  IconButton,
  InputAdornment,
  TextField,
  Toolbar,
  Typography,
} from '@mui/material';
import ArrowBackOutlined from '@mui/icons-material/ArrowBackOutlined';
import ExpandMoreOutlined from '@mui/icons-material/ExpandMoreOutlined';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import { useStore } from '@/core/useStore';
import { PullToRefresh } from '@/common/widgets/PullToRefresh';
import { FAQ_LOAD_FAILED, FaqController } from '../controllers/FaqController';
import { filterFaqs, type FaqModel } from '../models/FaqModel';
import { useCloseEntry } from '@/core/entryContext';

/**
 * A new `role` on a mounted page starts another load, because the effect below depends on it. The
 * search text is separate state and stays as typed.
 */
export interface FaqPageProps {
  /** The role whose questions are shown. */
  role: string;
}

/**
 * Shows "-" for a name, question or answer that is null or undefined; an empty text is shown as it
 * is. The accordions hold their own open state under the question's id, so an open answer stays
 * open while the search narrows around it, and comes back closed once its question has been
 * filtered out and returns.
 */
function FaqCategoryCard({ category }: { category: FaqModel }) {
  return (
    <Box
      component="section"
      aria-label={category.name ?? '-'}
      sx={{ border: 1, borderColor: 'divider', borderRadius: '14px', p: 1.5 }}
    >
      <Typography component="h2" sx={{ fontSize: 14, fontWeight: 600 }}>
        {category.name ?? '-'}
      </Typography>
      <Divider sx={{ mt: 1 }} />
      {(category.faqs ?? []).map((faq, index) => (
        <Accordion
          key={faq.id ?? `q${index}`}
          disableGutters
          elevation={0}
          sx={{ mt: 1, bgcolor: 'transparent', '&::before': { display: 'none' } }}
        >
          <AccordionSummary expandIcon={<ExpandMoreOutlined />} sx={{ px: 0.5 }}>
            <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{faq.question ?? '-'}</Typography>
          </AccordionSummary>
          <AccordionDetails sx={{ px: 0.5, pt: 0 }}>
            <Typography
              sx={{ fontSize: 13, fontWeight: 400, color: 'text.secondary', whiteSpace: 'pre-line' }}
            >
              {faq.answer ?? '-'}
            </Typography>
          </AccordionDetails>
        </Accordion>
      ))}
    </Box>
  );
}

/**
 * The observer wrapper tracks the controller fields read while rendering. Without it, a finished
 * load would not by itself draw the page again.
 */
const FaqPage = observer(function FaqPage({ role }: FaqPageProps) {
  const closeEntry = useCloseEntry();
  const controller = useStore(FaqController);
  // Kept in the page and not sent with the request: `getFaq` takes the role alone, so typing
  // starts no load.
  const [search, setSearch] = useState('');
  // Shared by `PullToRefresh` and the scrolling box inside it. The box is not mounted while the
  // spinner is shown, so the ref is null then.
  const scrollRef = useRef<HTMLDivElement>(null);

  // Runs after the first render and again when the controller or role changes. The promise is
  // dropped on purpose: the outcome is read from `isLoading`, `loadFailed` and `faqList`.
  useEffect(() => {
    void controller.getFaq(role);
  }, [controller, role]);

  // Derived on each render, so it can't fall behind the list or the query. With " Skor " typed, a
  // category of three questions of which one contains "skor" is shown with that one; a category
  // with none is left out.
  const shown = filterFaqs(controller.faqList, search);
  const handleRefresh = () => controller.getFaq(role);

  // The search field sits outside the loading branch, so it keeps its focus and text while the
  // spinner replaces the list. After a failure the alert stands above whatever categories remain,
  // and the "Tidak ada FAQ" text is held back, since an empty list then proves nothing. The same
  // text also covers a search without a match.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" color="transparent" elevation={0}>
        <Toolbar>
          <IconButton aria-label="Back" edge="start" onClick={() => closeEntry()}>
            <ArrowBackOutlined />
          </IconButton>
          <Typography component="h1" sx={{ fontSize: 18, fontWeight: 600 }}>
            FAQ
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ px: 2, pb: 1.5 }}>
        <TextField
          fullWidth
          size="small"
          value={search}
          onChange={(event) => setSearch(event.target.value)}
          placeholder="Cari pertanyaan/jawaban…"
          slotProps={{
            htmlInput: { 'aria-label': 'Cari pertanyaan/jawaban' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchOutlined aria-hidden />
                </InputAdornment>
              ),
              sx: { borderRadius: '12px' },
            },
          }}
        />
      </Box>
      {controller.isLoading ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="Loading" color="secondary" />
        </Box>
      ) : (
        <PullToRefresh onRefresh={handleRefresh} scrollRef={scrollRef}>
          <Box ref={scrollRef} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pb: 2 }}>
            {controller.loadFailed && (
              <Typography role="alert" sx={{ mt: 5, mb: 2, textAlign: 'center' }}>
                {FAQ_LOAD_FAILED}
              </Typography>
            )}
            {shown.length === 0 ? (
              !controller.loadFailed && (
                <Typography sx={{ mt: 5, textAlign: 'center' }}>Tidak ada FAQ</Typography>
              )
            ) : (
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
                {shown.map((category, index) => (
                  <FaqCategoryCard key={category.id ?? `c${index}`} category={category} />
                ))}
              </Box>
            )}
          </Box>
        </PullToRefresh>
      )}
    </Box>
  );
});

export default FaqPage;
