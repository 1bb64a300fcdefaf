/** The day of `date` at local midnight. */
export function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** A picked day as the list request takes it: "YYYY-MM-DD" and one blank. */
export function dayText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} `;
}
