import { Card, ListItem, ListItemIcon, ListItemText } from '@mui/material';
import type { ReactNode } from 'react';
import { format } from 'date-fns';
import { it } from 'date-fns/locale';

/** "martedì 05/03/2024": the weekday's full name and the date. */
export function weekdayDate(date: Date): string {
  return format(date, 'EEEE dd/MM/yyyy', { locale: it });
}

interface RecordRowProps {
  icon: ReactNode;
  title: ReactNode;
  subtitle: ReactNode;
  testId?: string;
}

/** A row of the register's lists: a card with a large leading icon, a title and a subtitle. */
export function RecordRow({ icon, title, subtitle, testId }: RecordRowProps) {
  return (
    <Card elevation={1} sx={{ mx: '10px', my: '4px' }} data-testid={testId}>
      {/* A card row, not an item of a list: no list element around it. */}
      <ListItem component="div">
        <ListItemIcon sx={{ minWidth: 76 }}>{icon}</ListItemIcon>
        <ListItemText primary={title} secondary={subtitle} slotProps={{ secondary: { component: 'div' } }} />
      </ListItem>
    </Card>
  );
}
