/** Every tab of a single-date card starts on the present day, month and year. */
export const todayForEachTab = (): readonly [Date, Date, Date] => {
  const now = new Date();
  return [now, now, now];
};
