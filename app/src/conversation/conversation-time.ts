import { JalaliDate } from '@/devices/jalali-date';

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * A moment on the device's clock as the conversation shows it: its Jalali
 * day and the time of day, "5 مهر 1402، 14:05".
 */
export function conversationTime(moment: Date): string {
  const day = JalaliDate.spoken(JalaliDate.today(moment));
  return `${day}، ${pad(moment.getHours())}:${pad(moment.getMinutes())}`;
}
