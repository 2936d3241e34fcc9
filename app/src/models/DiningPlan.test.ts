/*
 * Checks how a raw plan record becomes the values the screens show, including records with gaps,
 * values that are no record, and whole lists.
 */
import { readDiningPlan, readDiningPlans } from './DiningPlan';

const record = {
  id: 4,
  name: 'March Plan',
  start_date: '2025-03-01',
  end_date: '2025-03-31',
  total_days: 31,
  price: '7650.00',
  off_days: '["2025-03-20"]',
  feast_days: '[{"date":"2025-03-25","meal_type":"Lunch","lunch_price":"200"}]',
};

describe('readDiningPlan', () => {
  it('reads what the cards show, and keeps the record for the pricing rules', () => {
    // The feast day has no dinner price, so that reads as 0, while the text "200" becomes the
    // number 200. "Lunch" is lowercased for comparing and kept as it came for display.
    expect(readDiningPlan(record)).toEqual({
      record,
      id: '4',
      name: 'March Plan',
      periodText: '2025-03-01 → 2025-03-31',
      totalDaysText: '31',
      priceText: '7650.00',
      offDays: ['2025-03-20'],
      feastDays: [
        {
          date: '2025-03-25',
          mealType: 'lunch',
          mealTypeText: 'Lunch',
          lunchPrice: 200,
          dinnerPrice: 0,
          shownPrice: '0',
        },
      ],
      endDay: '2025-03-31',
    });
  });

  it.each([
    ['a null name, no lists and an end that is no date', { name: null, end_date: 'soon', off_days: null }],
    ['an empty record', {}],
  ])('reads %s with defaults', (_what, value) => {
    // `toMatchObject` compares only the fields named here, so the others are left open.
    expect(readDiningPlan(value)).toMatchObject({ name: '', offDays: [], feastDays: [], endDay: null });
  });

  // Each row is spread into arguments, so `[[record]]` passes an array holding a record, which
  // must not count as one.
  it.each([[undefined], [null], ['plan'], [[record]]])('is null for %j, which is no record', (value) => {
    expect(readDiningPlan(value)).toBeNull();
  });
});

it('readDiningPlans keeps the records of a list, in order', () => {
  // The null and the text drop out, and the numeric id 5 comes back as text.
  expect(readDiningPlans([record, null, 'x', { id: 5 }]).map((p) => p.id)).toEqual(['4', '5']);
  expect(readDiningPlans({ plans: [record] })).toEqual([]);
});
