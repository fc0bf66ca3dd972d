import { Box, Button, Typography, useTheme } from '@mui/material';
import { isDarkMode } from '@/utils/formatters';
import { AppColors } from '@/utils/theme';

export interface MySectionHeadingProps {
  title: string;
  textColor?: string;
  showActionButton?: boolean;
  buttonTitle?: string;
  onPressed?: () => void;
}

/** A section title with an optional action ("View all", "+ Add Member") at the far end. */
export function MySectionHeading({
  title,
  textColor,
  showActionButton = false,
  buttonTitle = 'View all',
  onPressed,
}: MySectionHeadingProps) {
  const theme = useTheme();
  const color = textColor ?? (isDarkMode(theme) ? '#F6F6F6' : '#272727');
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
      <Typography
        component="h2"
        noWrap
        sx={{ fontSize: 14, fontWeight: 700, color, minWidth: 0, flex: '0 1 auto' }}
      >
        {title}
      </Typography>
      {showActionButton && (
        <Button
          variant="text"
          onClick={onPressed}
          sx={{ color: AppColors.accent, fontSize: 14, fontWeight: 500, flexShrink: 0, px: 1, py: 0.5 }}
        >
          {buttonTitle}
        </Button>
      )}
    </Box>
  );
}
