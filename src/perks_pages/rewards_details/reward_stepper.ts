// The quantity stepper of a reward: how many units, what they cost, what is left.
import { readPointsOrZero, readPointsStrict } from '../rewards/points_text';

export type RewardLayout = 'redeem' | 'insufficient';

/** The redeem layout while the balance covers one unit; read leniently, so an unreadable price gives the redeem layout. */
export function rewardLayout(balance: string, unitPoints: string): RewardLayout {
  return readPointsOrZero(balance) >= readPointsOrZero(unitPoints) ? 'redeem' : 'insufficient';
}

export interface Stepper {
  quantity: number;
  /** What the chosen quantity costs. */
  voucherPoints: number;
  /** The balance left after the chosen quantity. */
  pointBalance: number;
}

export function startStepper(balance: string): Stepper {
  return { quantity: 0, voucherPoints: 0, pointBalance: readPointsOrZero(balance) };
}

/** One more unit while the balance covers it; unchanged at the limit. Fails on an unreadable balance or price. */
export function stepUp(stepper: Stepper, balance: string, unitPoints: string): Stepper {
  const b = readPointsStrict(balance);
  const p = readPointsStrict(unitPoints);
  const next = stepper.quantity + 1;
  if (b - p * next < 0) return stepper;
  return { quantity: next, voucherPoints: p * next, pointBalance: b - p * next };
}

/** One unit less, never below 0. Fails on an unreadable price. */
export function stepDown(stepper: Stepper, balance: string, unitPoints: string): Stepper {
  const b = readPointsStrict(balance);
  const p = readPointsStrict(unitPoints);
  if (stepper.quantity === 0) return stepper;
  const next = stepper.quantity - 1;
  return { quantity: next, voucherPoints: p * next, pointBalance: b - p * next };
}
