/** Still to be built; draws nothing yet. */
export function MonitorScreen() {
  return null;
}
