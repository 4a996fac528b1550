const channel = (value: number) => Math.max(0, Math.min(255, value));

/** The colour of the breakup entry at an index: a warm red turning to cyan as the index grows. */
export function breakupColour(index: number): string {
  const sign = index % 2 === 1 ? 1 : -1;
  const red = channel(Math.min(256 - 20 * index, 256));
  const green = channel(Math.min(60 + 30 * index, 256));
  const blue = channel(Math.min(sign * 50 * index, 256));
  return `rgb(${red}, ${green}, ${blue})`;
}
