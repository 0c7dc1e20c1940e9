/** One half-star step of the average display. */
export interface StarRange {
  min: number;
  max: number;
  val: boolean;
}

/** The ten steps 0.5 to 5, each covering the averages that round to it at one decimal. */
export function ratingSteps(): StarRange[] {
  return [
    [0.3, 0.7], [0.8, 1.2], [1.3, 1.7], [1.8, 2.2], [2.3, 2.7],
    [2.8, 3.2], [3.3, 3.7], [3.8, 4.2], [4.3, 4.7], [4.8, 5],
  ].map(([min, max]) => ({ min, max, val: false }));
}

/** Tooltips of the ten steps, left to right. */
export const STEP_TITLES = ['0.5 stars', '1 star', '1.5 stars', '2 stars', '2.5 stars', '3 stars', '3.5 stars', '4 stars', '4.5 stars', '5 stars'];

/** Tooltips of the five stars of the rating input, 1 to 5. */
export const RATE_TITLES = ['Sucks big time - 1 star', 'Kinda bad - 2 stars', 'Meh - 3 stars', 'Pretty good - 4 stars', 'Awesome - 5 stars'];

/**
 * The average as shown: its text cut to three characters (3.666 reads 3.6). A missing or
 * unreadable average reads "0".
 */
export function averageLabel(avg: unknown): string {
  if (avg === null || avg === undefined || (typeof avg !== 'number' && typeof avg !== 'string')) return '0';
  const text = String(avg).trim();
  if (text === '' || !Number.isFinite(Number(text))) return '0';
  return text.slice(0, 3);
}

/** Marks the first step whose range holds the value; at most one is marked. */
export function selectRatingStars(steps: StarRange[], value: number): StarRange[] {
  const hit = steps.findIndex((s) => s.min <= value && s.max >= value);
  return steps.map((s, i) => ({ ...s, val: i === hit }));
}

/** Which of the ten steps are painted: the marked one and every step below it. */
export function paintedSteps(steps: readonly StarRange[]): boolean[] {
  const marked = steps.findIndex((s) => s.val);
  return steps.map((_s, i) => i <= marked);
}
