/*
 * Runs each status through the text, open and colour functions and checks the three answers side
 * by side. Mixed-case rows show that lookups ignore case, while unknown text comes back in its
 * original spelling.
 */
import { statusColors } from '@/theme/palette';

import { getStatusColor, getStatusText, isOpenStatus } from './support-status';

describe('support request states', () => {
  // "NULL" finds the orange entry yet keeps its capitals. The Persian wording of "in_progress",
  // received as a status itself, is not open and is blue.
  it.each([
    ['pending', 'در انتظار بررسی', true, statusColors.grey],
    ['IN_PROGRESS', 'در حال بررسی', true, statusColors.grey],
    ['Completed', 'انجام شد', false, statusColors.grey],
    ['cancelled', 'لغو شده', false, statusColors.red],
    ['null', 'null', false, statusColors.orange],
    ['NULL', 'NULL', false, statusColors.orange],
    ['در حال بررسی', 'در حال بررسی', false, statusColors.blue],
    ['بررسی شد', 'بررسی شد', false, statusColors.green],
    ['on hold', 'on hold', false, statusColors.grey],
    ['', '', false, statusColors.grey],
    // Not a key of the table's object itself.
    ['constructor', 'constructor', false, statusColors.grey],
  ])('%p reads %p', (status, text, open, color) => {
    expect(getStatusText(status)).toBe(text);
    expect(isOpenStatus(status)).toBe(open);
    expect(getStatusColor(status)).toBe(color);
  });
});
