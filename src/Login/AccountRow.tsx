import { Box, Card, Typography } from '@mui/material';
import { red } from '@mui/material/colors';
import { memo, useState } from 'react';
import type { Alunno } from '../Alunno';
import { Costanti } from '../Costanti';
import { deferred } from '../widget/deferred';
import { SwipeRow } from '../widget/SwipeRow';
import { AvatarImage } from '../widget/AvatarImage';

// Hidden until the row is dragged open: its code comes after the first frame.
const DeleteAccountButton = deferred(() =>
  import('./DeleteAccountButton').then((m) => m.DeleteAccountButton),
);

interface AccountRowProps {
  alunno: Alunno;
  onTap: (alunno: Alunno) => void;
  onDelete: (alunno: Alunno) => void;
}

/** One saved account: a tap signs in, a drag from the start edge reveals the bin. */
export const AccountRow = memo(function AccountRow({ alunno, onTap, onDelete }: AccountRowProps) {
  const [open, setOpen] = useState(false);
  const title = `${alunno.nome} ${alunno.cognome} `;
  return (
    <SwipeRow
      open={open}
      onOpenChange={setOpen}
      testId="login.list.account"
      action={
        <Box
          sx={{
            flex: 1,
            m: 1,
            borderRadius: '30px',
            background: red[500],
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <DeleteAccountButton
            label={`Elimina l'account ${title.trim()}`}
            onClick={() => {
              setOpen(false);
              onDelete(alunno);
            }}
          />
        </Box>
      }
    >
      <Card elevation={8} sx={{ m: 1 }}>
        <Box
          component="button"
          onClick={() => onTap(alunno)}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 2,
            width: '100%',
            p: 1,
            border: 0,
            background: 'white',
            textAlign: 'left',
            cursor: 'pointer',
          }}
        >
          <AvatarImage alunno={alunno} />
          <Box>
            <Typography sx={{ color: Costanti.headerColor, fontFamily: 'eastman', fontSize: 18 }}>
              {title}
            </Typography>
            <Typography sx={{ color: '#E0091D', fontFamily: 'eastman', fontSize: 15 }}>
              {String(alunno.classe)}
            </Typography>
          </Box>
        </Box>
      </Card>
    </SwipeRow>
  );
});
