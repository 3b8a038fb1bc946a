/** The amounts offered as chips in the pay dialog. */
export const AMOUNT_CHIPS = [100, 200, 500, 1000] as const;

export const FIRST_AMOUNT = 200;

/** Whether a chip shows the current amount: compared as numbers, so a typed "500" marks the 500 chip. */
export function isChosenAmount(chip: number, amount: number | string): boolean {
  if (typeof amount === 'number') return amount === chip;
  return amount.trim() !== '' && Number(amount) === chip;
}
