/*
 * Checks the sections worked out for sugar and weight readings of June 2026, calling the section
 * functions directly with no rendering and no worker. The filled sugar logs differ only in how
 * densely their readings are spaced, which has to switch the figures heading and the profile
 * heading together. The weight case mixes two units to reach both the axis label and the
 * conversion note.
 */
import { describe, expect, it } from 'vitest';
import { BloodSugarModel, WeightModel } from '../storage/models';
import { daySpanOf } from '../trends/trendPoints';
import { recordMoment } from '../utils/dates';
import { trendSectionsOfLogs } from './trendSections';

/**
 * Months count from 0, so 5 is June. These are the same 14 days that `log` fills, and the span's
 * length goes into the glucose figures along with the readings, so change the two together.
 */
const span = daySpanOf({ start: new Date(2026, 5, 1), end: new Date(2026, 5, 14) });
const context = { unit: 'mg/dL' as const, weightUnit: 'Kg' as const, span, width: 360 };

/** `perDay` readings of 120 mg/dL a day over 1 to 14 June 2026, `gap` minutes apart. */
const log = (perDay: number, gap: number) =>
  Array.from(
    { length: 14 * perDay },
    (_, i) =>
      new BloodSugarModel({
        ...recordMoment(new Date(2026, 5, 1 + Math.floor(i / perDay)), {
          hour: Math.floor(((i % perDay) * gap) / 60),
          minute: ((i % perDay) * gap) % 60,
        }),
        measured: 'Other',
        concentration: '120',
      }),
  );

describe('the sugar trend card', () => {
  it.each([
    [
      'a sensor’s readings 15 minutes apart',
      log(96, 15),
      'Sensor figures',
      'Ambulatory glucose profile',
    ],
    ['four fingersticks a day', log(4, 240), 'Glucose figures', 'Daily profile'],
  ])(
    'names the figures and the profile of %s for what they are',
    (_, readings, figures, profile) => {
      const headings = trendSectionsOfLogs.sugar
        .sections(readings, context)
        .map((section) => section.heading);
      expect(headings).toEqual(['Readings', 'Time in range', figures, profile]);
    },
  );

  it('has no figures section without readings', () => {
    // An empty list leaves no mean, which drops the figures section alone.
    const headings = trendSectionsOfLogs.sugar.sections([], context).map((s) => s.heading);
    expect(headings).toEqual(['Readings', 'Time in range', 'Daily profile']);
  });
});

describe('the weight trend card', () => {
  it('names the unit of its value axis and says how many weights it converted', () => {
    const readings = [
      { ...recordMoment(new Date(2026, 5, 2), { hour: 8, minute: 0 }), weight: '72.5', unit: 'Kg' },
      { ...recordMoment(new Date(2026, 5, 3), { hour: 8, minute: 0 }), weight: '160', unit: 'lb' },
    ];
    // The 160 lb entry is already in the unit shown, so only the 72.5 Kg one is converted and the
    // note counts 1.
    const [section] = trendSectionsOfLogs.weight.sections(
      readings.map((reading) => new WeightModel(reading)),
      { ...context, weightUnit: 'lb' },
    );
    expect(section?.chart?.labels.map((label) => label.text)).toContain('lb');
    expect(section?.lines).toContain('1 reading saved in Kg is counted in lb.');
  });
});
