/** The playback speeds of the picture-book players, slowest first. */
export const READING_SPEEDS: readonly number[] = [0.5, 0.6, 0.7, 0.8, 0.9, 1, 1.1, 1.2, 1.3, 1.4, 1.5];

/** Huawei devices play the two slowest speeds badly, so their list starts at 0.7. */
export function speedsForBrand(brand: string): readonly number[] {
  return brand.toLowerCase().includes('huawei') ? READING_SPEEDS.slice(2) : READING_SPEEDS;
}

/** A slider value at one decimal place: written with one decimal and read back, so 0.7000000001 gives 0.7. */
export function roundSpeed(value: number): number {
  return Number(value.toFixed(1));
}

/** The speed as its mark reads: 1.2X, and 1X for normal speed. */
export function speedLabel(speed: number): string {
  return `${speed}X`;
}
