import { statusColors } from '@/theme/palette';

// Maps, not objects: a state named "constructor" must not find Object's own.
const statusTexts = new Map([
  ['pending', 'در انتظار بررسی'],
  ['in_progress', 'در حال بررسی'],
  ['completed', 'انجام شد'],
  ['cancelled', 'لغو شده'],
]);

/** What the pill says: the known states in Persian, any other text as received. */
export function getStatusText(status: string): string {
  return statusTexts.get(status.toLowerCase()) ?? status;
}

/** Waiting and in-progress requests get the highlighted green pill. */
export function isOpenStatus(status: string): boolean {
  const lower = status.toLowerCase();
  return lower === 'pending' || lower === 'in_progress';
}

const statusColorTable = new Map<string, string>([
  ['null', statusColors.orange],
  ['در حال بررسی', statusColors.blue],
  ['بررسی شد', statusColors.green],
  ['cancelled', statusColors.red],
]);

/** The colour of a pill that is not highlighted; grey for "completed" and any unknown state. */
export function getStatusColor(status: string): string {
  return statusColorTable.get(status.toLowerCase()) ?? statusColors.grey;
}
