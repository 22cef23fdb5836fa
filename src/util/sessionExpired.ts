import { red } from '@mui/material/colors';
import { model } from '../Model';
import { showMessageBar } from '../widget/messageBar';
import type { ScreenContext } from '../widget/navigator';

/**
 * What an area does when the register refuses a read:
 * - toAccounts: the page of the context is replaced by the saved-accounts list;
 * - toAccountsWithBar: as toAccounts, and the red floating bar "Sessione Scaduta";
 * - toAccountsWithFixedBar: as toAccounts, and a red bar that is not floating;
 * - toFirstPage: back to the first page, and the red floating bar;
 * - barOnly: no navigation; "Errore nel recupero dei compiti: " and the status on a bar.
 */
export type SessionExpiredVariant =
  'toAccounts' | 'toAccountsWithBar' | 'toAccountsWithFixedBar' | 'toFirstPage' | 'barOnly';

const EXPIRED = 'sessioneScaduta';

/** Handles a refused read: no page is replaced twice, and one expiry shows one message. */
export function sessionExpired(
  variant: SessionExpiredVariant,
  context: ScreenContext | null,
  status?: number,
): void {
  if (variant === 'barOnly') {
    showMessageBar({ content: 'Errore nel recupero dei compiti: ' + String(status ?? '') });
    return;
  }
  if (variant === 'toFirstPage') {
    if (model.hasRootBuildContext) model.rootBuildContext.navigator.popUntil((e) => e.name === '/');
  } else if (context && context.mounted) {
    // Once replaced, the page is gone: several reads failing together replace it once.
    void context.replaceNamed('/login');
  }
  if (variant === 'toAccountsWithBar' || variant === 'toFirstPage') {
    showMessageBar({ content: 'Sessione Scaduta', background: red[500], floating: true, tag: EXPIRED });
  } else if (variant === 'toAccountsWithFixedBar') {
    showMessageBar({ content: 'Sessione Scaduta', background: red[500], tag: EXPIRED });
  }
}
