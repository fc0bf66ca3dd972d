// The feed's filter bar: regency, venue, organizer and date, and "Search".
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, ButtonBase, List, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import StadiumOutlined from '@mui/icons-material/StadiumOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import PersonPinOutlined from '@mui/icons-material/PersonPinOutlined';
import ClearOutlined from '@mui/icons-material/ClearOutlined';
import { format } from 'date-fns';
import { useStore } from '@/core/useStore';
import { navigator } from '@/core/navigator';
import type { Organizers, Regencies } from '@/data/models/TournamentResponseModel';
import { HomeController } from '@/features/home/controllers/HomeController';
import { DatePickerDialog, type DatePickerDialogProps } from '@/common/widgets/DatePickerDialog';
import { PickerDialog, type PickerDialogProps } from './PickerDialog';
import { colors, gradients } from '@/common/tokens';
import { VisuallyHidden } from '@/common/widgets/VisuallyHidden';

/** "All" without a date, else like "Tue, 16 Dec 2025". */
export function formattedFilterDate(date: Date | undefined): string {
  return date === undefined ? 'All' : format(date, 'EEE, dd MMM yyyy');
}

export function organizerLabel(entry: Organizers): string {
  const name = entry.organizer?.name;
  return name === undefined || name === '' ? 'All' : name;
}

const regencyLabel = (entry: Regencies) => entry.name ?? '';

async function pick<T>(props: Omit<PickerDialogProps<T>, 'close'>): Promise<T | undefined> {
  const result = await navigator.dialog<{ entry: T }>(PickerDialog as never, props, { name: 'PickerDialog' });
  return result?.entry;
}

function PickerField({
  label,
  name,
  onOpen,
  width,
}: {
  label: string;
  name: string;
  onOpen: () => void;
  width: string;
}) {
  return (
    <ButtonBase
      onClick={onOpen}
      aria-label={`${name}: ${label === '' ? 'none' : label}`}
      sx={{
        width,
        justifyContent: 'flex-start',
        borderBottom: '1px solid rgba(255,255,255,0.4)',
        py: '2px',
      }}
    >
      <Typography noWrap sx={{ fontSize: 11, color: 'rgba(255,255,255,0.85)' }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

function IconRow({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0 }}>
      {icon}
      {children}
    </Box>
  );
}

const iconSx = { fontSize: 16, color: colors.orange };

export interface FilterBarProps {
  selectedDate: Date | undefined;
  onDateTap: () => void;
  /** Taps on the organizer row beside its picker; every screen passes a no-op. */
  onOrganizerTap: () => void;
  onSearch: () => void;
  homeController: HomeController;
}

export const FilterBar = observer(function FilterBar({
  selectedDate,
  onDateTap,
  onSearch,
  homeController: home,
}: FilterBarProps) {
  const handleRegency = async () => {
    const entry = await pick<Regencies>({
      title: 'Regency',
      hint: 'Search regency…',
      entries: () => home.regencies,
      labelOf: regencyLabel,
      isSelected: (e) => e.id === home.selectedRegency.id,
    });
    if (entry) {
      home.setSelectedRegency(entry);
    }
  };
  const handleVenue = async () => {
    const entry = await pick<string>({
      title: 'Venue',
      hint: 'Search venue...',
      entries: () => home.venues,
      labelOf: (v) => v,
      isSelected: (v) => v === home.selectedVenue,
    });
    if (entry !== undefined) {
      home.setSelectedVenue(entry);
    }
  };
  const handleOrganizer = async () => {
    const entry = await pick<Organizers>({
      title: 'Organizer',
      hint: 'Search organizer...',
      entries: () => home.organizers,
      labelOf: organizerLabel,
      isSelected: (e) => e === home.selectedOrganizer,
    });
    if (entry) {
      home.setSelectedOrganizer(entry);
    }
  };
  return (
    <Box
      role="search"
      aria-label="Tournament filters"
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 1,
        px: 1.5,
        py: 1.25,
        borderRadius: '14px',
        bgcolor: colors.card,
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, minWidth: 0 }}>
        <IconRow icon={<LocationOnOutlined aria-hidden sx={iconSx} />}>
          <PickerField
            name="Regency"
            label={regencyLabel(home.selectedRegency) || 'All'}
            onOpen={() => void handleRegency()}
            width="25vw"
          />
        </IconRow>
        <IconRow icon={<StadiumOutlined aria-hidden sx={iconSx} />}>
          <PickerField
            name="Venue"
            label={home.selectedVenue || 'All'}
            onOpen={() => void handleVenue()}
            width="25vw"
          />
        </IconRow>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, minWidth: 0 }}>
        <ButtonBase
          onClick={onDateTap}
          aria-label={`Date: ${formattedFilterDate(selectedDate)}`}
          sx={{ justifyContent: 'flex-start' }}
        >
          <IconRow icon={<CalendarMonthOutlined aria-hidden sx={iconSx} />}>
            <Typography
              noWrap
              sx={{
                width: '30vw',
                fontSize: 11,
                color: 'rgba(255,255,255,0.85)',
                borderBottom: '1px solid rgba(255,255,255,0.4)',
                py: '2px',
                textAlign: 'left',
              }}
            >
              {formattedFilterDate(selectedDate)}
            </Typography>
          </IconRow>
        </ButtonBase>
        <IconRow icon={<PersonPinOutlined aria-hidden sx={iconSx} />}>
          <PickerField
            name="Organizer"
            label={organizerLabel(home.selectedOrganizer)}
            onOpen={() => void handleOrganizer()}
            width="30vw"
          />
        </IconRow>
      </Box>
      <ButtonBase
        onClick={onSearch}
        sx={{
          flexShrink: 0,
          px: 1.5,
          py: 0.75,
          borderRadius: 999,
          background: gradients.brand,
          color: colors.white,
          fontSize: 12,
          fontWeight: 600,
        }}
      >
        Search
      </ButtonBase>
    </Box>
  );
});

