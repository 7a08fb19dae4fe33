export const DateCheck = {
  /** Same calendar day, read in local time; the time of day is ignored. */
  isSameDay(a: Date, b: Date): boolean {
    return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  },
};
