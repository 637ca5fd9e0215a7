/*
 * Checks the daily-total rows of the medication and carbs card against sums worked out by hand.
 * Short literal entries go through `medicationFigures`, and the rows are compared as finished
 * texts, so summing by day, row order and rounding are tested together. The cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { medicationFigures } from './medicationFigures';

/**
 * The date is a grouping key, compared as text and not parsed, so entries of one day must spell it
 * alike.
 */
const entry = (date: string, kind: string, amount: string, name = '') => ({
  date,
  kind,
  amount,
  name,
});

describe('the medication and carbs figures', () => {
  // Three days counted by hand: rapid 4 + 6 | 5.5 | none; long 20 | 22 | 22; carbs 45 + 60 | 30 | 0.
  const readings = [
    entry('01-03-2024', 'Rapid-Acting Insulin', '4', 'NovoRapid'),
    entry('01-03-2024', 'Rapid-Acting Insulin', '6', 'NovoRapid'),
    entry('01-03-2024', 'Long-Acting Insulin', '20'),
    entry('01-03-2024', 'Carbs', '45'),
    entry('01-03-2024', 'Carbs', '60'),
    entry('01-03-2024', 'Tablet', '1', 'Metformin 500 mg'),
    entry('01-03-2024', 'Tablet', '1', 'Metformin 500 mg'),
    entry('02-03-2024', 'Rapid-Acting Insulin', '5.5'),
    entry('02-03-2024', 'Long-Acting Insulin', '22'),
    entry('02-03-2024', 'Carbs', '30'),
    entry('02-03-2024', 'Tablet', '0.5', 'Metformin 500 mg'),
    entry('03-03-2024', 'Long-Acting Insulin', '22'),
    entry('03-03-2024', 'Mixed Insulin', '3.25'),
    entry('03-03-2024', 'Tablet', '1', 'Aspirin 100 mg'),
  ];

  it('gives the lowest, highest and average daily total over the days anything was logged', () => {
    // Mixed insulin has no row of its own and shows up in "All Insulin" alone: 22 + 3.25 = 25.25
    // on the third day. That day also gives rapid-acting its minimum of 0.0. Aspirin precedes
    // Metformin by name, although logged later.
    expect(medicationFigures(readings)).toEqual([
      { label: 'Rapid-Acting Insulin (U/day)', min: '0.0', max: '10.0', avg: '5.2', mark: null },
      { label: 'Long-Acting Insulin (U/day)', min: '20.0', max: '22.0', avg: '21.3', mark: null },
      // 30, 27.5 and 25.25: 82.75 / 3 = 27.583…
      { label: 'All Insulin (U/day)', min: '25.3', max: '30.0', avg: '27.6', mark: null },
      { label: 'Carbs (g/day)', min: '0', max: '105', avg: '45', mark: null },
      { label: 'Aspirin 100 mg (tablets/day)', min: '0.0', max: '1.0', avg: '0.3', mark: null },
      { label: 'Metformin 500 mg (tablets/day)', min: '0.0', max: '2.0', avg: '0.8', mark: null },
    ]);
  });

  it('rounds a half away from zero in decimal: 5.25 units a day shows 5.3', () => {
    const rows = medicationFigures([
      entry('01-03-2024', 'Rapid-Acting Insulin', '5.05'),
      entry('02-03-2024', 'Rapid-Acting Insulin', '5.45'),
    ]);
    expect(rows[0]?.avg).toBe('5.3');
  });

  it('shows the labels alone for a range without entries, and skips an amount that is no number', () => {
    // The unreadable amount is dropped before its day is recorded, so no day remains and the texts
    // are blank, not 0.
    const rows = medicationFigures([entry('01-03-2024', 'Carbs', 'lots')]);
    expect(rows.map((row) => [row.label, row.avg])).toEqual([
      ['Rapid-Acting Insulin (U/day)', ''],
      ['Long-Acting Insulin (U/day)', ''],
      ['All Insulin (U/day)', ''],
      ['Carbs (g/day)', ''],
    ]);
  });
});