type DateChoice = 'all' | 'pick';

function DateFilterSheet({ close }: { close?: (result?: unknown) => void }) {
  return (
    <>
      <VisuallyHidden component="h2">Date</VisuallyHidden>
      <List
        component="div"
        role="group"
        sx={{ pb: 'calc(env(safe-area-inset-bottom) + 8px)' }}
        aria-label="Date filter"
      >
        <ListItemButton onClick={() => close?.('all' satisfies DateChoice)}>
          <ListItemIcon>
            <ClearOutlined />
          </ListItemIcon>
          <ListItemText primary="All" />
        </ListItemButton>
        <ListItemButton onClick={() => close?.('pick' satisfies DateChoice)}>
          <ListItemIcon>
            <CalendarMonthOutlined />
          </ListItemIcon>
          <ListItemText primary="Choose Date" />
        </ListItemButton>
      </List>
    </>
  );
}

export interface TournamentFilterWidgetProps {
  /** What "Search" loads; by default the signed-in feed with the chosen filters. */
  onSearch?: () => void;
}

export function TournamentFilterWidget({ onSearch }: TournamentFilterWidgetProps) {
  const home = useStore(HomeController);
  const [selectedDate, setSelectedDate] = useState<Date | undefined>(() => home.selectedDate);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleDateTap = async () => {
    const choice = await navigator.sheet<DateChoice>(DateFilterSheet, {}, { name: 'DateFilterSheet' });
    if (!mounted.current) {
      return;
    }
    if (choice === 'all') {
      setSelectedDate(undefined);
      home.setSelectedDate(undefined);
    } else if (choice === 'pick') {
      const year = new Date().getFullYear();
      const picked = await navigator.dialog<Date, DatePickerDialogProps>(
        DatePickerDialog,
        {
          initialDate: selectedDate ?? new Date(),
          firstDate: new Date(year, 0, 1),
          lastDate: new Date(year + 2, 11, 31),
        },
        { name: 'DatePickerDialog' },
      );
      if (picked instanceof Date && mounted.current) {
        setSelectedDate(picked);
        home.setSelectedDate(picked);
      }
    }
  };
  const handleSearch = () => {
    if (onSearch) {
      onSearch();
    } else {
      void home.applyTournamentFilters();
    }
  };
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <Box sx={{ width: '100%' }}>
        <FilterBar
          selectedDate={selectedDate}
          onDateTap={() => void handleDateTap()}
          onOrganizerTap={() => undefined}
          onSearch={handleSearch}
          homeController={home}
        />
      </Box>
    </Box>
  );
}
