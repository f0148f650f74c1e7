import type { StatusColour } from '../../widgets/StatusLabel';

type Tr = (key: string) => string;

/** A request's status label: compared with the numbers 0 to 4; a text matches none. */
export function financeStatus(status: unknown, t: Tr): { text: string; colour: StatusColour | null } {
  switch (typeof status === 'number' ? status : null) {
    case 0:
      // The same English word in both languages.
      return { text: 'Rejected', colour: 'red' };
    case 1:
      return { text: `${t('msg_status')}${t('msg_status_running')}`, colour: 'amber' };
    case 2:
      return { text: t('msg_status_approved'), colour: 'blue' };
    case 3:
      return { text: t('msg_status_verified'), colour: 'appGreen' };
    case 4:
      return { text: `${t('msg_status')}${t('msg_status_approved')}`, colour: 'green' };
    default:
      return { text: '', colour: null };
  }
}
