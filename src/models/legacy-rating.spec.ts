import { averageLabel, paintedSteps, ratingSteps, selectRatingStars } from './legacy-rating';

/** The painted steps as star values, e.g. 3.5. */
function painted(avg: unknown): { label: string; stars: number } {
  const label = averageLabel(avg);
  const steps = paintedSteps(selectRatingStars(ratingSteps(), Number(label)));
  return { label, stars: steps.filter(Boolean).length / 2 };
}

describe('average rating', () => {
  it.each([
    [3.666, '3.6', 3.5],
    [4.75, '4.7', 4.5],
    [4.8, '4.8', 5],
    [0.75, '0.7', 0.5],
    [1.25, '1.2', 1],
    [0.2, '0.2', 0],
    [5, '5', 5],
    ['3.5', '3.5', 3.5],
    [3.99, '3.9', 4],
    [null, '0', 0],
    [undefined, '0', 0],
    ['', '0', 0],
    ['n/a', '0', 0],
    [{}, '0', 0],
  ])('%j reads %j and paints %d stars', (avg, label, stars) => {
    expect(painted(avg)).toEqual({ label, stars });
  });

  it('marks at most one step', () => {
    expect(selectRatingStars(ratingSteps(), 1.2).filter((s) => s.val)).toHaveLength(1);
  });
});
