/** The share of `base` at which a line `natural` wide at `base` fits `room`, within [min, 1]. */
export function fitScale(natural: number, room: number, minimumFontScale: number): number {
  if (natural <= 0 || room <= 0 || natural <= room) return 1;
  return Math.max(minimumFontScale, room / natural);
}
