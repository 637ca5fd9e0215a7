// The guess of what each column of a file holds, from its header in English, German, French,
// Spanish, Italian, Dutch or Portuguese, and from its cells: a column of dates is the date even
// when its header says nothing; a column is the event only when its cells are the log's events.
// A header naming another quantity (insulin, carbs, a calibration, heart points) is never a value
// nor a value's unit, whatever else it says.
import { looksLikeDate } from './csvDates';
import type { CsvLog } from './csvLogs';
import { csvLogs } from './csvLogs';
import type { CsvTarget } from './csvTargets';
import {
  isValueTarget,
  kDateTarget,
  kSkip,
  kTimeTarget,
  repeatable,
  targetChoices,
  textTarget,
  unitTarget,
  valueTarget,
} from './csvTargets';

const kValueWords: Readonly<Record<string, RegExp>> = {
  concentration:
    /glu[ck]o|sugar|\bbg\b|bg_level|zucker|gluc[eé]mi|glyc[eé]mi|glicemi|glicose|bloedsuiker|suiker|udt_cgms|\bsgv\b|reading|value|level|wert|valeur|valor|valore|waarde/,
  systolic: /sys|sist/,
  diastolic: /dia/,
  pulse:
    /pul[sz]|pouls|heart rate|herzfrequenz|fr[ée]quence cardiaque|hartslag|frequenza|bpm|\bhr\b/,
  weight: /weight|mass|gewicht|poids|peso|masse/,
  a1c: /a1c|hba1c/,
  eAG: /eag|estimated/,
};

const kTextWords: Readonly<Record<string, RegExp>> = {
  measured:
    /event|measured|meal|tag|mahlzeit|ereignis|evento|[ée]v[ée]nement|repas|comida|pasto|maaltijd|refei/,
  place: /place|arm|site|location|\bort\b|lieu|lugar|luogo|plaats|local/,
  position: /position|posture|haltung|posici|posizione|houding|posi[çc][ãa]o/,
  notes:
    /note|comment|memo|remark|notiz|bemerkung|kommentar|remarque|nota|opmerking|observa|osserva/,
};

const kDateWords = /date|day|when|timestamp|datum|zeitstempel|fecha|\bdata\b|\bdia\b|jour|horodat/;
const kTimeWords = /time|hour|clock|uhrzeit|\bzeit\b|heure|\bhora\b|\bora\b|tijd|\btempo\b/;
const kUnitWords = /unit|\buom\b|einheit|unit[ée]|unidad|unit[àa]|eenheid|unidade/;
/** Quantities of other logs (or none): a column that names one is never a value of ours. */
const kOtherQuantities =
  /insulin|carb|kohlenhydrat|glucide|hidrat|calibra|kalibr|heart (points|minutes)|bolus|basal|fat|fett|bone|muscle|water|bmi|rate of change|duration|transmitter|steps|calorie|kcal|distance|ketone|change|index|serial|record type/;

/** The unit a header names ("Weight (kg)", "Glucose mmol/L"), in the log's words, or null. */
export function unitOfHeader(header: string): string | null {
  const h = header.toLowerCase();
  if (/mg\s*\/\s*dl/.test(h)) return 'mg/dL';
  if (/mmol/.test(h)) return 'mmol/L';
  if (/\(kg\)|\bkgs?\b/.test(h)) return 'Kg';
  if (/\(lbs?\)|\blbs?\b|pounds/.test(h)) return 'lb';
  return null;
}

/** The cells of one column, as far as guessing needs them. */
export type ColumnCells = readonly string[];

/**
 * Whether a column's cells are the log's events: at least half of them under a header that names the
 * event (a few of a person's own words among them), every one under any other.
 */
function isEventColumn(log: CsvLog, cells: ColumnCells, named: boolean): boolean {
  const choices = log.texts.find((t) => t.key === 'measured')?.choices ?? [];
  const filled = cells.map((c) => c.trim().toLowerCase()).filter((c) => c !== '');
  const events = filled.filter((c) => choices.some((e) => e.toLowerCase() === c)).length;
  return events > 0 && (named ? events * 2 >= filled.length : events === filled.length);
}

function guessTarget(
  log: CsvLog,
  header: string,
  cells: ColumnCells,
  previous: CsvTarget | undefined,
): CsvTarget {
  const h = header.trim().toLowerCase();
  const exact = targetChoices(log).find(({ label }) => label.toLowerCase() === h);
  if (exact && exact.target !== kSkip) return exact.target;
  if (kOtherQuantities.test(h)) return kSkip;
  if (kUnitWords.test(h)) {
    const named = log.values.find((value) => kValueWords[value.key]?.test(h));
    if (named) return unitTarget(named.key);
    return previous !== undefined && isValueTarget(previous)
      ? unitTarget(previous.slice(6))
      : kSkip;
  }
  if (kDateWords.test(h)) return kDateTarget;
  if (kTimeWords.test(h)) return kTimeTarget;
  const value = log.values.find((v) => kValueWords[v.key]?.test(h));
  if (value) return valueTarget(value.key);
  const text = log.texts.find((t) => kTextWords[t.key]?.test(h));
  if (text?.key === 'measured') {
    return isEventColumn(log, cells, true) ? textTarget(text.key) : kSkip;
  }
  if (text) return textTarget(text.key);
  return isEventColumn(log, cells, false) ? textTarget('measured') : kSkip;
}

/** The cells of each column among the given rows. */
export function columnsOf(width: number, rows: readonly (readonly string[])[]): ColumnCells[] {
  return Array.from({ length: width }, (_, column) => rows.map((row) => row[column] ?? ''));
}

const mostlyDates = (cells: ColumnCells) => {
  const filled = cells.filter((c) => c.trim() !== '');
  return filled.length > 0 && filled.filter(looksLikeDate).length * 2 > filled.length;
};

/**
 * The guessed meaning of each column; each meaning is given to one column at most, but for the
 * value of a log that has one (both of a sensor's glucose columns go in). With no date in the
 * headers, the first column of dates is the date.
 */
export function guessMapping(
  log: CsvLog,
  headers: readonly string[],
  samples: readonly (readonly string[])[] = [],
): CsvTarget[] {
  const columns = columnsOf(headers.length, samples);
  const taken = new Set<CsvTarget>();
  const mapping: CsvTarget[] = [];
  headers.forEach((header, column) => {
    const target = guessTarget(log, header, columns[column] ?? [], mapping.at(-1));
    const free = target !== kSkip && (!taken.has(target) || repeatable(log, target));
    if (free) taken.add(target);
    mapping.push(free ? target : kSkip);
  });
  if (!mapping.includes(kDateTarget)) {
    // A column of whole dates under a header that says time ("someTime") is the date.
    const open = (target: CsvTarget | undefined) => target === kSkip || target === kTimeTarget;
    const column = columns.findIndex((cells, i) => open(mapping[i]) && mostlyDates(cells));
    if (column >= 0) mapping[column] = kDateTarget;
  }
  return mapping;
}

/** The log a file is for: by its name as "Export CSV" writes it, else by its value columns. */
export function guessLog(
  fileName: string,
  headers: readonly string[],
  samples: readonly (readonly string[])[] = [],
): CsvLog {
  const base = fileName.split('/').at(-1)?.toLowerCase();
  const named = csvLogs.find((log) => log.fileName.toLowerCase() === base);
  if (named) return named;
  const score = (log: CsvLog) =>
    new Set(guessMapping(log, headers, samples).filter(isValueTarget)).size;
  return csvLogs.reduce((best, log) => (score(log) > score(best) ? log : best));
}
