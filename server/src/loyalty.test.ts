import { pointsEarned } from './loyalty';

describe('points earned on an order', () => {
  // Only whole dollars of the subtotal earn: cents never round up to another point.
  it.each([
    [1299, 0, 12],
    [99, 0, 0],
    [100, 0, 1],
    [1299, 100, 15],
    [1299, 500, 18],
    [1299, 1000, 24],
  ])('%i cents at %i lifetime points earn %i', (subtotalCents, lifetimePoints, points) => {
    expect(pointsEarned(subtotalCents, lifetimePoints)).toBe(points);
  });
});
