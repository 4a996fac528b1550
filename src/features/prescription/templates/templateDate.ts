import dayjs from 'dayjs';

/** "05 MAR, 2024": how template dates are shown; empty when there is no date. */
export function templateDate(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const date = dayjs(value as string | number | Date);
  return date.isValid() ? date.format('DD MMM, YYYY').toUpperCase() : '';
}
