/** Still to be built; draws nothing yet. */
export function MonitorDetail() {
  return null;
}
